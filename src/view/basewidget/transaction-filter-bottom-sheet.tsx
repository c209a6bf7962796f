/*
 * Shows the wallet history's filters as a list of toggle buttons in a sheet. A tap closes the
 * sheet and then tells the wallet holder which label and index were chosen. The marked row is read
 * from that holder and not kept here.
 */
import { logFailure } from '../../helper/answer-message';
import { useProvider } from '../../provider/provider-container';
import { WalletTransactionProvider } from '../../provider/wallet-transaction-provider';
import type { RouteSpec } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../navigator/navigator-view';
import sheet from './sheet-card.module.css';
import styles from './transaction-filter-bottom-sheet.module.css';

/** Picks the wallet history's filter; redraws as the wallet holder changes. */
export function TransactionFilterBottomSheet() {
  const wallet = useProvider(WalletTransactionProvider);
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <section className={sheet.card} style={{ paddingBottom: 15 }}>
      <div className={sheet.handle} />
      <ul className={styles.list}>
        {wallet.transactionTypeLabels.map((label, i) => (
          <li key={label}>
            <button
              type="button"
              className={i === wallet.selectedFilterIndex ? styles.selected : styles.row}
              aria-pressed={i === wallet.selectedFilterIndex}
              onClick={() => {
                // Closed before the filter is set, so the sheet does not wait for the holder's
                // work.
                navigator.close(route);
                // Promise.resolve accepts a plain value as well as a promise, so a rejection is
                // logged whichever the setter returns.
                void Promise.resolve(wallet.setSelectedFilterType(label, i)).catch(logFailure('filter change'));
              }}
            >
              {label}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

export const transactionFilterBottomSheetRoute = (): RouteSpec => ({
  kind: 'sheet',
  name: 'TransactionFilterBottomSheet',
  build: () => <TransactionFilterBottomSheet />,
});
