/*
 * Shows one offline payment method as a radio card with its account lines, and holds the text
 * tidying that the payment form uses for its hints too. A tap only stores the card's index in the
 * order provider; the card then reads that index back to decide whether it is the chosen one. As
 * an example of the tidying, "ab_CD" becomes "Ab cd".
 */
import type { OfflineMethods } from '../../../../data/model/response/offline-payment-model';
import { getTranslated } from '../../../../localization/get-translated';
import { OrderProvider } from '../../../../provider/order-provider';
import { useProvider } from '../../../../provider/provider-container';
import { CheckCircleIcon } from '../../cart/widget/cart-icons';
import { capitalize } from '../../checkout/widget/string-extension';
import styles from './offline-card.module.css';

/** A shop account text as the card shows it: underscores as blanks, only the first letter upper-case. */
export const accountText = (text: string | undefined): string => capitalize((text ?? '').replaceAll('_', ' '));

/** One offline method's account card; a tap chooses the method. */
export function OfflineCard({ index, method }: { index: number; method: OfflineMethods }) {
  const order = useProvider(OrderProvider);
  // The choice is kept by position, not by method id, so the index must be the method's place in
  // the loaded list.
  const chosen = order.offlineMethodIndex === index;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={chosen ? `${styles.card} ${styles.chosen}` : styles.card}
      onClick={() => order.setOfflinePaymentMethodSelectedIndex(index)}
    >
      {chosen && (
        <span className={styles.badge}>
          {getTranslated('pay_on_this_account')}
          <CheckCircleIcon size={16} color="var(--color-green)" />
        </span>
      )}
      <span className={styles.name}>{method.method_name ?? ''}</span>
      {(method.method_fields ?? []).map((f, i) => (
        <span className={styles.line} key={i}>
          <span>{accountText(`${f.input_name ?? ''} : `)}</span>
          <strong>{accountText(f.input_data)}</strong>
        </span>
      ))}
    </button>
  );
}
