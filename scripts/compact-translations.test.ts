/*
 * Runs the generated table modules for real and compares the objects they export with the source
 * tables. Generated code is imported through data: URLs, and the import of the shared keys is
 * pointed at another such URL, since Node has no plugin to resolve it. The cases cover the app's
 * own language files, tables with differing keys, and null values.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { compactTranslations, tableKeys, tableModule, tableValues } from './compact-translations';

const dataUrl = (code: string) => `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`;

/** Loads a compact table as the app would, its keys module given as code. */
async function loadTable(keysCode: string, values: readonly unknown[]): Promise<unknown> {
  const module = (await import(/* @vite-ignore */ dataUrl(tableModule(values, dataUrl(keysCode))))) as {
    default: unknown;
  };
  return module.default;
}

/**
 * A load hook may return plain code or an object holding it; both forms are accepted here.
 */
const codeOf = (loaded: unknown) => (typeof loaded === 'string' ? loaded : (loaded as { code: string }).code);

describe('compact translation tables', () => {
  it('loads every table of the app as the object its file holds', async () => {
    const root = join(import.meta.dirname, '..');
    const dir = 'src/assets/language';
    const plugin = compactTranslations(root, dir);
    const load = plugin.load as (id: string) => unknown;
    const keysCode = codeOf(load(`\0translation-keys`));
    const files = readdirSync(join(root, dir)).filter((f) => f.endsWith('.json'));
    // The count keeps the loop below from passing on an empty or incomplete folder listing.
    expect(files).toHaveLength(5);
    for (const f of files) {
      const file = join(root, dir, f);
      const code = codeOf(load(file)).replace(/from "translation-keys"/, `from ${JSON.stringify(dataUrl(keysCode))}`);
      const loaded = ((await import(/* @vite-ignore */ dataUrl(code))) as { default: unknown }).default;
      expect(loaded, f).toEqual(JSON.parse(readFileSync(file, 'utf8')));
    }
    expect(load(join(root, 'src/other.json'))).toBeUndefined();
  });

  it('keeps a table without some keys without them, and its values as they are', async () => {
    const en = { b: 'B', a: 'A', c: 'C "quoted" `ticked` ${not} \\ back' };
    const ar = { c: 'ج', extra: { n: 1 } };
    const keys = tableKeys([en, ar]);
    expect(keys).toEqual(['a', 'b', 'c', 'extra']);
    const keysCode = `export default ${JSON.stringify(keys)};`;
    expect(await loadTable(keysCode, tableValues(en, keys))).toEqual(en);
    const arabic = (await loadTable(keysCode, tableValues(ar, keys))) as Record<string, unknown>;
    expect(arabic).toEqual(ar);
    // toEqual treats a property set to undefined like a missing one, so this checks that the null
    // placeholder for 'a' created no property at all.
    expect(Object.hasOwn(arabic, 'a')).toBe(false);
  });

  it('refuses a null value, which would read as a missing key', () => {
    expect(() => tableValues({ a: null }, ['a'], 'xx.json')).toThrow(/xx\.json: the value of a is null/);
  });
});
