/** One language of the app, made on the device. */
export interface LanguageModel {
  /** Path of the language's flag picture. */
  imageUrl: string;
  languageName: string;
  languageCode: string;
  countryCode: string;
}
