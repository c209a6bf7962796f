/*
 * Draws the bar of actions for one product: open the cart, add to the cart, and open the 3D room
 * if the record names one. The closing state of the shop is worked out once per mount and steers
 * both the preparation of the cart sheet and what a tap on add to cart does. The line count and
 * the language come from hooks inside the bar, because memo stops redraws that come from the
 * parent with the same product object.
 */
import { memo, useState } from 'react';
import type { ProductDetailsModel } from '../../../../data/model/response/product-details-model';
import { getTranslated } from '../../../../localization/get-translated';
import { platform } from '../../../../platform/platform';
import { showCustomSnackBar } from '../../../../helper/show-custom-snack-bar';
import { useCartLineCount } from '../../../basewidget/use-cart-line-count';
import { useNavigator } from '../../../navigator/navigator-view';
import { cartRoute } from '../../cart/cart-routes';
import { useCartBottomSheetAhead } from '../../cart/use-cart-bottom-sheet-ahead';
import { roomIndividualDesignRoute } from '../../room/room-routes';
import { TintedAsset } from './product-icons';
import { productShopClosing } from './shop-closing';
import { useShownLanguage } from './use-product-page-details';
import styles from './bottom-cart-view.module.css';

/**
 * The product page's bar: the cart with its line count, add to cart, and the 3D room when there is one.
 * Drawn again for another record or language only: the page's own redraws (its load ending) leave it as it is.
 */
export const BottomCartView = memo(function BottomCartView({ product }: { product: ProductDetailsModel }) {
  const navigator = useNavigator();
  // decided once when the bar appears
  const [{ isOnVacation, isTemporaryClose }] = useState(() => productShopClosing(product, platform().clock.now()));
  // Called on every render whatever the shop's state, as hooks must be; the second argument is
  // true only when the shop is neither on vacation nor temporarily closed.
  const openSheet = useCartBottomSheetAhead(product, !isOnVacation && !isTemporaryClose);
  const lines = useCartLineCount();
  // Called for its subscription, not for a value: the texts below are looked up during render, so
  // the bar has to render again when the language changes.
  useShownLanguage();
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.cart}
        aria-label={`${getTranslated('cart')} ${lines}`}
        onClick={() => void navigator.push(cartRoute())}
      >
        <TintedAsset asset="assets/images/cart_arrow_down.png" width={30} color="var(--color-primary)" />
        <span className={styles.badge} data-testid="cart-badge">
          {lines}
        </span>
      </button>
      <button
        type="button"
        className={styles.action}
        onClick={() => {
          // Either flag alone is enough to refuse. The button stays enabled in that case, so the
          // tap can tell the shopper why nothing opens.
          if (isOnVacation || isTemporaryClose) showCustomSnackBar(getTranslated('this_shop_is_close_now'));
          else openSheet();
        }}
      >
        {getTranslated('add_to_cart')}
      </button>
      {product.room_id != null && (
        <button
          type="button"
          className={styles.action}
          onClick={() => void navigator.push(roomIndividualDesignRoute(String(product.room_id)))}
        >
          {getTranslated('view_3d_room')}
        </button>
      )}
    </div>
  );
});
