/*
 * Lays out the more tab: header, tile row, two cards of rows, the sign-in or sign-out row and the
 * version. On mount an effect starts the account loads of a signed-in shopper, and the header and
 * tiles show the results through the providers. The rows come as plain lists from more-entries;
 * MoreCard turns them into buttons, and a tap opens the route that the row's open function
 * returns.
 */
import { useEffect, useState } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { getTranslated, type TranslationKey } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { ProfileProvider } from '../../../provider/profile-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { ThemeProvider } from '../../../provider/theme-provider';
import { WalletTransactionProvider } from '../../../provider/wallet-transaction-provider';
import { assetUrl } from '../../basewidget/asset-url';
import { useNavigator } from '../../navigator/navigator-view';
import { generalRows, helpRows, signRow, type MoreRow } from './more-entries';
import { MoreHeaderSection } from './widget/more-header-section';
import { MoreHorizontalSection } from './widget/more-horizontal-section';
import { TitleButton } from './widget/title-button';
import styles from './more-screen.module.css';

/** The app's version, a constant of the build. */
export const APP_VERSION = '1.0';

/** The dashboard's last tab: the hub for everything that is not browsing. */
export function MoreScreen() {
  const auth = useReadProvider(AuthProvider);
  const splash = useReadProvider(SplashProvider);
  const profile = useReadProvider(ProfileProvider);
  const wallet = useReadProvider(WalletTransactionProvider);
  const navigator = useNavigator();
  // fixed for the life of the tab, as the sign-in and sign-out flows start a new dashboard
  const [isGuestMode] = useState(() => !auth.isLoggedIn());
  // Read once, like the guest flag: a configuration that arrives after the first render does not
  // change it, and a missing one counts as not single-vendor.
  const [singleVendor] = useState(() => splash.configModel?.business_mode === 'single');

  // Runs after the first render and again only if a provider instance is replaced. The loads start
  // side by side and each has its own catch, so one failure is logged without stopping the others.
  useEffect(() => {
    if (!auth.isLoggedIn()) return;
    const config = splash.configModel;
    profile.getUserInfo().catch(logFailure('profile load'));
    // Strictly the number 1 switches the load on; a missing configuration or any other value skips
    // it.
    if (config?.wallet_status === 1) wallet.getTransactionList(1, 'all').catch(logFailure('wallet history load'));
    if (config?.loyalty_point_status === 1) wallet.getLoyaltyPointList(1).catch(logFailure('loyalty history load'));
  }, [auth, profile, splash, wallet]);

  // Follows the fixed guest flag, so the label and the route it opens belong together for the life
  // of the tab.
  const sign = signRow(isGuestMode);
  return (
    <div className={styles.screen} data-testid="MoreScreen">
      <MoreHeaderSection />
      <div className={styles.body}>
        <MoreHorizontalSection />
        <MoreCards isGuestMode={isGuestMode} singleVendor={singleVendor} />
        <button type="button" className={styles.signRow} onClick={() => void navigator.push(sign.open())}>
          <span className={styles.signPicture} style={maskOf('assets/images/log_out.png')} aria-hidden="true" />
          {getTranslated(sign.title)}
        </button>
        <p className={styles.version}>{`${getTranslated('version')} ${APP_VERSION}`}</p>
      </div>
    </div>
  );
}

/**
 * The picture serves as a mask, so it gives the shape while the colour comes from the element's
 * own styling. The prefixed property is for browsers that know no other.
 */
function maskOf(image: string) {
  const mask = `url(${assetUrl(image)})`;
  return { maskImage: mask, WebkitMaskImage: mask };
}

/** The "general" and "help_and_support" cards; rows that test the sign-in state follow it at each build. */
function MoreCards({ isGuestMode, singleVendor }: { isGuestMode: boolean; singleVendor: boolean }) {
  const config = useProvider(SplashProvider).configModel;
  const dark = useProvider(ThemeProvider).darkTheme;
  const signedIn = useReadProvider(AuthProvider).isLoggedIn();
  // Both flags are passed because they can differ: signedIn is read on each render, while
  // isGuestMode keeps its first value. If a guest signed in with the tab still mounted, both would
  // be true.
  const state = { config, signedIn, isGuestMode, singleVendor };
  const card = dark ? `${styles.card} ${styles.darkCard}` : styles.card;
  return (
    <>
      <MoreCard heading="general" rows={generalRows(state)} className={card} />
      <MoreCard heading="help_and_support" rows={helpRows(state)} className={card} />
    </>
  );
}

/**
 * The heading key also forms the element id and the test id, so a heading may appear once per
 * page. Row titles are the React keys and must be unique within a card.
 */
function MoreCard({ heading, rows, className }: { heading: TranslationKey; rows: MoreRow[]; className: string }) {
  return (
    <section aria-labelledby={`more-${heading}`}>
      <h2 id={`more-${heading}`} className={styles.heading}>
        {getTranslated(heading)}
      </h2>
      <div className={className} data-testid={`more-${heading}`}>
        {rows.map((row) => (
          <TitleButton
            key={row.title}
            image={row.image}
            title={getTranslated(row.title)}
            navigateTo={row.open}
            notificationBadge={row.badge === 'notification'}
            referralBadge={row.badge === 'referral'}
          />
        ))}
      </div>
    </section>
  );
}
