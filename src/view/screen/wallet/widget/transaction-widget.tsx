/*
 * Draws one row of the wallet history from a single transaction and keeps no state of its own. One
 * test, whether the credit is above zero, decides the sign, the picture, the amount, the label and
 * its style, so these cannot disagree. An admin bonus gets a line of its own above the main one,
 * with a shorter date format.
 */
import type { WalletTransactioList } from '../../../../data/model/response/transaction-model';
import { DateConverter, parseIsoDateTime } from '../../../../helper/date-converter';
import { PriceConverter } from '../../../../helper/price-converter';
import { getTranslated } from '../../../../localization/get-translated';
import { LocalizationProvider } from '../../../../provider/localization-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { assetUrl } from '../../../basewidget/asset-url';
import { dateAndTime } from './date-and-time';
import styles from './transaction-widget.module.css';

/**
 * A missing date becomes an empty string, and one that cannot be parsed is shown as it came.
 * Catching here keeps one odd date from breaking the rendering of the row.
 */
function shortDate(text: string | undefined): string {
  try {
    return text ? DateConverter.estimatedDateYear(parseIsoDateTime(text).date) : '';
  } catch {
    return text ?? '';
  }
}

/** One wallet transaction: its admin bonus first when it has one, then the credit or debit. */
export function TransactionWidget({ transaction: t }: { transaction: WalletTransactioList }) {
  const splash = useProvider(SplashProvider);
  const language = useReadProvider(LocalizationProvider).locale.languageCode;
  // With credit 0 and debit 20 the row reads as a debit of 20 with a minus sign. If both were
  // above zero, the credit would win and the debit would not be shown.
  const credit = t.credit > 0;
  // Turns a key such as "add_fund" into "add fund". The result is not translated; it serves as the
  // row's accessible name and as the hint under the amount.
  const type = (t.transaction_type ?? '').replaceAll('_', ' ');
  // The bonus is not added to the main amount: a credit of 100 with a bonus of 10 gives a "+" line
  // for 10 and below it a "+" line for 100. The hint gains "via" and the payment method only when
  // there is one.
  return (
    <article className={styles.row} aria-label={type}>
      {t.admin_bonus > 0 && (
        <div className={styles.line} data-testid="admin-bonus">
          <div className={styles.start}>
            <img src={assetUrl('assets/images/coin_debit.png')} alt="" width={25} height={25} />
            <div>
              <strong className={styles.amount}>+{PriceConverter.convertPrice(splash, t.admin_bonus)}</strong>
              <span className={styles.hint}>admin bonus</span>
            </div>
          </div>
          <div className={styles.end}>
            <span className={styles.hint}>{shortDate(t.created_at)}</span>
            <span className={credit ? styles.credit : styles.debit}>{credit ? 'Credit' : 'Debit'}</span>
          </div>
        </div>
      )}
      <div className={styles.line}>
        <div className={styles.start}>
          <img
            src={assetUrl(credit ? 'assets/images/coin_debit.png' : 'assets/images/coin_credit.png')}
            alt=""
            width={25}
            height={25}
          />
          <div>
            <strong className={styles.amount} data-testid="transaction-amount">
              {credit ? '+' : '-'}
              {PriceConverter.convertPrice(splash, credit ? t.credit : t.debit)}
            </strong>
            <span className={styles.hint}>{t.payment_method ? `${type} via ${t.payment_method}` : type}</span>
          </div>
        </div>
        <div className={styles.end}>
          <span className={styles.hint}>{dateAndTime(t.created_at, language)}</span>
          <span className={credit ? styles.credit : styles.debit}>{getTranslated(credit ? 'credit' : 'debit')}</span>
        </div>
      </div>
    </article>
  );
}
