/*
 * Shows the top sellers as a full page by reusing the home section's TopSellerView with isHomePage
 * switched off, under a title that the caller supplies as a translation key.
 */
import { getTranslated, type TranslationKey } from '../../../localization/get-translated';
import { useProvider } from '../../../provider/provider-container';
import { ThemeProvider } from '../../../provider/theme-provider';
import { colorsOf } from '../../../theme/color-resources';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { TopSellerView } from './widget/store-sections';
import styles from './seller-lists.module.css';

/** Every top seller, as the view-all link of a home layout's store section opens it. */
export function AllTopSellerScreen({ title }: { title: TranslationKey }) {
  // The background is set inline because its colour is picked at run time, so a theme change
  // redraws the page with the other one.
  const dark = useProvider(ThemeProvider).darkTheme;
  return (
    <main className={styles.screen} style={{ background: colorsOf(dark).getIconBg }} data-testid="all-top-seller">
      <CustomAppBar title={getTranslated(title)} isBackButtonExist />
      <div className={styles.padded}>
        <TopSellerView isHomePage={false} />
      </div>
    </main>
  );
}
