import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

const KEYS = 'translation-keys';

/** The keys of all tables, once, in one order. */
export function tableKeys(tables: readonly Record<string, unknown>[]): string[] {
  return [...new Set(tables.flatMap((t) => Object.keys(t)))].sort();
}

/** A table as its values in the order of `keys`; null where the table lacks the key. */
export function tableValues(table: Record<string, unknown>, keys: readonly string[], name = 'table'): unknown[] {
  return keys.map((k) => {
    if (!Object.hasOwn(table, k)) return null;
    // null marks a missing key
    if (table[k] === null) throw new Error(`${name}: the value of ${k} is null`);
    return table[k];
  });
}

/** The module a compact table is loaded as: the same object as the table's own JSON. */
export function tableModule(values: readonly unknown[], keysModule = KEYS): string {
  return [
    `import keys from ${JSON.stringify(keysModule)};`,
    `const values = JSON.parse(${JSON.stringify(JSON.stringify(values))});`,
    'const table = {};',
    'for (let i = 0; i < keys.length; i++) if (values[i] !== null) table[keys[i]] = values[i];',
    'export default table;',
  ].join('\n');
}

/**
 * The translation tables in a build: each language's chunk holds only its texts, in key order,
 * and the keys come once, in a chunk of their own fetched beside the first table. A table still
 * loads as the object its file holds.
 */
export function compactTranslations(root: string, dir: string): Plugin {
  const folder = resolve(root, dir);
  const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  let keys: string[] | undefined;
  const allKeys = () =>
    (keys ??= tableKeys(
      readdirSync(folder)
        .filter((f) => f.endsWith('.json'))
        .map((f) => read(join(folder, f))),
    ));
  return {
    name: 'compact-translations',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === KEYS ? `\0${KEYS}` : undefined;
    },
    load(id) {
      if (id === `\0${KEYS}`)
        return { code: `export default JSON.parse(${JSON.stringify(JSON.stringify(allKeys()))});`, moduleType: 'js' };
      const file = id.split('?')[0];
      if (!file.startsWith(`${folder}/`) || !file.endsWith('.json')) return undefined;
      return { code: tableModule(tableValues(read(file), allKeys(), file)), moduleType: 'js' };
    },
  };
}
