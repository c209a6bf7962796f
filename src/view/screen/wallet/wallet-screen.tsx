/*
 * Draws the wallet page and starts its requests. When a signed-in visitor opens it, the profile
 * and the bonus offers are asked for and the history filter is put on the first type; a guest gets
 * sign-in placeholders instead. The filter button and the history list read the same
 * WalletTransactionProvider, so the type key, the loading flag and the rows come from one place.
 * The screen also owns the amount controller and the scroll controller that its children work
 * with.
 */
import { useEffect, useState } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { getTranslated } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { ProfileProvider } from '../../../provider/profile-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { WalletTransactionProvider } from '../../../provider/wallet-transaction-provider';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import { NotLoggedInWidget } from '../../basewidget/not-logged-in-widget';
import { TextEditingController } from '../../../helper/text-editing-controller';
import { transactionFilterBottomSheetRoute } from '../../basewidget/transaction-filter-bottom-sheet';
import { useNavigator } from '../../navigator/navigator-view';
import { TransactionShimmer } from '../home/shimmer/home-shimmers';
import { PullToRefresh } from '../home/widget/pull-to-refresh';
import { ScrollController } from '../home/widget/scroll-controller';
import { BonusCarousel } from './widget/bonus-carousel';
import { TransactionWidget } from './widget/transaction-widget';
import { WalletCardWidget } from './widget/wallet-card-widget';
import styles from './wallet-screen.module.css';

/** The wallet: balance, bonus offers and the history by type, page by page. */
export function WalletScreen() {
  const wallet = useReadProvider(WalletTransactionProvider);
  const profile = useReadProvider(ProfileProvider);
  const navigator = useNavigator();
  const auth = useReadProvider(AuthProvider);
  // fixed when the screen is made
  const [guest] = useState(() => !auth.isLoggedIn());
  // The state initializer makes the controller once, so it survives redraws. It goes through the
  // balance card into the add-fund dialog, and it outlives that dialog because this screen holds
  // it.
  const [amountController] = useState(() => new TextEditingController());
  const [scroll] = useState(() => new ScrollController());

  // Each request has its own catch, so a failed profile request does not keep the offers from
  // loading. A guest returns before the first call.
  useEffect(() => {
    if (guest) return;
    profile.getUserInfo().catch(logFailure('profile'));
    wallet.getWalletBonusBannerList().catch(logFailure('wallet bonus'));
    // Opening the screen puts the filter back on the first type label, whatever type the provider
    // held before.
    wallet.setSelectedFilterType(wallet.transactionTypeLabels[0], 0, false);
  }, [guest, profile, wallet]);

  // the next page when the page is scrolled to its very end
  useEffect(() => scroll.addListener(() => scroll.atEnd && wallet.loadMoreTransactions()), [scroll, wallet]);

  return (
    <main className={styles.screen}>
      <CustomAppBar title={getTranslated('wallet')} isBackButtonExist />
      <PullToRefresh
        className={styles.body}
        scrollController={scroll}
        onRefresh={async () => {
          // The key is read when the pull happens, so page 1 of the type selected at that moment
          // is asked for. The request is not awaited: the refresh promise settles without the
          // answer, and a failure goes to the log. Profile and offers are not asked for again.
          if (!guest) wallet.getTransactionList(1, wallet.selectedTypeKey).catch(logFailure('wallet history'));
        }}
      >
        {guest ? (
          <NotLoggedInWidget />
        ) : (
          <>
            <WalletCardWidget amountController={amountController} />
            <BonusCarousel />
          </>
        )}
        <div className={styles.historyHead}>
          <h2 className={styles.historyTitle}>{getTranslated('wallet_history')}</h2>
          <FilterButton onTap={() => void navigator.push(transactionFilterBottomSheetRoute())} />
        </div>
        {guest ? <NotLoggedInWidget /> : <TransactionListView />}
      </PullToRefresh>
    </main>
  );
}

function FilterButton({ onTap }: { onTap: () => void }) {
  const key = useProvider(WalletTransactionProvider).selectedTypeKey;
  return (
    <button type="button" className={styles.filter} aria-label={getTranslated('filter')} onClick={onTap}>
      <span className={styles.filterText}>{translatedOr(key)}</span>
      <span aria-hidden="true">▾</span>
    </button>
  );
}

/** A type key as the filter shows it: its translation, or the key itself when the tables have none. */
function translatedOr(key: string): string {
  // The cast is needed because the key is a plain string at run time while getTranslated accepts
  // its own key type. The fallback applies to null and undefined; an empty translation would be
  // shown as it is.
  return getTranslated(key as Parameters<typeof getTranslated>[0]) ?? key;
}

function TransactionListView() {
  const wallet = useProvider(WalletTransactionProvider);
  // any page loading, a later one too, shows the placeholder in the list's place
  if (wallet.busy) return <TransactionShimmer />;
  // Tested after the busy flag, so a list that is empty because its request is still running shows
  // the placeholder and not the no-history message.
  if (wallet.transactions.length === 0) {
    return <NoInternetOrDataScreen message="no_transaction_history" icon="assets/images/no_transaction.png" />;
  }
  // A transaction without an id is keyed by its position, "#0", "#1" and so on; the "#" keeps it
  // from colliding with a numeric id.
  return (
    // rows of another filter never share their elements with this one's
    <div key={wallet.selectedTypeKey} className={styles.list}>
      {wallet.transactions.map((t, i) => (
        <TransactionWidget key={t.id ?? `#${i}`} transaction={t} />
      ))}
    </div>
  );
}
