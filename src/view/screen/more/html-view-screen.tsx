import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { SafeHtml } from '../../basewidget/safe-html';
import styles from './html-view-screen.module.css';

/** One HTML text of the configuration (a policy, the about page) under its title. */
export function HtmlViewScreen({ title, htmlText }: { title: string; htmlText: string | undefined }) {
  return (
    <main className={styles.screen} data-testid="HtmlViewScreen">
      <CustomAppBar title={title} isBackButtonExist />
      <div className={styles.body}>{htmlText !== undefined && <SafeHtml html={htmlText} className={styles.text} />}</div>
    </main>
  );
}
