import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// tsc holds every key the app asks for to the English table (getTranslated's key type);
// this keeps the other four tables level with it.

const languageDir = new URL('../assets/language/', import.meta.url).pathname;
const table = (language: string) => JSON.parse(readFileSync(join(languageDir, `${language}.json`), 'utf8')) as Record<string, unknown>;
const english = table('en');

describe('translation tables', () => {
  it.each(['ar', 'hi', 'bn', 'es'])('the %s table has exactly the keys of the English one', (language) => {
    const keys = Object.keys(table(language));
    expect(keys.filter((k) => !Object.hasOwn(english, k))).toEqual([]);
    expect(Object.keys(english).filter((k) => !keys.includes(k))).toEqual([]);
  });

  it.each(['ar', 'en', 'hi', 'bn', 'es'])('every text of the %s table is a non-empty text', (language) => {
    const bad = Object.entries(table(language)).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
    expect(bad).toEqual([]);
  });
});
