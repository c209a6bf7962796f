import { getTranslated } from '../../../../localization/get-translated';
import { OrderProvider } from '../../../../provider/order-provider';
import { useProvider } from '../../../../provider/provider-container';
import { LoadingSpinner } from '../../../basewidget/loading-spinner';
import styles from './proceed-button.module.css';

/** The offline page's bottom bar: a spinner while the order holder is busy, which also ignores taps. */
export function ProceedButton({ onTap }: { onTap: () => void }) {
  const order = useProvider(OrderProvider);
  const busy = order.isLoading;
  return (
    <button
      type="button"
      className={styles.bar}
      data-bottom-dock=""
      aria-busy={busy}
      aria-label={getTranslated('proceed')}
      onClick={() => {
        // the holder's flag, not the drawn one: a second tap can come before the redraw
        if (!order.isLoading) onTap();
      }}
    >
      {busy ? <LoadingSpinner size={30} colour="#ffffff" /> : <span className={styles.label}>{getTranslated('proceed')}</span>}
    </button>
  );
}
