import { lazy, useEffect, useRef } from 'react';
import type { ProductDetailsModel } from '../../../data/model/response/product-details-model';
import type { AppRoute, RouteSpec } from '../../../navigation/navigator';
import { fetchWhenIdle } from '../../basewidget/after-paint';
import { lazyView, moduleLoader, prepareWhenIdle } from '../../navigator/lazy-view';
import { useIsTopRoute, useNavigator } from '../../navigator/navigator-view';

const CartScreen = lazy(() => import('./cart-screen').then((m) => ({ default: m.CartScreen })));
const cartBottomSheetCode = moduleLoader(() => import('./cart-bottom-sheet'));
const CartBottomSheet = lazyView(cartBottomSheetCode, (m) => m.CartBottomSheet);
const ShippingMethodBottomSheet = lazy(() =>
  import('./widget/shipping-method-bottom-sheet').then((m) => ({ default: m.ShippingMethodBottomSheet })),
);

export const cartRoute = (): RouteSpec => ({ name: 'CartScreen', build: () => <CartScreen /> });

/**
 * The sheet of a product page's add-to-cart button, drawn ahead (hidden, without its effects) once the
 * browser is idle while the page is on top, so the tap only shows it. A sheet drawn ahead is shown once;
 * after it closes a fresh one is drawn, so every opening still starts from the first colour, the first
 * options and the minimum quantity. Gives what the tap calls to open it (`draw` false: opened fresh).
 */
export function useCartBottomSheetAhead(product: ProductDetailsModel, draw: boolean): () => void {
  const navigator = useNavigator();
  const onTop = useIsTopRoute();
  const ahead = useRef<AppRoute | undefined>(undefined);
  useEffect(() => fetchWhenIdle(cartBottomSheetCode), []);
  useEffect(() => {
    if (!draw || !onTop) return;
    let drawn: AppRoute | undefined;
    const cancel = prepareWhenIdle(navigator, cartBottomSheetCode, cartBottomSheetRoute(product), (route) => {
      drawn = ahead.current = route;
    });
    return () => {
      cancel();
      // shown already, it is the stack's now: this only drops one still waiting
      if (drawn) navigator.discard(drawn);
      if (ahead.current === drawn) ahead.current = undefined;
    };
  }, [navigator, product, draw, onTop]);
  return () => {
    const drawn = ahead.current;
    ahead.current = undefined;
    if (!drawn || !navigator.pushPrepared(drawn)) void navigator.push(cartBottomSheetRoute(product));
  };
}

/** The variant and add-to-cart sheet of a product; the cart holder closes it after a successful add. */
export const cartBottomSheetRoute = (product: ProductDetailsModel): RouteSpec => ({
  name: 'CartBottomSheet',
  kind: 'sheet',
  build: () => <CartBottomSheet product={product} />,
});

/** The shipping choice of one cart group (its `cart_group_id` and position), or of the whole in-house order. */
export const shippingMethodBottomSheetRoute = (groupId: string, sellerIndex: number): RouteSpec => ({
  name: 'ShippingMethodBottomSheet',
  kind: 'sheet',
  build: () => <ShippingMethodBottomSheet groupId={groupId} sellerIndex={sellerIndex} />,
});
