import { AppConstants } from '../util/app-constants';
import type { Locale } from './locale';

export type TranslationTable = Record<string, string>;

// Each table is its own file, fetched only for a language in use.
const loaders = import.meta.glob<{ default: Record<string, unknown> }>('../assets/language/*.json');

function assetName(languageCode: string): string {
  return `../assets/language/${languageCode}.json`;
}

/** The text form of a table value: non-text values are kept as text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The table of one language. */
export class AppLocalization {
  #localizedValues: TranslationTable | undefined;

  constructor(readonly locale: Locale) {}

  /** Reads the language's table; a missing or malformed table fails the load. */
  async load(): Promise<void> {
    const load = loaders[assetName(this.locale.languageCode)];
    if (!load) throw new Error(`no translation table for ${this.locale.languageCode}`);
    const decoded: unknown = (await load()).default;
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`translation table of ${this.locale.languageCode} is not an object`);
    }
    const values: TranslationTable = {};
    for (const [k, v] of Object.entries(decoded)) values[k] = textOf(v);
    this.#localizedValues = values;
  }

  /** Puts a ready table in place (tests). */
  static withTable(locale: Locale, table: Record<string, unknown>): AppLocalization {
    const l = new AppLocalization(locale);
    const values: TranslationTable = {};
    for (const [k, v] of Object.entries(table)) values[k] = textOf(v);
    l.#localizedValues = values;
    return l;
  }

  /** The text of a key, or undefined when the table has none. */
  translate(key: string): string | undefined {
    if (!this.#localizedValues) throw new Error('translation table read before it was loaded');
    return Object.hasOwn(this.#localizedValues, key) ? this.#localizedValues[key] : undefined;
  }
}

/** Which languages the app has tables for, and loading one table per language once. */
export const localizationDelegate = {
  isSupported(locale: Locale): boolean {
    return AppConstants.languages.some((l) => l.languageCode === locale.languageCode);
  },

  cache: new Map<string, Promise<AppLocalization>>(),

  load(locale: Locale): Promise<AppLocalization> {
    const cached = this.cache.get(locale.languageCode);
    if (cached) return cached;
    const l = new AppLocalization(locale);
    const loading = l.load().then(() => l);
    // a failed load may be tried again later
    loading.catch(() => this.cache.delete(locale.languageCode));
    this.cache.set(locale.languageCode, loading);
    return loading;
  },
};
