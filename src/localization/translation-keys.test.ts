import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Every literal key passed to getTranslated in the app must have a text in all five tables.

const srcDir = new URL('..', import.meta.url).pathname;
const languages = ['ar', 'en', 'hi', 'bn', 'es'];
const KEY_CALL = /getTranslated\(\s*(?:'([^'\\]+)'|"([^"\\]+)"|`([^`$\\]+)`)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(srcDir)) {
    for (const m of readFileSync(file, 'utf8').matchAll(KEY_CALL)) {
      const key = m[1] ?? m[2] ?? m[3];
      if (!keys.has(key)) keys.set(key, relative(srcDir, file));
    }
  }
  return keys;
}

describe('translation tables', () => {
  const keys = usedKeys();

  it('finds the keys the app uses', () => {
    expect(keys.size).toBeGreaterThan(0);
  });

  it.each(languages)('the %s table has a text for every key the app uses', (language) => {
    const table = JSON.parse(readFileSync(join(srcDir, 'assets', 'language', `${language}.json`), 'utf8')) as Record<string, unknown>;
    const missing = [...keys].filter(([key]) => typeof table[key] !== 'string').map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
