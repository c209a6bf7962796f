import { ChangeNotifier } from './change-notifier';
import type { PreferenceStore } from '../platform/preferences/preference-store';

export class ThemeProvider extends ChangeNotifier {
  darkTheme = false;

  constructor(readonly sharedPreferences: PreferenceStore) {
    super();
  }
}
