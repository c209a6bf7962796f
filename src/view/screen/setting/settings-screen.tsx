/*
 * Lays out the settings page: a theme switch and two rows for language and currency. The switch
 * changes the theme provider directly, while the rows push bottom sheets that do the choosing. The
 * page keeps no state of its own; the switch and the currency label are drawn from the providers,
 * so a choice made in a sheet shows up here through them.
 */
import { getTranslated } from '../../../localization/get-translated';
import { useProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { ThemeProvider } from '../../../provider/theme-provider';
import { assetUrl } from '../../basewidget/asset-url';
import { CustomExpandedAppBar } from '../../basewidget/custom-expanded-app-bar';
import { selectCurrencyBottomSheetRoute } from '../../basewidget/select-currency-bottom-sheet';
import { selectLanguageBottomSheetRoute } from '../../basewidget/select-language-bottom-sheet';
import { useNavigator } from '../../navigator/navigator-view';
import styles from './settings-screen.module.css';

/** The settings page's own list row. */
export function TitleButton({ image, title, onTap }: { image: string; title: string; onTap?: () => void }) {
  // The picture serves as a mask: its shape cuts out the span's background, so the colours in the
  // image file are not seen. Both the standard and the prefixed property get it, for browsers that
  // know just one.
  const mask = `url(${assetUrl(image)})`;
  return (
    <button type="button" className={styles.row} onClick={() => onTap?.()}>
      <span className={styles.picture} style={{ maskImage: mask, WebkitMaskImage: mask }} aria-hidden="true" />
      {title}
    </button>
  );
}

/** The currency row's label; without a current currency, the word alone. */
export function currencyLabel(name: string | undefined): string {
  // Translated on each call, so the word follows the language in use. With "Euro" the English
  // result is "Currency (Euro)". Only undefined drops the brackets; an empty name would keep them.
  const word = getTranslated('currency');
  return name === undefined ? word : `${word} (${name})`;
}

/** The dark theme, the language and the currency. */
export function SettingsScreen() {
  const theme = useProvider(ThemeProvider);
  const splash = useProvider(SplashProvider);
  const navigator = useNavigator();
  return (
    <CustomExpandedAppBar
      title={getTranslated('settings')}
      child={
        <div data-testid="SettingsScreen">
          <h2 className={styles.heading}>{getTranslated('settings')}</h2>
          <div className={styles.list}>
            <label className={styles.switchRow}>
              <span>{getTranslated('dark_theme')}</span>
              <input
                type="checkbox"
                role="switch"
                className={styles.switch}
                checked={theme.darkTheme}
                onChange={() => theme.toggleTheme()}
              />
            </label>
            <TitleButton
              image="assets/images/language.png"
              title={getTranslated('choose_language')}
              onTap={() => void navigator.push(selectLanguageBottomSheetRoute())}
            />
            <TitleButton
              image="assets/images/currency.png"
              title={currencyLabel(splash.currentCurrency?.name)}
              onTap={() => void navigator.push(selectCurrencyBottomSheetRoute())}
            />
          </div>
        </div>
      }
    />
  );
}
