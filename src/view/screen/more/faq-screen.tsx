/*
 * Lists the configured questions as native details elements, so the browser keeps the open state
 * of each one and no React state is needed. Answers are HTML and go through SafeHtml, while
 * questions are drawn as plain text.
 */
import { useProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import { SafeHtml } from '../../basewidget/safe-html';
import styles from './faq-screen.module.css';

/** The configuration's questions, each opening on its own to show the answer. */
export function FaqScreen({ title }: { title: string }) {
  // A configuration that has not arrived and an empty list both lead to the placeholder. Each key
  // joins position and question, so two entries with the same question still get different keys.
  const faq = useProvider(SplashProvider).configModel?.faq;
  return (
    <main className={styles.screen} data-testid="FaqScreen">
      <CustomAppBar title={title} isBackButtonExist />
      {faq && faq.length > 0 ? (
        <div className={styles.list}>
          {faq.map((entry, index) => (
            // the list is the configuration's, fixed for the run
            <details key={`${index}-${entry.question ?? ''}`} className={styles.entry}>
              <summary className={styles.question}>
                <span className={styles.bookmark} aria-hidden="true" />
                <span className={styles.questionText}>{entry.question ?? ''}</span>
                <span className={styles.arrow} aria-hidden="true" />
              </summary>
              <SafeHtml html={entry.answer ?? ''} className={styles.answer} />
            </details>
          ))}
        </div>
      ) : (
        <NoInternetOrDataScreen isShowButton={false} />
      )}
    </main>
  );
}
