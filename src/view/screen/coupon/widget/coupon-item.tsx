/*
 * Draws one coupon as a card and works out the texts on it. `CouponItem` takes the scope line from
 * `couponScope` and the date from `expiryText`, and chooses picture and headline from the coupon's
 * type and discount type. Prices are formatted with `SplashProvider`, so the card watches that
 * provider. The copy button writes the code to the platform's clipboard and confirms with a toast.
 */
import type { Coupons } from '../../../../data/model/response/coupon-item-model';
import { logFailure } from '../../../../helper/answer-message';
import { DateConverter } from '../../../../helper/date-converter';
import { decimalToText } from '../../../../helper/decimal-text';
import { PriceConverter } from '../../../../helper/price-converter';
import { getTranslated } from '../../../../localization/get-translated';
import { platform } from '../../../../platform/platform';
import { useProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { assetUrl } from '../../../basewidget/asset-url';
import { CopyIcon } from '../../../basewidget/icons';
import { showCustomSnackBar } from '../../../../helper/show-custom-snack-bar';
import { TintedAsset } from '../../product/widget/product-icons';
import { AppConstants } from '../../../../util/app-constants';
import styles from './coupon-item.module.css';

/** Where a coupon applies: its seller's shop, every shop (seller 0), or the marketplace's own shop. */
export function couponScope(coupon: Coupons): string {
  // A seller record wins over the id, even when its shop has no name, which gives an empty text.
  // Without a record, id 0 means all shops, and another id such as 7, or none, gives the app's
  // name.
  if (coupon.seller) return coupon.seller.shop?.name ?? '';
  return coupon.seller_id === 0 ? getTranslated('on_all_shop') : AppConstants.appName;
}

/** The expiry date ("yyyy-MM-dd", a time may follow) as "dd-MM-yyyy"; nothing for a coupon without a readable date. */
export function expiryText(text: string | undefined): string | undefined {
  // The day must be followed by the end of the text, a 'T' or a space: '2030-12-31T10:00' is
  // accepted, '2030-12-311' is not. A missing date is matched as '' and fails as well.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text ?? '');
  if (!m) return undefined;
  // The date is built from local parts, so no time zone can move it to a neighbouring day. The
  // year is set through `setFullYear` because the `Date` constructor reads years 0 to 99 as 1900
  // to 1999.
  const date = new Date(2000, 0, 1);
  // Months count from 0, so '12' is passed as 11. A day past the month's end rolls over:
  // '2030-02-30' becomes 2 March, and the day 2 no longer equals 30 in the check below.
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // a day the month does not have is no date
  if (date.getDate() !== Number(m[3])) return undefined;
  // For '2030-12-31' this gives '31-12-2030'.
  return DateConverter.estimatedDateYear(date);
}

/** A coupon drawn as a ticket, with a copy control for its code; also the checkout sheet's card. */
export function CouponItem({ coupon, inCheckoutSheet }: { coupon: Coupons; inCheckoutSheet: boolean }) {
  const splash = useProvider(SplashProvider);
  // Tested before the discount type wherever the card picks a picture or headline, so a
  // free-delivery coupon never shows its discount. Of the others, whatever is not 'percentage' is
  // drawn as an amount of money.
  const freeDelivery = coupon.coupon_type === 'free_delivery';
  const percentage = coupon.discount_type === 'percentage';
  // One value serves as the card's label, the printed code and the copied text, so the three
  // cannot differ.
  const code = coupon.code ?? '';
  const expiry = expiryText(coupon.plain_expire_date);

  const copy = async () => {
    // Awaited before the toast, so a failed write does not announce a copied code; the error goes
    // to the click handler's `logFailure`.
    await platform().clipboard.write(code);
    showCustomSnackBar(getTranslated('coupon_code_copied_successfully'), { isError: false });
  };

  // `inCheckoutSheet` affects nothing but the outer class: outside the sheet the card gets
  // `styles.spaced` too.
  return (
    <article className={inCheckoutSheet ? styles.card : `${styles.card} ${styles.spaced}`} aria-label={code}>
      <button
        type="button"
        className={styles.copy}
        aria-label={getTranslated('copy_coupon_code')}
        onClick={() => void copy().catch(logFailure('coupon copy'))}
      >
        <CopyIcon size={16} />
      </button>
      <div className={styles.left}>
        {freeDelivery ? (
          <img src={assetUrl('assets/images/free_coupon.png')} alt="" width={30} height={30} data-asset="free_coupon" />
        ) : percentage ? (
          <TintedAsset asset="assets/images/offer_icon.png" width={30} color="var(--theme-primary)" />
        ) : (
          <img src={assetUrl('assets/images/first_order.png')} alt="" width={30} height={30} data-asset="first_order" />
        )}
        <strong className={freeDelivery ? styles.headlineSmall : styles.headline} data-testid="coupon-headline">
          {freeDelivery
            ? getTranslated('free_delivery')
            : percentage
              ? `${decimalToText(coupon.discount ?? 0)} % ${getTranslated('off')}`
              : PriceConverter.convertPrice(splash, coupon.discount ?? 0)}
        </strong>
        <span className={styles.hint} data-testid="coupon-scope">
          {couponScope(coupon)}
        </span>
      </div>
      <div className={styles.divider} aria-hidden="true" />
      <div className={styles.right}>
        <span className={styles.code}>{code}</span>
        <span className={styles.line}>
          {getTranslated('valid_till')} {expiry ?? ''}
        </span>
        <span className={`${styles.line} ${styles.hint}`}>
          {getTranslated('available_from')} {PriceConverter.convertPrice(splash, coupon.min_purchase ?? 0)}
        </span>
      </div>
    </article>
  );
}
