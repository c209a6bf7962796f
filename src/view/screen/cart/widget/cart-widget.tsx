/*
 * Shows one cart line with its price, tax, shipping and quantity, and turns taps and swipes into
 * calls on the cart provider. The line's limits are worked out once and handed to a plus and a
 * minus button, which decide between changing the quantity, removing the line and refusing. Every
 * change names the line by its id together with its index, and a line without an id sends nothing.
 * The provider's loading flags on the line come back as a progress mark in place of the button. A
 * placeholder list stands in while the cart loads.
 */
import type { CartModel } from '../../../../data/model/response/cart-model';
import { logFailure } from '../../../../helper/answer-message';
import { PriceConverter } from '../../../../helper/price-converter';
import { getTranslated } from '../../../../localization/get-translated';
import { CartProvider } from '../../../../provider/cart-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { CustomImage } from '../../../basewidget/custom-image';
import { showCustomSnackBar } from '../../../../helper/show-custom-snack-bar';
import { useNavigator } from '../../../navigator/navigator-view';
import { productDetailsRoute } from '../../product/product-routes';
import { taxModelText } from './variant-choice';
import { ORDER_WISE } from '../cart-totals';
import { AddIcon, CurrencySymbolSvg, DeleteIcon, RemoveIcon } from './cart-icons';
import { SwipeToDelete } from './swipe-to-delete';
import styles from './cart-widget.module.css';

/** Quantity limits of a line; a line without its product record leaves the stock to the server. */
export function lineLimits(line: CartModel): { minimum: number; stock: number } {
  // Only null and undefined fall back. A stock of 0 stays 0 and blocks the plus of a physical
  // line, while the infinite stock of a line without a record lets every quantity pass the stock
  // test.
  return {
    minimum: line.product?.minimum_order_qty ?? 1,
    stock: line.product?.total_current_stock ?? Number.POSITIVE_INFINITY,
  };
}

/** One line of the cart inside its shop's section. */
export function CartWidget({ cartModel, index }: { cartModel: CartModel; index: number }) {
  const cart = useProvider(CartProvider);
  const splash = useReadProvider(SplashProvider);
  const navigator = useNavigator();
  const { minimum, stock } = lineLimits(cartModel);
  // A missing base or file name becomes an empty part, so the result is always a string, though
  // not always the address of a picture.
  const thumbnail = `${splash.baseUrls?.product_thumbnail_url ?? ''}/${cartModel.thumbnail ?? ''}`;
  // Shared by the swipe and its visible button. Nothing waits for the returned promise, so a
  // failure is caught and logged here; uncaught, it would surface as an unhandled rejection.
  const remove = () => {
    if (cartModel.id === undefined) return;
    cart.removeFromCartAPI(cartModel.id, index).catch(logFailure('cart line removal'));
  };

  // The struck-out price appears only with a discount above 0, and the discount is passed as an
  // amount, not a percentage. The tax shown is for one piece, while the cart totals multiply it: a
  // tax of 5 on 3 pieces reads 5 here and adds 15 there. An order-wise line hides its own shipping
  // cost.
  return (
    <SwipeToDelete label={getTranslated('delete')} onDelete={remove} visibleButton>
      <article className={styles.line} aria-label={cartModel.name ?? ''}>
        <button
          type="button"
          className={styles.thumb}
          aria-label={cartModel.name ?? ''}
          onClick={() => void navigator.push(productDetailsRoute({ productId: cartModel.product_id, slug: cartModel.slug ?? '' }))}
        >
          <CustomImage image={thumbnail} width={70} height={70} fit="cover" />
        </button>
        <div className={styles.details}>
          <p className={styles.name}>{cartModel.name ?? ''}</p>
          <p className={styles.prices}>
            {cartModel.discount > 0 && (
              <del className={styles.oldPrice}>{PriceConverter.convertPrice(splash, cartModel.price)}</del>
            )}
            <span className={styles.price} data-testid="line-price">
              {PriceConverter.convertPrice(splash, cartModel.price, { discount: cartModel.discount, discountType: 'amount' })}
            </span>
            <CurrencySymbolSvg symbol={splash.currentCurrency?.symbol} />
          </p>
          {cartModel.variant ? <p className={styles.variant}>{cartModel.variant}</p> : null}
          {cartModel.shipping_type !== ORDER_WISE && (
            <p className={styles.small}>
              {`${getTranslated('shipping_cost')}: ${PriceConverter.convertPrice(splash, cartModel.shipping_cost ?? 0)}`}
            </p>
          )}
          <p className={styles.tax}>
            {cartModel.tax_model === 'exclude'
              ? `(${getTranslated('tax')} : ${PriceConverter.convertPrice(splash, cartModel.tax)})`
              : `(${getTranslated('tax')}  ${taxModelText(cartModel.tax_model, getTranslated)})`}
          </p>
          <div className={styles.quantityBox}>
            <QuantityButton
              cartModel={cartModel}
              isIncrement
              quantity={cartModel.quantity}
              index={index}
              maxQty={stock}
              minimumOrderQuantity={minimum}
              digitalProduct={cartModel.product_type === 'digital'}
            />
            <span className={styles.quantity} aria-label={getTranslated('quantity')}>
              {cartModel.quantity}
            </span>
            <QuantityButton
              cartModel={cartModel}
              isIncrement={false}
              quantity={cartModel.quantity}
              index={index}
              maxQty={stock}
              minimumOrderQuantity={minimum}
              digitalProduct={cartModel.product_type === 'digital'}
            />
          </div>
        </div>
      </article>
    </SwipeToDelete>
  );
}

export interface QuantityButtonProps {
  cartModel: CartModel;
  /**
   * Also picks which loading flag of the line this button watches.
   */
  isIncrement: boolean;
  quantity: number;
  index: number;
  /**
   * Read by the plus only; it may be infinite when the stock is unknown.
   */
  maxQty: number;
  minimumOrderQuantity: number;
  /**
   * Lifts the stock limit from the plus; the minus ignores it.
   */
  digitalProduct: boolean;
}

/** The plus or minus of a cart line; at the minimum quantity the minus removes the line. */
export function QuantityButton({ cartModel, isIncrement, quantity, index, maxQty, minimumOrderQuantity, digitalProduct }: QuantityButtonProps) {
  // Read before the early return below, because hooks must run in the same order on every render.
  const cart = useReadProvider(CartProvider);
  // Each direction has its own flag, so a running increase leaves the minus in place.
  const busy = isIncrement ? cartModel.incrementLoading : cartModel.decrementLoading;
  // Replacing the button, not just dimming it, means it cannot be tapped again until the flag
  // clears.
  if (busy) return <span className={styles.progress} role="progressbar" aria-label={getTranslated('loading')} />;

  // Takes the new quantity itself, not a step. An answer shows its message whether it succeeded or
  // not, styled as an error when it did not; a rejected call is only logged.
  const update = (next: number) => {
    if (cartModel.id === undefined) return;
    cart
      .updateCartProductQuantity(cartModel.id, next, isIncrement, index)
      .then((r) => showCustomSnackBar(r.message, { isError: !r.isSuccess }))
      .catch(logFailure('cart quantity change'));
  };

  if (isIncrement) {
    return (
      <button
        type="button"
        className={styles.qtyButton}
        aria-label={getTranslated('increase_quantity')}
        onClick={() => {
          // With a stock of 5, a tap at 4 sends 5 and a tap at 5 only shows the out-of-stock
          // message. A digital line goes on past it.
          if (quantity < maxQty || digitalProduct) update(quantity + 1);
          else showCustomSnackBar(getTranslated('out_of_stock'));
        }}
      >
        <AddIcon size={18} />
      </button>
    );
  }
  // Also true below the minimum, as when a minimum of 3 meets a line of 2: one less could not be a
  // valid quantity either. The label follows this, so a screen reader announces a deletion before
  // the tap.
  const removes = quantity <= minimumOrderQuantity;
  return (
    <button
      type="button"
      className={styles.qtyButton}
      aria-label={getTranslated(removes ? 'delete' : 'decrease_quantity')}
      data-removes={removes || undefined}
      onClick={() => {
        // One less is sent only from above the minimum, so the result never falls under it: with a
        // minimum of 2, a tap at 3 sends 2 and the next one removes the line.
        if (quantity > minimumOrderQuantity) update(quantity - 1);
        else if (cartModel.id !== undefined) cart.removeFromCartAPI(cartModel.id, index).catch(logFailure('cart line removal'));
      }}
    >
      {quantity === minimumOrderQuantity ? <DeleteIcon size={18} /> : <RemoveIcon size={18} />}
    </button>
  );
}

/** The cart page while its lines load: five placeholder cards. */
export function CartPageShimmer() {
  // The cards are fixed in number and order, so the position serves as key. They hold no text, and
  // aria-busy marks the list as still loading.
  return (
    <div className={styles.shimmerList} data-testid="cart-shimmer" aria-busy="true">
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className={styles.shimmerCard}>
          <div className={`${styles.bar} ${styles.header}`} />
          <div className={styles.shimmerRow}>
            <div className={`${styles.bar} ${styles.image}`} />
            <div className={styles.shimmerText}>
              <div className={styles.bar} />
              <div className={styles.bar} />
              <div className={`${styles.bar} ${styles.short}`} />
              <div className={`${styles.bar} ${styles.tiny}`} />
            </div>
            <div className={`${styles.bar} ${styles.dot}`} />
          </div>
        </div>
      ))}
    </div>
  );
}
