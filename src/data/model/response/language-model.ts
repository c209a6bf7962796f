/** One language the app offers. */
export interface LanguageModel {
  imageUrl: string;
  languageName: string;
  countryCode: string;
  languageCode: string;
}
