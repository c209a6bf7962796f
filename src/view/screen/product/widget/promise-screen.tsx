/*
 * Draws a fixed row of picture and text pairs out of a constant table, with no props and no
 * provider of its own. The texts go through the translation lookup at each draw.
 */
import { getTranslated } from '../../../../localization/get-translated';
import { assetUrl } from '../../../basewidget/asset-url';
import styles from './promise-screen.module.css';

/**
 * The second entry is both the translation key and the React key, so it must stay unique.
 */
const PROMISES = [
  ['assets/images/seven_day_return.png', 'seven_days_return'],
  ['assets/images/safe_payment.png', 'safe_payment'],
  ['assets/images/authentic.png', 'authentic_product'],
] as const;

/** The shop's three promises under every product. */
export function PromiseScreen() {
  return (
    <ul className={styles.row}>
      {PROMISES.map(([picture, key]) => (
        <li key={key} className={styles.item}>
          <img src={assetUrl(picture)} alt="" width={30} height={30} />
          <span className={styles.text}>{getTranslated(key)}</span>
        </li>
      ))}
    </ul>
  );
}
