import { AppConstants } from '../util/app-constants';
import { AppLocalization, localizationDelegate, type TranslationTable } from './app-localization';
import type { Locale } from './locale';
import type englishTable from '../assets/language/en.json';

/** A key of the app's own texts: tsc refuses a key that the English table lacks. */
export type TranslationKey = keyof typeof englishTable;

let current: AppLocalization = AppLocalization.withTable(
  { languageCode: AppConstants.languages[0].languageCode, countryCode: AppConstants.languages[0].countryCode },
  {},
);

/**
 * Makes a language's table the current one; a language without a table falls
 * back to the first language of the app, as the views would show it.
 */
export async function loadTranslations(languageCode: string, countryCode = ''): Promise<void> {
  current = await localizationDelegate.load(supportedOrFirst(languageCode, countryCode));
}

function supportedOrFirst(languageCode: string, countryCode: string): Locale {
  const first = AppConstants.languages[0];
  return localizationDelegate.isSupported({ languageCode, countryCode })
    ? { languageCode, countryCode }
    : { languageCode: first.languageCode, countryCode: first.countryCode };
}

/**
 * Starts fetching a language's table, which loadTranslations then finds ready. It changes
 * no text; a failed fetch is left for loadTranslations to try again.
 */
export function preloadTranslations(languageCode: string | undefined): void {
  const first = AppConstants.languages[0];
  localizationDelegate.load(supportedOrFirst(languageCode ?? first.languageCode, '')).catch(() => undefined);
}

/** Puts a table in place directly (tests). */
export function setTranslations(table: TranslationTable): void {
  current = AppLocalization.withTable(current.locale, table);
}

/** The current language's text of a key; a missing key gives the empty text. */
export function getTranslated(key: TranslationKey): string {
  return current.translate(key) ?? '';
}

/**
 * The current language's text of a word the server sends (an order status, a
 * payment method's name), which no type can check; a word without a text gives the empty text.
 */
export function getTranslatedServerText(text: string): string {
  return current.translate(text) ?? '';
}
