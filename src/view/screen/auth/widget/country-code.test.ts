/*
 * Checks the country table and the pure functions over it: naming, start selection, favourites,
 * filter and search. Most cases run on one shared English list and compare country codes, so they
 * pin both which countries come back and in which order.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRY_DIAL_CODES } from '../../../../util/country-dial-codes';
import {
  allCountries,
  applyFilter,
  dialCodeOf,
  favouriteCountries,
  searchCountries,
  startSelection,
} from './country-code';

/**
 * Shared by the tests below; the functions under test return this list or a filtered copy and do
 * not change it.
 */
const en = allCountries('en');

describe('country table', () => {
  it('has 247 countries with unique codes, Afghanistan first, every dial code "+" and digits', () => {
    const codes = COUNTRY_DIAL_CODES.map(([c]) => c);
    expect(codes).toHaveLength(247);
    expect(new Set(codes).size).toBe(247);
    expect(COUNTRY_DIAL_CODES[0]).toEqual(['AF', '+93']);
    expect(COUNTRY_DIAL_CODES.filter(([, dial]) => !/^\+\d{1,4}$/.test(dial))).toEqual([]);
    expect(dialCodeOf('sa')).toBe('+966');
    expect(dialCodeOf('BD')).toBe('+880');
    expect(dialCodeOf('ZZ')).toBeUndefined();
  });

  it.each(['ar', 'en', 'hi', 'bn', 'es'])('names every country in %s', (language) => {
    // A name equal to the code counts as a missing translation.
    const unnamed = allCountries(language).filter((c) => c.name === c.code);
    expect(unnamed).toEqual([]);
  });
});

describe('start selection', () => {
  // The Arabic name matches although the list is English, because an entry is compared with the
  // names in every app language.
  it.each(['sa', 'SA', '+966', 'Saudi Arabia', 'saudi arabia', 'المملكة العربية السعودية'])(
    '"%s" selects Saudi Arabia',
    (start) => {
      expect(startSelection(en, start)?.code).toBe('SA');
    },
  );

  it.each([undefined, '', 'Atlantis', '+999'])('%j selects the first country, "+93"', (start) => {
    expect(startSelection(en, start)?.dialCode).toBe('+93');
  });

  it('favourites are the countries that match an entry, in list order', () => {
    expect(favouriteCountries(en, ['BD']).map((c) => c.code)).toEqual(['BD']);
    // Four countries share "+44", and they come back in table order, not sorted by code.
    expect(favouriteCountries(en, ['+44']).map((c) => c.code)).toEqual(['GG', 'IM', 'JE', 'GB']);
  });
});

describe('filter and search', () => {
  it('the filter "+1" keeps exactly the countries dialled by "+1"', () => {
    // Dial codes are compared as a whole here, not by prefix as a search for "+1" could match.
    expect(applyFilter(en, ['+1']).map((c) => c.code)).toEqual(['CA', 'US']);
  });

  it('a filter by code or name is taken in upper case', () => {
    // The result follows the table, not the filter: "sa" is given first, yet BD leads.
    expect(applyFilter(en, ['sa', 'bangladesh']).map((c) => c.code)).toEqual(['BD', 'SA']);
    expect(applyFilter(en, [])).toHaveLength(247);
  });

  it.each([
    ['by part of the name, in any case', 'banglad', ['BD']],
    ['by the dial code', '+880', ['BD']],
    ['by the code', 'bd', ['BD']],
    ['in the language on show', 'السعودية', ['SA']],
    ['and finds nothing for nonsense', 'qqqq', []],
  ])('searches %s', (_case, query, codes) => {
    // Search reads only the name on show, so the Arabic query needs the Arabic list.
    const list = query === 'السعودية' ? allCountries('ar') : en;
    expect(searchCountries(list, query).map((c) => c.code)).toEqual(codes);
  });
});
