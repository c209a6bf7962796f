/** A language with its country, as the app offers them. */
export interface Locale {
  languageCode: string;
  countryCode: string;
}
