/*
 * Covers looking texts up and loading the language tables, from the real assets as well as from
 * small tables put in place by hand. Two pieces of state outlive a test: the current table, and
 * the delegate's cache of one loading promise per language code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalization, localizationDelegate } from './app-localization';
import { getTranslated, getTranslatedServerText, loadTranslations, preloadTranslations, setTranslations } from './get-translated';

// This empties the texts but leaves the delegate's cache filled, so a language loaded by one test
// is served from the cache in the next.
afterEach(() => setTranslations({}));

describe('translation look-up', () => {
  it('a missing key gives the empty text, not the key', () => {
    setTranslations({ ok: 'Ok', pending: 'Pending' });
    expect(getTranslated('ok')).toBe('Ok');
    expect(getTranslated('cancel')).toBe('');
    // @ts-expect-error a key that the English table lacks is refused by the type check
    expect(getTranslated('no_such_key')).toBe('');
    // server words are looked up as they come, inherited names of objects included
    expect(getTranslatedServerText('pending')).toBe('Pending');
    expect(getTranslatedServerText('no_such_key')).toBe('');
    // The look-up asks Object.hasOwn first; plain indexing would return the function that objects
    // inherit under this name.
    expect(getTranslatedServerText('toString')).toBe('');
  });

  it('a value that is not text is kept as its text form', () => {
    const table = AppLocalization.withTable({ languageCode: 'en', countryCode: 'US' }, { five: 5, yes: true });
    expect(table.translate('five')).toBe('5');
    expect(table.translate('yes')).toBe('true');
  });

  it.each([
    ['ar', 'SA', 'Compra con facilidad', 'تسوّق بسهولة'],
    ['hi', 'IN', 'Shop with ease', 'आसानी से खरीदारी करें'],
  ])('%s-%s loads the table named after the language', async (languageCode, countryCode, _other, text) => {
    // The file name is made from the language code alone; the country only travels along in the
    // locale.
    await loadTranslations(languageCode, countryCode);
    expect(getTranslated('on_boarding_title_two')).toBe(text);
  });

  it('a language without a table falls back to the first language', async () => {
    // The expected text is that of the Arabic row above, so this test relies on Arabic being the
    // first entry of AppConstants.languages.
    await loadTranslations('fr', 'FR');
    expect(getTranslated('on_boarding_title_two')).toBe('تسوّق بسهولة');
  });

  // Support is decided by the language code, so an unlisted country such as GB or an empty one
  // makes no difference.
  it.each([
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'bn', countryCode: '' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
  ])('supports %o: %s', (locale, supported) => {
    expect(localizationDelegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    ['es', 'es'],
    ['fr', 'ar'],
    [undefined, 'ar'],
  ])('preloading %s starts the %s table without changing the texts shown', async (stored, fetched) => {
    // An earlier test may have cached this language already, and its old promise would satisfy the
    // check below even if preloading did nothing.
    localizationDelegate.cache.delete(fetched);
    setTranslations({ ok: 'Ok' });
    preloadTranslations(stored);
    // The delegate stores the promise before its load call returns, so the entry can be read here
    // without waiting.
    const loading = localizationDelegate.cache.get(fetched);
    expect(loading).toBeDefined();
    await loading;
    expect(getTranslated('ok')).toBe('Ok');
  });

  it('a table is read before it is used', () => {
    expect(() => new AppLocalization({ languageCode: 'en', countryCode: 'US' }).translate('ok')).toThrow();
  });
});
