/*
 * Renders one coupon as a card and copies its code on request. The coupon's type and discount type
 * choose both the picture and the headline, with free delivery tested first in each. The expiry
 * text is reformatted when it starts with a date. Copying goes through the platform's clipboard,
 * and a snack bar confirms it.
 */
import type { Coupons } from '../../../../data/model/response/coupon-item-model';
import { logFailure } from '../../../../helper/answer-message';
import { DateConverter } from '../../../../helper/date-converter';
import { decimalToText } from '../../../../helper/decimal-text';
import { PriceConverter } from '../../../../helper/price-converter';
import { getTranslated, getTranslatedServerText } from '../../../../localization/get-translated';
import { platform } from '../../../../platform/platform';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { ThemeProvider } from '../../../../provider/theme-provider';
import { assetUrl } from '../../../basewidget/asset-url';
import { showCustomSnackBar } from '../../../../helper/show-custom-snack-bar';
import styles from './shop-coupon-item.module.css';

/** The expiry day as "dd MMM yyyy"; a text that is no date is shown as it came. */
export function couponExpiry(text: string | undefined): string {
  // Anchored at the start only, so "2030-01-05 00:00:00" matches and its time is dropped.
  // One-digit months and days match too.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text?.trim() ?? '');
  // The text is returned untrimmed, and undefined becomes an empty string.
  if (!m) return text ?? '';
  // Months count from 0 in Date, so "01" becomes 0 and the result reads "05 Jan 2030". Building
  // the date from its parts keeps it in local time; parsing "2030-01-05" as a string would mean
  // midnight UTC, which is the day before in zones west of it.
  return DateConverter.estimatedDate(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
}

/** The picture of a coupon by its kind. */
export function couponPicture(coupon: Pick<Coupons, 'coupon_type' | 'discount_type'>): string {
  // Must stay ahead of the discount type test: a free-delivery coupon may also carry 'percentage'
  // and would otherwise get the offer picture.
  if (coupon.coupon_type === 'free_delivery') return 'assets/images/free_coupon.png';
  if (coupon.discount_type === 'percentage') return 'assets/images/offer_icon.png';
  return 'assets/images/first_order.png';
}

/** One coupon of a shop's carousel, with a button that copies its code. */
export function ShopCouponItem({ coupon }: { coupon: Coupons }) {
  const splash = useReadProvider(SplashProvider);
  const dark = useProvider(ThemeProvider).darkTheme;
  const freeDelivery = coupon.coupon_type === 'free_delivery';
  const percentage = coupon.discount_type === 'percentage';
  // Follows the same order of tests as couponPicture, so headline and picture agree. A percentage
  // of 10 reads "10.0 % off" and skips the price converter; an amount of 20 goes through it and
  // reads "20.00 OFF" when no currency is chosen. A missing discount counts as 0.
  const headline = freeDelivery
    ? getTranslated('free_delivery')
    : percentage
      ? `${decimalToText(coupon.discount ?? 0)} % ${getTranslated('off')}`
      : `${PriceConverter.convertPrice(splash, coupon.discount ?? 0)} ${getTranslated('OFF')}`;

  const copy = async () => {
    // The confirmation waits for the write. If the write rejects, the snack bar line is not
    // reached and the button's catch logs the failure.
    await platform().clipboard.write(coupon.code ?? '');
    showCustomSnackBar(getTranslated('coupon_code_copied_successfully'), { isError: false });
  };

  return (
    <article className={dark ? styles.card : `${styles.card} ${styles.cardLight}`} data-testid="shop-coupon">
      <div className={styles.left}>
        <img src={assetUrl(couponPicture(coupon))} alt="" width={30} />
        <strong className={freeDelivery ? styles.headlineSmall : styles.headline}>{headline}</strong>
        <span className={styles.type}>{coupon.coupon_type ? getTranslatedServerText(coupon.coupon_type) : ''}</span>
      </div>
      <div className={styles.right}>
        <span className={styles.label}>{getTranslated('coupon_code')}</span>
        <span className={styles.code}>{coupon.code ?? ''}</span>
        {coupon.plain_expire_date !== undefined && (
          <span className={styles.till}>{`${getTranslated('available_till')} ${couponExpiry(coupon.plain_expire_date)}`}</span>
        )}
        <span className={styles.minimum}>
          {`${getTranslated('minimum_purchase_amount')} ${PriceConverter.convertPrice(splash, coupon.min_purchase ?? 0)}`}
        </span>
      </div>
      <button
        type="button"
        className={styles.copy}
        aria-label={`${getTranslated('copy') ?? ''} ${coupon.code ?? ''}`}
        onClick={() => void copy().catch(logFailure('copy coupon code'))}
      >
        <CopyIcon />
      </button>
    </article>
  );
}

/**
 * Takes its colour from the button through currentColor. It is hidden from screen readers because
 * the button's own label already names the action and the code.
 */
function CopyIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <rect x="9" y="9" width="12" height="12" rx="3" />
      <path d="M5 15H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v1" />
    </svg>
  );
}
