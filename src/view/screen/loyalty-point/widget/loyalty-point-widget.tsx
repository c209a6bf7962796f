/*
 * Draws one history entry as an article with a signed amount, its transaction type and its date. A
 * single credit test picks the icon, the sign, the figure, the label and its colour, so these
 * agree with one another.
 */
import type { LoyaltyPointList } from '../../../../data/model/response/loyalty-point-model';
import { getTranslated } from '../../../../localization/get-translated';
import { LocalizationProvider } from '../../../../provider/localization-provider';
import { useReadProvider } from '../../../../provider/provider-container';
import { assetUrl } from '../../../basewidget/asset-url';
import { dateAndTime } from '../../wallet/widget/date-and-time';
import styles from './loyalty.module.css';

/** One entry of the point history: a credit from 1 point up, otherwise a debit. */
export function LoyaltyPointWidget({ entry }: { entry: LoyaltyPointList }) {
  // Read without subscribing; the language code only decides how the entry's date is written.
  const language = useReadProvider(LocalizationProvider).locale.languageCode;
  // A credit of 20 shows as +20. With a credit of 0 and a debit of 300 the entry shows -300. A
  // missing credit counts as 0 and so falls to the debit side, where a missing debit shows as 0.
  const credit = (entry.credit ?? 0) >= 1;
  return (
    <article className={styles.entry} aria-label={(entry.transaction_type ?? '').replaceAll('_', ' ')}>
      <div className={styles.entryStart}>
        <span className={styles.entryAmount}>
          <img
            src={assetUrl(credit ? 'assets/images/coin_debit.png' : 'assets/images/coin_credit.png')}
            alt=""
            width={20}
            height={20}
          />
          <strong data-testid="point-amount">
            {credit ? '+' : '-'}
            {credit ? (entry.credit ?? 0) : (entry.debit ?? 0)}
          </strong>
          <span className={styles.hint}>{getTranslated('points')}</span>
        </span>
        <span className={styles.hint}>{(entry.transaction_type ?? '').replaceAll('_', ' ')}</span>
      </div>
      <div className={styles.entryEnd}>
        <span className={styles.hint}>{dateAndTime(entry.created_at, language)}</span>
        <span className={credit ? styles.credit : styles.debit}>{getTranslated(credit ? 'credit' : 'debit')}</span>
      </div>
    </article>
  );
}
