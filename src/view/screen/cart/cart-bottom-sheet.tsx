/*
 * Lets a shopper pick a variant and quantity and add them to the cart. The choice lives in the
 * product details holder, which is reset when the sheet opens; each render derives the variant
 * key, its price and stock, and the total from it. Option buttons and the quantity buttons write
 * back to that holder, which redraws the sheet. An add goes through the cart holder, whose
 * in-flight flag is followed by the action buttons alone, and buy now opens the cart page after a
 * successful answer.
 */
import { useRef, useState } from 'react';
import { CartModelBody } from '../../../data/model/body/cart-model-body';
import type { ProductDetailsModel } from '../../../data/model/response/product-details-model';
import { logFailure } from '../../../helper/answer-message';
import { PriceConverter } from '../../../helper/price-converter';
import { getTranslated } from '../../../localization/get-translated';
import { CartProvider } from '../../../provider/cart-provider';
import { ProductDetailsProvider } from '../../../provider/product-details-provider';
import { useProvider, useProviderSelect, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { CustomButton } from '../../basewidget/custom-button';
import { CustomImage } from '../../basewidget/custom-image';
import { StarIcon } from '../../basewidget/icons';
import { showCustomSnackBar } from '../../../helper/show-custom-snack-bar';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import { CloseIcon, PlusMinusIcon } from '../product/widget/product-icons';
import { swatchColour } from '../product/widget/swatch-colour';
import {
  averageRatingText,
  canIncrease,
  decreaseStep,
  isDigital,
  isOutOfStockFor,
  minimumQuantityMessage,
  sheetPictureUrl,
  taxNote,
  variantKey,
  variantOffer,
} from './widget/variant-choice';
import { cartRoute } from './cart-routes';
import styles from './cart-bottom-sheet.module.css';

/** The variant and add-to-cart sheet: colour, options and quantity, then into the cart or straight to it. */
export function CartBottomSheet({ product }: { product: ProductDetailsModel }) {
  const details = useProvider(ProductDetailsProvider);
  const cart = useReadProvider(CartProvider);
  const splash = useProvider(SplashProvider);
  const navigator = useNavigator();
  // Kept for the close button, which names this sheet's own route to the navigator instead of
  // whichever route is on top.
  const route = useRoute();
  // every opening starts from the first colour, the first options and the minimum quantity
  useState(() => details.initData(product, product.minimum_order_qty));
  // A ref and not state, because a second tap must see the change at once, before any render.
  const busy = useRef(false);

  const minimum = product.minimum_order_qty;
  const colours = product.colors_formatted ?? [];
  const choices = product.choice_options ?? [];
  // With nothing chosen in the holder, the first colour and the first option of every choice
  // apply. The same defaults then feed the key, the picture and the add.
  const variantIndex = details.variantIndex ?? 0;
  const variationIndexes = details.variationIndexes ?? choices.map(() => 0);
  const quantity = details.quantity;
  // The key picks the entry in the product's variations. Navy with S, for example, finds Navy-S,
  // so price and stock below belong to that pair and not to the product as a whole.
  const key = variantKey(product, variantIndex, variationIndexes);
  const { price, stock } = variantOffer(product, key);
  const digital = isDigital(product);
  const outOfStock = isOutOfStockFor(product, stock);
  // The discount is taken from the variant's unit price first and the result multiplied by the
  // quantity, so a flat discount counts once per unit. Without a discount, a price of 14 and a
  // quantity of 2 give 28.
  const unitAfterDiscount = PriceConverter.convertWithDiscount(price, product.discount, product.discount_type);
  const total = unitAfterDiscount * quantity;
  const hasDiscount = product.discount > 0;

  // Sends the current choice to the cart, then opens the cart page if buyNow is set. It does not
  // close the sheet itself; the cart holder does that on success.
  const add = async (buyNow: boolean) => {
    // Ignores the tap while an add is running, when a non-digital variant cannot cover the minimum
    // order (stock 1 with minimum 2), or when the product has no id to send. A digital product
    // skips the stock test.
    if (busy.current || (stock < minimum && product.product_type !== 'digital') || product.id === undefined) return;
    // Set before the first await, so two taps in the same frame send one request.
    busy.current = true;
    try {
      const colour = colours[variantIndex];
      // The quantity is read from the holder at this moment, so a quantity tap that has not been
      // redrawn yet is still included. A product without colours sends empty strings for name and
      // code.
      const body = new CartModelBody(product.id, colour?.name ?? '', colour?.code ?? '', details.quantity);
      const res = await cart.addToCartAPI(body, choices, details.variationIndexes ?? variationIndexes);
      // Only a 200 answer leads on to the cart. A refusal, or a result without a response, leaves
      // the shopper on the sheet with the choice intact.
      if (buyNow && res.response?.statusCode === 200) void navigator.push(cartRoute());
    } finally {
      // Runs after a refusal or a thrown error too; otherwise one failed add would block every
      // later tap until the sheet is reopened.
      busy.current = false;
    }
  };
  // Returns the handler for one button, with buyNow fixed in advance. The catch is here because
  // the click handler does not wait for the promise, so a rejection would otherwise go unhandled.
  const onAdd = (buyNow: boolean) => () => {
    add(buyNow).catch(logFailure('add to cart'));
  };

  return (
    <section className={styles.sheet} aria-label={product.name ?? ''} data-testid="cart-bottom-sheet">
      <div className={styles.closeRow}>
        <button
          type="button"
          className={styles.close}
          aria-label={getTranslated('close')}
          onClick={() => navigator.close(route)}
        >
          <CloseIcon size={22} />
        </button>
      </div>
      <div className={styles.head}>
        <div className={styles.picture}>
          <CustomImage
            image={sheetPictureUrl(splash.baseUrls, product, variantIndex)}
            width={100}
            height={100}
            fit="cover"
            placeholder="assets/images/placeholder_1x1.png"
          />
          {hasDiscount && (
            <span className={styles.discount}>
              {PriceConverter.percentageCalculation(splash, product.discount, product.discount_type)}
            </span>
          )}
        </div>
        <div className={styles.summary}>
          <h2 className={styles.name}>{product.name ?? ''}</h2>
          <span className={styles.rating}>
            <StarIcon size={16} fill={1} />
            {averageRatingText(product.reviews)}
          </span>
          <span className={styles.prices}>
            {hasDiscount && (
              <del className={styles.struck}>{PriceConverter.convertPrice(splash, product.unit_price)}</del>
            )}
            <span className={styles.price}>
              {PriceConverter.convertPrice(splash, product.unit_price, {
                discount: product.discount,
                discountType: product.discount_type,
              })}
            </span>
          </span>
        </div>
      </div>

      {colours.length > 0 && (
        <div className={styles.choiceRow}>
          <span className={styles.label}>{`${getTranslated('select_variant')} : `}</span>
          <div className={styles.strip} role="radiogroup" aria-label={getTranslated('select_variant')}>
            {colours.map((c, i) => (
              <button
                key={`${i}-${c.code ?? ''}`}
                type="button"
                role="radio"
                aria-checked={i === variantIndex}
                aria-label={c.name ?? ''}
                className={i === variantIndex ? `${styles.swatch} ${styles.swatchOn}` : styles.swatch}
                onClick={() => details.setCartVariantIndex(minimum, i)}
              >
                <span style={{ background: swatchColour(c.code) ?? 'transparent' }} />
              </button>
            ))}
          </div>
        </div>
      )}

      {choices.map((choice, c) => (
        <div key={`${c}-${choice.name ?? ''}`} className={styles.choiceRow}>
          <span className={styles.label}>{`${getTranslated('available')}  ${choice.title ?? ''} : `}</span>
          <div className={styles.strip} role="radiogroup" aria-label={choice.title ?? ''}>
            {(choice.options ?? []).map((option, o) => {
              // A choice with no stored position counts as its first option, so a chip is marked
              // even then.
              const on = (variationIndexes[c] ?? 0) === o;
              return (
                <button
                  key={o}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                  onClick={() => details.setCartVariationIndex(minimum, c, o)}
                >
                  {option.trim()}
                </button>
              );
            })}
          </div>
        </div>
      ))}

      <div className={styles.quantityRow}>
        <span className={styles.label}>{getTranslated('quantity')}</span>
        <QuantityButton
          isIncrement={false}
          quantity={quantity}
          stock={stock}
          minimumOrderQuantity={minimum}
          digitalProduct={digital}
        />
        <span className={styles.quantity} data-testid="sheet-quantity">
          {quantity}
        </span>
        <QuantityButton
          isIncrement
          quantity={quantity}
          stock={stock}
          minimumOrderQuantity={minimum}
          digitalProduct={digital}
        />
      </div>

      <div className={styles.totalRow}>
        <span className={styles.label}>{getTranslated('total_price')}</span>
        <span className={styles.total} data-testid="sheet-total">
          {PriceConverter.convertPrice(splash, total)}
        </span>
        <span className={styles.tax}>{taxNote(product, getTranslated)}</span>
      </div>

      <div className={styles.actions}>
        {outOfStock ? (
          <div className={styles.outOfStock}>
            <button type="button" disabled className={styles.outOfStockButton}>
              {getTranslated('out_of_stock')}
            </button>
          </div>
        ) : (
          <AddButtons onAdd={onAdd} />
        )}
      </div>
    </section>
  );
}

/**
 * Buy now and add to cart, or the progress indicator while an add is in flight. Only this part follows
 * the cart holder's busy flag, so an add's tap redraws it and not the whole sheet.
 */
function AddButtons({ onAdd }: { onAdd: (buyNow: boolean) => () => void }) {
  // The selector narrows the subscription to one boolean. The sheet itself only reads the cart
  // holder, so following the whole holder there would redraw prices and swatches on each add.
  const adding = useProviderSelect(CartProvider, (c) => c.isAddingToCart);
  // the buttons stay in the page while an add is in flight: taking out the focused one
  // would blur it and restyle the sheet inside the tap
  return (
    <>
      {adding && <span className={styles.spinner} role="progressbar" aria-label={getTranslated('loading')} />}
      <div className={styles.action} hidden={adding}>
        <CustomButton buttonText={getTranslated('buy_now')} isBuy radius={6} onTap={onAdd(true)} />
      </div>
      <div className={styles.action} hidden={adding}>
        <CustomButton buttonText={getTranslated('add_to_cart')} radius={6} onTap={onAdd(false)} />
      </div>
    </>
  );
}

/**
 * Inputs for one quantity button, taken from the sheet's current render.
 */
export interface QuantityButtonProps {
  isIncrement: boolean;
  /**
   * The count as last drawn. It decides how the button looks; a tap takes the count from the
   * holder instead.
   */
  quantity: number;
  /**
   * Units available of the selected variant, used as the ceiling for plus.
   */
  stock: number;
  /**
   * Matters to the minus button only, as the floor and in the message.
   */
  minimumOrderQuantity: number;
  /**
   * Passed to the increase check along with the stock, so that check can treat digital products
   * differently.
   */
  digitalProduct: boolean;
}

/** The round plus or minus of the quantity row. */
export function QuantityButton({
  isIncrement,
  quantity,
  stock,
  minimumOrderQuantity,
  digitalProduct,
}: QuantityButtonProps) {
  const details = useProvider(ProductDetailsProvider);
  // This affects the styling alone. The button is never disabled, so minus at the minimum still
  // receives the tap and can explain why nothing changes.
  const active = isIncrement ? canIncrease(quantity, stock, digitalProduct) : quantity >= 2;
  const onTap = () => {
    // the holder's count, not this render's: two taps before a redraw must both count
    const current = details.quantity;
    if (isIncrement) {
      // Checked again with the current count: with 5 in stock and 4 drawn, the first of two quick
      // taps sets 5 and the second is dropped.
      if (canIncrease(current, stock, digitalProduct)) details.setQuantity(current + 1);
      return;
    }
    // The step says what a decrease may do. With a minimum of 2, a count of 3 is set to 2, while a
    // count of 2 yields the minimum message and stays. Any other kind of step does nothing.
    const step = decreaseStep(current, minimumOrderQuantity);
    if (step.kind === 'set') details.setQuantity(step.quantity);
    else if (step.kind === 'minimum') showCustomSnackBar(minimumQuantityMessage(minimumOrderQuantity, getTranslated));
  };
  return (
    <button
      type="button"
      className={active ? `${styles.quantityButton} ${styles.quantityButtonOn}` : styles.quantityButton}
      aria-label={getTranslated(isIncrement ? 'increase_quantity' : 'decrease_quantity')}
      onClick={onTap}
    >
      <PlusMinusIcon plus={isIncrement} size={18} />
    </button>
  );
}
