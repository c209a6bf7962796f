/*
 * Draws one square tile, a masked picture with a title below it and, on request, an amount or the
 * cart's line count. The caller passes plain values and a route function; the tile formats the
 * amount with the currency held by SplashProvider and pushes the route on a tap.
 */
import { useId } from 'react';
import { getTranslated, type TranslationKey } from '../../../../localization/get-translated';
import { PriceConverter } from '../../../../helper/price-converter';
import { useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { assetUrl } from '../../../basewidget/asset-url';
import { useCartLineCount } from '../../../basewidget/use-cart-line-count';
import type { RouteSpec } from '../../../../navigation/navigator';
import { useNavigator } from '../../../navigator/navigator-view';
import styles from './square-button.module.css';

export interface SquareButtonProps {
  image: string;
  /** Already translated. */
  title: string;
  /**
   * Called at the tap and not while rendering, so each tap pushes a freshly built route.
   */
  navigateTo: () => RouteSpec;
  /**
   * Not to be combined with showAmount: both values would use the same element id. The tile row
   * derives the two flags from one content kind, so at most one is set.
   */
  hasCount?: boolean;
  showAmount?: boolean;
  amount?: number;
  asWholeNumber?: boolean;
  /** Translation key of the caption above the amount. */
  subtitle?: TranslationKey;
}

/** The amount as a whole number or as a price; "0" while it is missing. */
export function tileAmountText(amount: number | undefined, asWholeNumber: boolean, price: (n: number) => string): string {
  // Only undefined gives the bare "0"; a real amount of 0 shown as a price still goes through the
  // price function.
  if (amount === undefined) return '0';
  // For example, 1199.6 as a whole number becomes "1200", while 250.5 as a price becomes "$250.50"
  // in dollars.
  return asWholeNumber ? Math.round(amount).toFixed(0) : price(amount);
}

/** One square tile of the more menu's scrolling row. */
export function SquareButton({ image, title, navigateTo, hasCount = false, showAmount = false, amount, asWholeNumber = false, subtitle }: SquareButtonProps) {
  const navigator = useNavigator();
  const splash = useReadProvider(SplashProvider);
  const mask = `url(${assetUrl(image)})`;
  // Several tiles share a page, so each needs ids of its own. They make the title alone the
  // button's name and the amount or count its description.
  const id = useId();
  return (
    <button
      type="button"
      className={styles.tile}
      aria-labelledby={`${id}-title`}
      aria-describedby={showAmount || hasCount ? `${id}-value` : undefined}
      onClick={() => void navigator.push(navigateTo())}
    >
      <span className={styles.square}>
        <span
          className={showAmount ? styles.cornerPicture : styles.picture}
          style={{ maskImage: mask, WebkitMaskImage: mask }}
          aria-hidden="true"
        />
        {showAmount && (
          <span className={styles.amountColumn} id={`${id}-value`}>
            <span>{subtitle ? getTranslated(subtitle) : ''}</span>
            <span className={styles.amount} data-testid="tile-amount">
              {tileAmountText(amount, asWholeNumber, (n) => PriceConverter.convertPrice(splash, n))}
            </span>
          </span>
        )}
        {hasCount && <CartCountBadge id={`${id}-value`} />}
      </span>
      <span className={styles.title} id={`${id}-title`}>
        {title}
      </span>
    </button>
  );
}

/**
 * A component of its own, because a hook cannot be called conditionally: this way just the tiles
 * that show a count follow the cart.
 */
function CartCountBadge({ id }: { id: string }) {
  const count = useCartLineCount();
  return (
    <span className={styles.badge} id={id} data-testid="tile-count">
      {count}
    </span>
  );
}
