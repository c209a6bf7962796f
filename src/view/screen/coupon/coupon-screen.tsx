/*
 * Draws the coupons page, with the list for a signed-in shopper and a sign-in placeholder for a
 * guest. `CouponList` starts the loading and `Coupons` draws what has arrived; they meet in
 * `CouponProvider`, which holds the list.
 */
import { useEffect } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { getTranslated } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { CouponProvider } from '../../../provider/coupon-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import { NotLoggedInWidget } from '../../basewidget/not-logged-in-widget';
import { OrderShimmer } from '../order/widget/order-shimmer';
import { CouponItem } from './widget/coupon-item';
import styles from './coupon-screen.module.css';

/** The coupons page of the more menu: every coupon the server lists for the shopper. */
export function CouponList() {
  const signedIn = useReadProvider(AuthProvider).isLoggedIn();
  const coupon = useReadProvider(CouponProvider);

  useEffect(() => {
    // A guest triggers no request. A failed load is passed to `logFailure`, so the rejected
    // promise does not go unhandled.
    if (signedIn) coupon.getCouponList().catch(logFailure('coupon list'));
  }, [signedIn, coupon]);

  return (
    <main className={styles.screen}>
      <CustomAppBar title={getTranslated('coupons')} isBackButtonExist />
      <div className={styles.body}>{signedIn ? <Coupons /> : <NotLoggedInWidget />}</div>
    </main>
  );
}

function Coupons() {
  const list = useProvider(CouponProvider).couponList;
  // `undefined` means that no list has arrived yet, while an empty array is an answer without
  // coupons. Merging the two checks would show "no coupon" during loading.
  if (list === undefined) return <OrderShimmer />;
  if (list.length === 0) return <NoInternetOrDataScreen message="no_coupon_available" icon="assets/images/no_coupon.png" />;
  // A coupon without a code is keyed by its position, '#2' for the third.
  return (
    <div className={styles.list}>
      {list.map((c, i) => (
        <CouponItem key={c.code ?? `#${i}`} coupon={c} inCheckoutSheet={false} />
      ))}
    </div>
  );
}
