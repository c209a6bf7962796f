import {
  COUNTRY_DIAL_CODES,
  COUNTRY_NAME_LANGUAGES,
  countryName,
  flagEmoji,
} from '../../../../util/country-dial-codes';

/** One country of the dial-code picker; its text form is its dial code. */
export class CountryCode {
  constructor(
    /** Two-letter ISO code, upper case. */
    readonly code: string,
    readonly dialCode: string,
    /** The name in the language on show. */
    readonly name: string,
  ) {}

  get flag(): string {
    return flagEmoji(this.code);
  }

  toString(): string {
    return this.dialCode;
  }
}

/** Every country of the table, named in the given language, in table order. */
export function allCountries(languageCode: string): CountryCode[] {
  return COUNTRY_DIAL_CODES.map(([code, dial]) => new CountryCode(code, dial, countryName(code, languageCode)));
}

/** The country's names in every language of the app, for matching typed or given names. */
function namesOf(country: CountryCode): string[] {
  return [country.name, ...COUNTRY_NAME_LANGUAGES.map((l) => countryName(country.code, l))];
}

/** A start code or favourite: the code (any letter case), the dial code exactly, or a name (any letter case). */
export function matchesEntry(country: CountryCode, entry: string): boolean {
  const upper = entry.toUpperCase();
  return (
    country.code === upper || country.dialCode === entry || namesOf(country).some((n) => n.toUpperCase() === upper)
  );
}

/** Keeps the countries whose code, name or dial code is one of the entries; no entries keep all. */
export function applyFilter(countries: CountryCode[], filter: readonly string[] | undefined): CountryCode[] {
  if (!filter || filter.length === 0) return countries;
  return countries.filter((c) => filter.some((f) => matchesEntry(c, f)));
}

/** The country a start code picks: the first that matches, else the first of the list. */
export function startSelection(countries: CountryCode[], start: string | undefined): CountryCode | undefined {
  if (start === undefined || start === '') return countries[0];
  return countries.find((c) => matchesEntry(c, start)) ?? countries[0];
}

export function favouriteCountries(countries: CountryCode[], favourites: readonly string[] | undefined): CountryCode[] {
  if (!favourites || favourites.length === 0) return [];
  return countries.filter((c) => favourites.some((f) => matchesEntry(c, f)));
}

/** The dialog's search: code or dial code containing the text, or a name containing it in any letter case. */
export function searchCountries(countries: CountryCode[], query: string): CountryCode[] {
  const q = query.trim();
  if (q === '') return countries;
  const upper = q.toUpperCase();
  return countries.filter(
    (c) => c.code.includes(upper) || c.dialCode.includes(q) || c.name.toUpperCase().includes(upper),
  );
}

/** The dial code of a two-letter country code, when the table has it. */
export function dialCodeOf(countryCode: string | undefined): string | undefined {
  if (!countryCode) return undefined;
  const upper = countryCode.toUpperCase();
  return COUNTRY_DIAL_CODES.find(([code]) => code === upper)?.[1];
}

/** The configured country's two-letter code; Saudi Arabia's when the configuration names none the list knows. */
export function configCountry(countryCode: string | undefined): string {
  return dialCodeOf(countryCode) ? countryCode!.toUpperCase() : 'SA';
}

/** The configured country's dial code; Saudi Arabia's when the configuration names none the list knows. */
export function configDialCode(countryCode: string | undefined): string {
  return dialCodeOf(countryCode) ?? '+966';
}

let flagsDrawn: boolean | undefined;

/**
 * Whether the platform draws flag emoji (Android does; some desktop systems
 * show two letter boxes instead, which are better left out).
 */
export function flagEmojiSupported(): boolean {
  if (flagsDrawn !== undefined) return flagsDrawn;
  flagsDrawn = false;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 24;
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (g) {
      g.textBaseline = 'top';
      g.font = '20px sans-serif';
      g.fillText(flagEmoji('SA'), 0, 0);
      const px = g.getImageData(0, 0, 24, 24).data;
      // a drawn flag has coloured pixels; letter boxes are grey
      for (let i = 0; i < px.length && !flagsDrawn; i += 4) {
        flagsDrawn =
          px[i + 3] > 0 && Math.max(px[i], px[i + 1], px[i + 2]) - Math.min(px[i], px[i + 1], px[i + 2]) > 40;
      }
    }
  } catch {
    // no canvas: leave the flags out
  }
  return flagsDrawn;
}
