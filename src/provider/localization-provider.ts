import { ChangeNotifier } from './change-notifier';
import { AuthProvider } from './auth-provider';
import { languageValue, DioClient } from '../data/datasource/remote/dio/dio-client';
import { logFailure } from '../helper/answer-message';
import { loadTranslations } from '../localization/get-translated';
import type { Locale } from '../localization/locale';
import { PreferenceStore } from '../platform/preferences/preference-store';
import { AppConstants, StoreKeys } from '../util/app-constants';
import { currentContext } from '../navigation/navigator-key';
import { recipes } from '../helper/service-locator';

export type { Locale } from '../localization/locale';

/** The current language, kept across starts; Arabic is the one right-to-left language. */
export class LocalizationProvider extends ChangeNotifier {
  locale: Locale;
  isLtr = true;
  /** Position of the current language in AppConstants.languages. */
  languageIndex: number | undefined;

  constructor(
    readonly sharedPreferences: PreferenceStore,
    readonly dioClient: DioClient,
  ) {
    super();
    const first = AppConstants.languages[0];
    this.locale = {
      languageCode: sharedPreferences.getString(StoreKeys.languageCode) ?? first.languageCode,
      countryCode: sharedPreferences.getString(StoreKeys.countryCode) ?? first.countryCode,
    };
    this.isLtr = this.locale.languageCode !== 'ar';
    this.#findIndex();
    this.notifyListeners();
  }

  /** The same flag under the name the chat and ticket views use. */
  get leftToRight(): boolean {
    return this.isLtr;
  }

  /**
   * Makes a language current: client headers, the server, the stores; the
   * views are told once the new table is loaded, so they redraw in it.
   */
  async setLanguage(locale: Locale): Promise<void> {
    this.locale = { languageCode: locale.languageCode, countryCode: locale.countryCode };
    this.isLtr = locale.languageCode !== 'ar';
    this.dioClient.updateHeader(undefined, locale.countryCode);
    try {
      currentContext()
        .read(AuthProvider)
        .setCurrentLanguage(languageValue(locale.countryCode))
        .catch(logFailure('language report'));
    } catch (e) {
      logFailure('language report')(e);
    }
    this.#findIndex();
    void this.sharedPreferences.setString(StoreKeys.languageCode, locale.languageCode);
    void this.sharedPreferences.setString(StoreKeys.countryCode, locale.countryCode);
    try {
      await loadTranslations(locale.languageCode, locale.countryCode);
    } catch (e) {
      logFailure('translation table')(e);
    }
    this.notifyListeners();
  }

  #findIndex(): void {
    const index = AppConstants.languages.findIndex((l) => l.languageCode === this.locale.languageCode);
    if (index >= 0) this.languageIndex = index;
  }
}

recipes.factory(LocalizationProvider, (s) => new LocalizationProvider(s.get(PreferenceStore), s.get(DioClient)));
