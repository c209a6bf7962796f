/*
 * Lays out a product's description under an app bar with a back button; the text arrives as an
 * HTML string and is handed to SafeHtml, not put into the markup here.
 */
import { getTranslated } from '../../../localization/get-translated';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { SafeHtml } from './widget/safe-html';
import styles from './specification-screen.module.css';

/** A product's whole description on a page of its own. */
export function SpecificationScreen({ specification }: { specification: string }) {
  return (
    <main className={styles.screen}>
      <CustomAppBar title={getTranslated('specification')} isBackButtonExist />
      <div className={styles.body}>
        <SafeHtml html={specification} />
      </div>
    </main>
  );
}
