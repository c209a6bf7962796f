/*
 * Lets the shopper enter a coupon code and browse the coupons available for the cart. The typed
 * text is local state, while the list and the applied coupon belong to the coupon provider.
 * Applying starts the request and closes the sheet at once, so the result shows up in the
 * checkout's coupon row, not here.
 */
import { useState } from 'react';
import { logFailure } from '../../../../helper/answer-message';
import { getTranslated } from '../../../../localization/get-translated';
import { CouponProvider } from '../../../../provider/coupon-provider';
import { useProvider } from '../../../../provider/provider-container';
import { assetUrl } from '../../../basewidget/asset-url';
import { LoadingSpinner } from '../../../basewidget/loading-spinner';
import { NoInternetOrDataScreen } from '../../../basewidget/no-internet-or-data-screen';
import { useNavigator, useRoute } from '../../../navigator/navigator-view';
import { CouponItem } from '../../coupon/widget/coupon-item';
import styles from './coupon.module.css';

/** Where a code is typed and applied; lists the coupons that apply to the cart, each with its copy control. */
export function CouponBottomSheet() {
  const coupon = useProvider(CouponProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const [code, setCode] = useState('');
  // Undefined means the list has not been loaded and shows a spinner; an empty list means there is
  // nothing to offer and shows the no-data view.
  const list = coupon.availableCouponList;

  // Shared by the apply button and the Enter key. An empty field does nothing and leaves the sheet
  // open.
  const apply = () => {
    if (code === '') return;
    // sent as typed; the sheet does not wait for the answer
    coupon.applyCoupon(code).catch(logFailure('coupon'));
    // Closes this sheet by its own route, so it does not depend on what is on top at that moment.
    navigator.close(route);
  };

  return (
    <section className={styles.sheet} aria-label={getTranslated('available_promo')}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.field}>
        <img src={assetUrl('assets/images/e_coupon.png')} alt="" width={24} height={24} />
        <input
          className={styles.input}
          value={code}
          placeholder={getTranslated('enter_coupon')}
          aria-label={getTranslated('enter_coupon')}
          onChange={(e) => setCode(e.target.value)}
          onKeyDown={(e) => {
            // The input is not inside a form, so Enter has to be handled here.
            if (e.key === 'Enter') apply();
          }}
        />
        <button type="button" className={styles.apply} onClick={apply}>
          {getTranslated('apply')}
        </button>
      </div>
      <h2 className={styles.heading}>{getTranslated('available_promo')}</h2>
      <div className={styles.coupons}>
        {list === undefined ? (
          <LoadingSpinner />
        ) : list.length === 0 ? (
          <NoInternetOrDataScreen />
        ) : (
          list.map((c, i) => <CouponItem key={c.code ?? `#${i}`} coupon={c} inCheckoutSheet />)
        )}
      </div>
    </section>
  );
}
