import { getTranslated } from '../../../../localization/get-translated';
import styles from './auth-widgets.module.css';

/** Stands in place of a button while its request runs. */
export function BusySpinner() {
  return (
    <div className={styles.spinnerRow}>
      <span className={styles.spinner} role="progressbar" aria-label={getTranslated('loading')} />
    </div>
  );
}
