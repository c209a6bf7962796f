import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// A press look that gives the pressed element a layer or an effect of its own (a filter, an opacity,
// a transform), like the browser's own tap flash, makes the press's frame lay out every layer of the
// page again before the tap is handled: presses are drawn with a background, shadow or colour only.

const root = fileURLToPath(new URL('..', import.meta.url));

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return styleSheets(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

/** The innermost rules of a style sheet (those inside @media and @supports too) as selector and body. */
export function rulesOf(css: string): { selector: string; body: string }[] {
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return [...plain.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((m) => ({ selector: m[1].trim(), body: m[2] }));
}

const layered = /(^|;)\s*(filter|backdrop-filter|opacity|transform|translate|scale|rotate|will-change|mix-blend-mode|isolation)\s*:/;

describe('press styles', () => {
  const sheets = styleSheets(root).map((path) => ({ path: path.slice(root.length), css: readFileSync(path, 'utf8') }));

  it('no :active rule gives the pressed element an effect or layer of its own', () => {
    const offending = sheets.flatMap(({ path, css }) =>
      rulesOf(css)
        .filter((r) => r.selector.includes(':active') && layered.test(r.body))
        .map((r) => `${path}: ${r.selector}`),
    );
    expect(offending).toEqual([]);
  });

  it('the browser tap flash is off for the whole app and nothing turns it back on', () => {
    const global = rulesOf(readFileSync(join(root, 'theme/global.css'), 'utf8'));
    expect(global.some((r) => r.selector === ':root' && /-webkit-tap-highlight-color:\s*transparent/.test(r.body))).toBe(true);
    const flashes = sheets.flatMap(({ path, css }) =>
      [...css.matchAll(/-webkit-tap-highlight-color:\s*([^;}]+)/g)]
        .filter((m) => m[1].trim() !== 'transparent')
        .map((m) => `${path}: ${m[1].trim()}`),
    );
    expect(flashes).toEqual([]);
  });

  it.each([
    ['a rule inside @media', '@media (min-width: 1px) { .a:active { filter: none } }', [['.a:active', ' filter: none ']]],
    ['comments dropped', '/* .b { x: y } */ .c { color: red }', [['.c', ' color: red ']]],
  ])('reads the rules of a style sheet: %s', (_name, css, expected) => {
    expect(rulesOf(css).map((r) => [r.selector, r.body])).toEqual(expected);
  });
});
