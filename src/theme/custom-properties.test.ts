/*
 * Reads the style sheets and non-test TypeScript under the source root once, gathers the custom
 * properties they set, and reports each var() whose name is not among them. A second case pins the
 * two primaries in global.css.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// A misspelt or renamed custom property fails silently in the browser (the
// declaration is dropped), so every var() must name a property that is set.

const root = fileURLToPath(new URL('..', import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    // Tests are left out, so a name quoted only in a test does not count as set.
    return /\.(css|tsx?)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

const files = sources(root).map((path) => ({ path: path.slice(root.length), text: readFileSync(path, 'utf8') }));

function declared(): Set<string> {
  const names = new Set<string>();
  for (const { path, text } of files) {
    // In a sheet a colon after the name marks it as set; in code a quoted name does. 'var(--gap)'
    // does not count, since the quote must touch the dashes.
    const pattern = path.endsWith('.css') ? /(--[\w-]+)\s*:/g : /['"](--[\w-]+)['"]/g;
    for (const m of text.matchAll(pattern)) names.add(m[1]);
  }
  return names;
}

describe('custom properties', () => {
  it('every var() names a property that some style sheet or view sets', () => {
    const names = declared();
    const missing = files.flatMap(({ path, text }) =>
      [...text.matchAll(/var\((--[\w-]+)/g)].filter((m) => !names.has(m[1])).map((m) => `${path}: ${m[1]}`),
    );
    expect(missing).toEqual([]);
  });

  it('the theme primary and the scheme primary are both set, and differ', () => {
    const css = readFileSync(join(root, 'theme/global.css'), 'utf8');
    expect(css).toMatch(/--theme-primary:\s*#377abe;/);
    expect(css).toMatch(/--scheme-primary:\s*#1455ac;/);
    // Two dashes must come right before "primary", so --theme-primary: does not match.
    expect(css).not.toMatch(/--primary\s*:/);
  });
});
