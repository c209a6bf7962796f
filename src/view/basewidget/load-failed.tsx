import { getTranslated, type TranslationKey } from '../../localization/get-translated';
import { assetUrl } from './asset-url';
import styles from './load-failed.module.css';

/** Stands in for content whose load failed: the message and a button that loads it again. */
export function LoadFailed({ message, onRetry, testId }: { message: TranslationKey; onRetry: () => void; testId: string }) {
  return (
    <section className={styles.failed} data-testid={testId}>
      <img src={assetUrl('assets/images/no_product.png')} alt="" width={120} />
      <p>{getTranslated(message)}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {getTranslated('RETRY')}
      </button>
    </section>
  );
}
