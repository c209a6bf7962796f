/*
 * Draws a translated title bar with a back button and passes the caller's description unchanged to
 * SafeHtml, so its markup is handled there and nothing is loaded here.
 */
import { getTranslated } from '../../../localization/get-translated';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { SafeHtml } from '../../basewidget/safe-html';
import styles from './details-text-screen.module.css';

/** A product's whole description on a page of its own. */
export function SpecificationScreen({ details }: { details: string }) {
  return (
    <main className={styles.screen}>
      <CustomAppBar title={getTranslated('specification')} isBackButtonExist />
      <div className={styles.body}>
        <SafeHtml html={details} />
      </div>
    </main>
  );
}
