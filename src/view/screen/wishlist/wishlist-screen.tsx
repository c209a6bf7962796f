/*
 * Shows the wish list to a signed-in shopper and a sign-in placeholder to a guest. The outer
 * component starts the request; the inner one reads the result from WishListProvider and picks
 * between placeholder rows, an empty message and the list. Pulling down calls the same provider
 * method again.
 */
import { useEffect } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { getTranslated } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { WishListProvider } from '../../../provider/wish-list-provider';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import { NotLoggedInWidget } from '../../basewidget/not-logged-in-widget';
import { Bone, LoadingRegion, Shimmer } from '../home/shimmer/shimmer';
import { PullToRefresh } from '../home/widget/pull-to-refresh';
import { WishListWidget } from './widget/wish-list-widget';
import styles from './wishlist-screen.module.css';

/** The signed-in shopper's wish list. */
export function WishListScreen() {
  const signedIn = useReadProvider(AuthProvider).isLoggedIn();
  const wishList = useReadProvider(WishListProvider);

  // A guest sends no request. The effect depends on the sign-in state, so a render that finds it
  // changed to signed in loads the list then.
  useEffect(() => {
    if (signedIn) wishList.getWishList().catch(logFailure('wish list'));
  }, [signedIn, wishList]);

  return (
    <main className={styles.screen}>
      <CustomAppBar title={getTranslated('wishList')} isBackButtonExist />
      {signedIn ? <WishList /> : <NotLoggedInWidget />}
    </main>
  );
}

function WishList() {
  const wishList = useProvider(WishListProvider);
  const list = wishList.wishList;
  // Undefined means not loaded yet and an empty array means loaded without products. Treating them
  // alike would show the empty message while the first answer is still on its way.
  if (list === undefined) return <WishListShimmer />;
  // The empty page can be pulled as well, so products added elsewhere can be fetched from here.
  if (list.length === 0) {
    return (
      <PullToRefresh className={styles.body} onRefresh={() => wishList.getWishList()}>
        <NoInternetOrDataScreen message="no_wishlist_product" icon="assets/images/no_wishlist.png" />
      </PullToRefresh>
    );
  }
  // The refresh handler returns the provider's promise, so the pull control can tell when the
  // reload is done. Rows are keyed by product id, which keeps the remaining rows' elements in
  // place when one is removed.
  return (
    <PullToRefresh className={styles.body} onRefresh={() => wishList.getWishList()}>
      <div className={styles.list}>
        {list.map((entry, i) => (
          <WishListWidget key={entry.product_id ?? `#${i}`} wishlistModel={entry} />
        ))}
      </div>
    </PullToRefresh>
  );
}

/** Fifteen sketched rows while the list has not loaded yet. */
export function WishListShimmer() {
  // The sketches never change order, so their index serves as key. The 80 by 80 block has the size
  // of the real row's picture.
  return (
    <LoadingRegion label={getTranslated('loading')} className={styles.list}>
      {Array.from({ length: 15 }, (_, i) => (
        <Shimmer key={i} className={styles.sketch}>
          <Bone width={80} height={80} radius={6} />
          <div className={styles.lines}>
            <Bone height={14} width="70%" fill="bar" />
            <Bone height={10} width="30%" fill="bar" />
            <Bone height={10} width="25%" fill="bar" />
            <Bone height={10} width="20%" fill="bar" />
          </div>
          <Bone width={10} height={10} radius={5} fill="bar" />
        </Shimmer>
      ))}
    </LoadingRegion>
  );
}
