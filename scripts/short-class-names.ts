import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const FIRST = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const REST = `${FIRST}0123456789_-`;

/** The n-th short name: a, b, ..., Z, aa, ab, ... (a letter first, as a class name needs). */
export function shortName(n: number): string {
  let name = FIRST[n % FIRST.length];
  for (let rest = Math.floor(n / FIRST.length); rest > 0; rest = Math.floor((rest - 1) / REST.length)) {
    name += REST[(rest - 1) % REST.length];
  }
  return name;
}

// content blockers hide elements by names such as "ad" or "ads"
const blocked = (name: string) => /^ad/i.test(name);

/** The class and keyframe names a style sheet declares, in order. */
export function declaredNames(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/url\([^)]*\)|"[^"]*"|'[^']*'/g, '');
  const names = [...text.matchAll(/\.(-?[_a-zA-Z][\w-]*)|@keyframes\s+(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1] ?? m[2]);
  return [...new Set(names)];
}

function moduleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? moduleFiles(join(dir, e.name)) : e.name.endsWith('.module.css') ? [join(dir, e.name)] : [],
  );
}

/**
 * CSS-module names of one or two letters for a build. Every module style sheet under `dir` is
 * read up front and its names are numbered in path order, so a build's names depend only on the
 * sources. A name the scan missed gets a longer hashed one that can't meet a short one.
 */
export function shortClassNames(root: string, dir: string): (local: string, filename: string) => string {
  const path = (file: string) => relative(root, file.split('?')[0]).split(sep).join('/');
  const table = new Map<string, string>();
  let n = 0;
  for (const file of moduleFiles(join(root, dir)).map(path).sort()) {
    for (const local of declaredNames(readFileSync(join(root, file), 'utf8'))) {
      let name: string;
      do name = shortName(n++);
      while (blocked(name));
      table.set(`${file}\0${local}`, name);
    }
  }
  return (local, filename) => {
    const key = `${path(filename)}\0${local}`;
    return table.get(key) ?? `_${createHash('sha256').update(key).digest('base64url').slice(0, 8)}`;
  };
}
