import { getTranslated } from '../../localization/get-translated';
import styles from './loading-spinner.module.css';

/** The round busy indicator, announced as loading: the colour scheme's primary unless a colour is given. */
export function LoadingSpinner({ size = 32, colour }: { size?: number; colour?: string }) {
  return (
    <span
      className={styles.spinner}
      style={{ width: size, height: size, ...(colour ? { '--spinner-colour': colour } : {}) }}
      role="progressbar"
      aria-label={getTranslated('loading')}
    />
  );
}
