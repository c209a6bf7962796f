/*
 * Shows the points balance in a collapsing bar above a paged history, with a button that opens the
 * converter. One ScrollController links the parts: the screen listens to it to load further
 * history pages, and the bar listens to it to switch between the full card and the toolbar. Points
 * come from the profile and entries from the wallet provider, which the list view watches by
 * itself. The how-to sheet and the converter are pushed as routes on the navigator.
 */
import { useEffect, useState } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { getTranslated } from '../../../localization/get-translated';
import type { RouteSpec } from '../../../navigation/navigator';
import { AuthProvider } from '../../../provider/auth-provider';
import { ProfileProvider } from '../../../provider/profile-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { WalletTransactionProvider } from '../../../provider/wallet-transaction-provider';
import { SliverDelegate, SliverPersistentHeader } from '../../../helper/custom-delegate';
import { assetUrl } from '../../basewidget/asset-url';
import { BackChevronIcon } from '../../basewidget/icons';
import { LoadingSpinner } from '../../basewidget/loading-spinner';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import { NotLoggedInWidget } from '../../basewidget/not-logged-in-widget';
import { useNavigator } from '../../navigator/navigator-view';
import { PullToRefresh } from '../home/widget/pull-to-refresh';
import { ScrollController } from '../home/widget/scroll-controller';
import { LoyaltyPointConverterDialogue } from './widget/loyalty-point-converter-dialogue';
import { LoyaltyPointWidget } from './widget/loyalty-point-widget';
import { PointWithTextWidget } from './widget/point-with-text-widget';
import styles from './widget/loyalty.module.css';

/** The shopper's loyalty points, how to use them, their history and the way to turn them into wallet money. */
export function LoyaltyPointScreen() {
  // Read without subscribing, as this component only calls methods on it; LoyaltyPointListView
  // subscribes and redraws for new entries.
  const wallet = useReadProvider(WalletTransactionProvider);
  const signedIn = useReadProvider(AuthProvider).isLoggedIn();
  const profile = useProvider(ProfileProvider);
  const navigator = useNavigator();
  // The initializer keeps a single controller for the life of the screen. A new one at each render
  // would rerun the effects that depend on it and move the listeners every time.
  const [scroll] = useState(() => new ScrollController());

  // Page 1 is asked for when the screen opens, and again if the sign-in state differs at a later
  // render. A guest causes no request.
  useEffect(() => {
    if (signedIn) wallet.getLoyaltyPointList(1).catch(logFailure('loyalty history'));
  }, [signedIn, wallet]);

  // The value returned by addListener is handed to React as the cleanup, so the listener goes when
  // the screen does. It can fire repeatedly at the end of the page, which leaves it to the
  // provider to decide whether another page is due.
  useEffect(() => scroll.addListener(() => scroll.atEnd && wallet.loadMoreLoyaltyPoints()), [scroll, wallet]);

  // A guest, or a profile that has not arrived yet, counts as 0 points.
  const myPoint = profile.profile?.loyalty_point ?? 0;
  return (
    <main className={styles.screen}>
      <PullToRefresh
        className={styles.body}
        scrollController={scroll}
        onRefresh={async () => {
          // The request is not awaited, so the refresh promise resolves at once; progress shows
          // through the spinner under the history, and a failure goes to the log. For a guest,
          // pulling does nothing.
          if (signedIn) wallet.getLoyaltyPointList(1).catch(logFailure('loyalty history'));
        }}
      >
        <CollapsingBar scroll={scroll} points={myPoint} />
        <SliverPersistentHeader
          delegate={new SliverDelegate(<h2 className={styles.historyHead}>{getTranslated('point_history')}</h2>, 55)}
          top={COLLAPSED_HEIGHT}
        />
        {signedIn ? <LoyaltyPointListView /> : <NotLoggedInWidget />}
      </PullToRefresh>
      <div className={styles.fab}>
        <button type="button" className={styles.convert} onClick={() => void navigator.push(converterRoute(myPoint))}>
          <img src={assetUrl('assets/images/dollar_icon.png')} alt="" width={20} height={20} />
          {getTranslated('convert_to_currency')}
        </button>
      </div>
    </main>
  );
}

/**
 * Pixels. Together with COLLAPSED_HEIGHT this sets both the header's negative offset (56 - 200 =
 * -144) and the scroll position where it collapses (200 - 56 = 144), so the switch happens just
 * when the last 56 pixels remain.
 */
const EXPANDED_HEIGHT = 200;
/**
 * Also the `top` of the history heading, which therefore pins directly beneath the collapsed bar;
 * changing one without the other would leave a gap or an overlap.
 */
const COLLAPSED_HEIGHT = 56;

/**
 * The bar over the history: the top card while the page is at its top; pinned by its last
 * strip once the history has scrolled under it, where it shows a back arrow and the title.
 */
function CollapsingBar({ scroll, points }: { scroll: ScrollController; points: number }) {
  const navigator = useNavigator();
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    // Without a scroll element the position counts as 0 and the bar is expanded. Setting the same
    // value again causes no further redraw, so running this at each scroll event is cheap.
    const follow = () => setCollapsed((scroll.element?.scrollTop ?? 0) >= EXPANDED_HEIGHT - COLLAPSED_HEIGHT);
    // Called once by hand, because the listener reports later movement only and the page may
    // already be scrolled when the effect runs.
    follow();
    return scroll.addListener(follow);
  }, [scroll]);
  return (
    <header
      className={collapsed ? `${styles.bar} ${styles.collapsed}` : styles.bar}
      style={{ height: EXPANDED_HEIGHT, top: COLLAPSED_HEIGHT - EXPANDED_HEIGHT }}
      data-collapsed={collapsed}
    >
      <LoyaltyPointTopCard points={points} hidden={collapsed} />
      <div className={styles.toolbar} style={{ height: COLLAPSED_HEIGHT }}>
        {collapsed && (
          <button type="button" className={styles.toolbarBack} aria-label={getTranslated('back')} onClick={() => navigator.pop()}>
            <BackChevronIcon />
          </button>
        )}
        <h1 className={collapsed ? styles.toolbarTitle : styles.offScreen}>{getTranslated('loyalty_point')}</h1>
      </div>
    </header>
  );
}

/**
 * The points are fixed when the route is built, so an open dialog keeps checking against the
 * balance it was opened with, even if the profile changes meanwhile.
 */
const converterRoute = (myPoint: number): RouteSpec => ({
  name: 'LoyaltyPointConverterDialogue',
  kind: 'dialog',
  build: () => <LoyaltyPointConverterDialogue myPoint={myPoint} />,
});

const howToUseRoute = (): RouteSpec => ({ name: 'HowToUseDialog', kind: 'sheet', build: () => <HowToUseDialog /> });

/** The points on the primary colour; out of reach while the bar is collapsed. */
function LoyaltyPointTopCard({ points, hidden }: { points: number; hidden: boolean }) {
  // While hidden, the card stays mounted: aria-hidden removes it from the accessibility tree and
  // inert blocks focus and clicks. Its back button thus does not compete with the one in the
  // toolbar.
  const navigator = useNavigator();
  return (
    <section className={styles.topCard} aria-label={getTranslated('loyalty_point')} aria-hidden={hidden} inert={hidden}>
      <div className={styles.topRow}>
        <button type="button" className={styles.back} aria-label={getTranslated('back')} onClick={() => navigator.pop()}>
          <BackChevronIcon />
        </button>
        <button type="button" className={styles.infoButton} aria-label={getTranslated('about_loyalty_points')} onClick={() => void navigator.push(howToUseRoute())}>
          i
        </button>
      </div>
      <img className={styles.bgIcon} src={assetUrl('assets/images/loyality_point_bg_icon.png')} alt="" />
      <div className={styles.pointBox}>
        <span className={styles.pointRow}>
          <img src={assetUrl('assets/images/your_point.png')} alt="" width={30} height={30} />
          <strong className={styles.pointCount} data-testid="loyalty-points">
            {points.toFixed(0)}
          </strong>
        </span>
        <span>{getTranslated('your_points')}</span>
      </div>
    </section>
  );
}

function HowToUseDialog() {
  // Without a configuration or a configured minimum the sheet names 0.
  const minimum = useReadProvider(SplashProvider).configModel?.loyalty_point_minimum_point ?? 0;
  return (
    <section className={styles.howTo} aria-label={getTranslated('how_to_use')}>
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.primary}>{getTranslated('how_to_use')}</h2>
      <ul className={styles.points}>
        <PointWithTextWidget text={getTranslated('how_to_use_point_one')} bulletColor="#9e9e9e" textColor="#9e9e9e" />
        <PointWithTextWidget
          text={`${getTranslated('minimum')} ${minimum} ${getTranslated('how_to_use_point_two')}`}
          bulletColor="#9e9e9e"
          textColor="#9e9e9e"
        />
      </ul>
    </section>
  );
}

/**
 * Subscribes to the wallet here rather than in the screen, so a new history page redraws the list
 * without going through the bar. The placeholder depends on the entries and the spinner on `busy`,
 * so both can show together while nothing has arrived yet. An entry without an id is keyed by its
 * position, such as #3, which relies on later pages being added at the end.
 */
function LoyaltyPointListView() {
  const wallet = useProvider(WalletTransactionProvider);
  const entries = wallet.loyaltyEntries;
  return (
    <div className={styles.history}>
      {entries.length === 0 ? (
        <NoInternetOrDataScreen message="no_transaction_history" icon="assets/images/no_transaction.png" />
      ) : (
        <div className={styles.entries}>
          {entries.map((e, i) => (
            <LoyaltyPointWidget key={e.id ?? `#${i}`} entry={e} />
          ))}
        </div>
      )}
      {wallet.busy && <LoadingSpinner />}
    </div>
  );
}
