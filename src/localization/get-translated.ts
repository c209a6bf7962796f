type Table = Record<string, string>;

let table: Table = {};

const loaders = import.meta.glob<{ default: Table }>('../assets/language/*.json');

/** Loads the table of a language code before the views need it. */
export async function loadTranslations(languageCode: string): Promise<void> {
  const load = loaders[`../assets/language/${languageCode}.json`] ?? loaders['../assets/language/ar.json'];
  table = load ? (await load()).default : {};
}

/** Puts a table in place directly (tests). */
export function setTranslations(t: Table): void {
  table = t;
}

/** The current language's text of a key; a missing key gives undefined. */
export function getTranslated(key: string): string | undefined {
  return table[key];
}
