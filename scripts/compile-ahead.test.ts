/*
 * Covers the choice of chunks, the hint placed before their code, and the plugin step that applies
 * both to a finished bundle. The bundle is a plain object of file names and outputs, which the
 * handler changes in place, so the tests read the results from the object they passed in.
 */
import { describe, expect, it } from 'vitest';
import { compileAhead, compilesAhead, withCompileHint } from './compile-ahead';

// written out: a misspelt hint is an ordinary comment, and V8 would silently compile lazily again
const hint = '//# allFunctionsCalledOnLoad';
const preamble = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/home-1.js"])))=>i.map(i=>d[i]);\n';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

/** Runs the plugin's last step over a written bundle, as the bundler does. */
function runOver(bundle: Record<string, unknown>, choice = { entry: true, chunks: ['home'] }) {
  // The hook must be in object form with order 'post', so that it runs after ordinary
  // generateBundle hooks; the handler is called directly with empty options.
  const hook = compileAhead(choice).generateBundle as { order: string; handler: Handler };
  expect(hook.order).toBe('post');
  hook.handler({}, bundle);
  return bundle;
}

describe('compileAhead', () => {
  const choice = { entry: true, chunks: ['product', 'checkout'] };
  // The last row gives an entry the name of a chosen lazy chunk: isEntry is looked at first, so
  // the name counts for nothing and the entry flag alone decides.
  it.each([
    ['a named lazy chunk', { name: 'product', isEntry: false }, choice, true],
    ['another named lazy chunk', { name: 'checkout', isEntry: false }, choice, true],
    ['a chunk not named', { name: 'home', isEntry: false }, choice, false],
    ['the entry when chosen', { name: 'index', isEntry: true }, choice, true],
    ['the entry when not, even under a named chunk', { name: 'product', isEntry: true }, { ...choice, entry: false }, false],
  ])('%s', (_, chunk, c, want) => {
    expect(compilesAhead(c, chunk)).toBe(want);
  });

  it('puts the hint ahead of the bundler preamble, once', () => {
    const code = `${preamble}import{a}from"./index-1.js";a();`;
    expect(withCompileHint(code)).toBe(`${hint}\n${code}`);
    expect(withCompileHint(withCompileHint(code))).toBe(`${hint}\n${code}`);
  });

  // Each semicolon in mappings ends one generated line, so a leading one moves everything down a
  // line: 'AAAA;AACA' becomes ';AAAA;AACA'. The map is held twice, on the chunk and as a .map
  // asset, and both must shift. The home chunk has neither and changes only its code; the shop
  // chunk and the style sheet stay as they were.
  it('hints the chosen chunks of a written bundle first thing and keeps their source maps in line', () => {
    const entry = `${preamble}console.log(1);\n//# sourceMappingURL=index-1.js.map`;
    const bundle = runOver({
      'assets/index-1.js': { type: 'chunk', name: 'index', isEntry: true, code: entry, map: { mappings: 'AAAA;AACA' } },
      'assets/index-1.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
      'assets/home-1.js': { type: 'chunk', name: 'home', isEntry: false, code: 'export const h=1;', map: null },
      'assets/shop-1.js': { type: 'chunk', name: 'shop', isEntry: false, code: 'export const s=1;', map: null },
      'assets/index-1.css': { type: 'asset', source: 'a{}' },
    }) as Record<string, { code?: string; map?: { mappings: string } | null; source?: string }>;
    expect(bundle['assets/index-1.js'].code).toBe(`${hint}\n${entry}`);
    expect(bundle['assets/index-1.js'].map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(bundle['assets/index-1.js.map'].source ?? '')).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(bundle['assets/home-1.js'].code).toBe(`${hint}\nexport const h=1;`);
    expect(bundle['assets/shop-1.js'].code).toBe('export const s=1;');
    expect(bundle['assets/index-1.css'].source).toBe('a{}');
  });
});
