import type { LanguageModel } from '../data/model/response/language-model';

/** The backend base URL setting without its trailing slashes; empty means the origin the app is served from. */
export function configuredBaseUrl(setting: string | undefined): string {
  return (setting ?? '').replace(/\/+$/, '');
}

/** Build settings and fixed values of the app. */
export const AppConstants = {
  appName: 'Tavro',
  /** Backend base URL (scheme and host); empty means the origin the app is served from. */
  get baseUrl(): string {
    const configured = configuredBaseUrl(import.meta.env?.VITE_BASE_URL as string | undefined);
    if (configured) return configured;
    return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8780';
  },
  get mapApiKey(): string {
    return (import.meta.env?.VITE_MAP_API_KEY as string | undefined) ?? '';
  },
  topic: 'quindar',
  notificationChannel: 'pelmora',
  /** The app's languages in the order the picker shows them; the first is the default. */
  languages: [
    { imageUrl: 'assets/images/ar.png', languageName: 'Arabic', languageCode: 'ar', countryCode: 'SA' },
    { imageUrl: 'assets/images/en.png', languageName: 'English', languageCode: 'en', countryCode: 'US' },
    { imageUrl: 'assets/images/in.png', languageName: 'Hindi', languageCode: 'hi', countryCode: 'IN' },
    { imageUrl: 'assets/images/bn.png', languageName: 'Bangla', languageCode: 'bn', countryCode: 'BD' },
    { imageUrl: 'assets/images/es.png', languageName: 'Spanish', languageCode: 'es', countryCode: 'ES' },
  ] satisfies LanguageModel[] as LanguageModel[],
} as const;

/** Device preference and secure-store keys. */
export const StoreKeys = {
  userLoginToken: 'user_login_token',
  guestId: 'guestId',
  userEmail: 'user_email',
  userPassword: 'user_password',
  intro: 'intro',
  currency: 'currency',
  theme: 'theme',
  languageCode: 'language_code',
  countryCode: 'country_code',
  searchAddress: 'search_address',
  /** The chat emoji picker's recently used emojis, newest first (a JSON list of texts). */
  recentEmojis: 'recent_emojis',
} as const;

/** The keys kept in the secure store rather than the preference store. */
export const SECURE_KEYS = [StoreKeys.userLoginToken, StoreKeys.userPassword] as const;
