/*
 * Holds a dark-theme flag that is read from the preference store on construction and written back
 * at every toggle, with listeners told each time.
 */
import { ChangeNotifier } from './change-notifier';
import { PreferenceStore } from '../platform/preferences/preference-store';
import { StoreKeys } from '../util/app-constants';
import { recipes } from '../helper/service-locator';

/** The dark-theme flag, kept across starts. */
export class ThemeProvider extends ChangeNotifier {
  darkTheme = false;

  constructor(readonly sharedPreferences: PreferenceStore) {
    super();
    // A store with no saved value gives the light theme.
    this.darkTheme = sharedPreferences.getBool(StoreKeys.theme) ?? false;
    this.notifyListeners();
  }

  toggleTheme(): void {
    this.darkTheme = !this.darkTheme;
    // The write is not awaited, so listeners get the new theme without waiting for storage.
    void this.sharedPreferences.setBool(StoreKeys.theme, this.darkTheme);
    this.notifyListeners();
  }
}

recipes.factory(ThemeProvider, (s) => new ThemeProvider(s.get(PreferenceStore)));
