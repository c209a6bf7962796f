import { ChangeNotifier } from './change-notifier';
import type { DioClient } from '../data/datasource/remote/dio/dio-client';
import type { PreferenceStore } from '../platform/preferences/preference-store';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export class LocalizationProvider extends ChangeNotifier {
  locale: Locale = { languageCode: 'ar', countryCode: 'SA' };

  constructor(
    readonly sharedPreferences: PreferenceStore,
    readonly dioClient: DioClient,
  ) {
    super();
  }

  get isLtr(): boolean {
    return this.locale.languageCode !== 'ar';
  }
}
