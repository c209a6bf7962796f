/*
 * Shows the coupon state of the checkout as a single row, switching on the discount held by the
 * coupon provider. Without a discount the row opens the coupon sheet; with one it shows the code
 * and a remove button. Applying happens in the sheet, and this row follows through the provider.
 */
import { PriceConverter } from '../../../../helper/price-converter';
import { getTranslated } from '../../../../localization/get-translated';
import { CouponProvider } from '../../../../provider/coupon-provider';
import { useProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { assetUrl } from '../../../basewidget/asset-url';
import { useNavigator } from '../../../navigator/navigator-view';
import { couponBottomSheetRoute } from '../checkout-routes';
import { CloseIcon } from './checkout-icons';
import styles from './coupon.module.css';

/** The checkout's coupon row: an offer to add one, or the applied code with its discount and a remove control. */
export function CouponApplyWidget() {
  const coupon = useProvider(CouponProvider);
  const splash = useProvider(SplashProvider);
  const navigator = useNavigator();
  const discount = coupon.couponDiscount ?? 0;

  // The discount decides, not the code: undefined and 0 both show the offer to add a coupon.
  if (discount === 0) {
    return (
      <button type="button" className={styles.row} onClick={() => void navigator.push(couponBottomSheetRoute())}>
        <span>{getTranslated('add_coupon')}</span>
        <span className={styles.add}>{getTranslated('add_more')}</span>
      </button>
    );
  }
  // With a discount of 15, for example, the row shows the code, then 15 formatted as a price
  // behind a minus sign.
  return (
    <div className={styles.row} data-testid="applied-coupon">
      <img src={assetUrl('assets/images/applied_coupon.png')} alt="" width={25} height={25} />
      <span className={styles.applied}>
        <strong>{coupon.couponCode}</strong>{' '}
        <span className={styles.add}>(-{PriceConverter.convertPrice(splash, discount)} off)</span>
      </span>
      <button type="button" className={styles.remove} aria-label={getTranslated('remove_coupon')} onClick={() => coupon.removeCoupon()}>
        <CloseIcon size={20} />
      </button>
    </div>
  );
}
