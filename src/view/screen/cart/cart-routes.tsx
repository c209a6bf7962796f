import { lazy, useEffect, useRef } from 'react';
import type { ProductDetailsModel } from '../../../data/model/response/product-details-model';
import type { AppNavigator, AppRoute, RouteSpec } from '../../../navigation/navigator';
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
 * A sheet drawn ahead that its page left unshown (the shopper went back, or opened something over the
 * page), kept for the next page of the same product: a product visited again with the same record takes
 * it instead of drawing its sheet again. One is kept at most; any other product's page drops it.
 */
let kept: { navigator: AppNavigator; route: AppRoute; productId: number | undefined; record: string } | undefined;

function keepUnshown(navigator: AppNavigator, route: AppRoute, product: ProductDetailsModel): void {
  if (!navigator.prepared.includes(route)) return;
  if (kept && kept.route !== route) kept.navigator.discard(kept.route);
  kept = { navigator, route, productId: product.id, record: JSON.stringify(product) };
}

/** The kept sheet, if it was drawn for this product and record; else it is dropped. */
function takeKept(navigator: AppNavigator, product: ProductDetailsModel): AppRoute | undefined {
  const k = kept;
  if (!k) return undefined;
  kept = undefined;
  const same = k.navigator === navigator && k.productId === product.id && k.record === JSON.stringify(product);
  if (same && navigator.prepared.includes(k.route)) return k.route;
  k.navigator.discard(k.route);
  return undefined;
}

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
    let drawn = takeKept(navigator, product);
    ahead.current = drawn;
    const cancel = drawn
      ? undefined
      : prepareWhenIdle(navigator, cartBottomSheetCode, cartBottomSheetRoute(product), (route) => {
          drawn = ahead.current = route;
        });
    return () => {
      cancel?.();
      if (ahead.current === drawn) ahead.current = undefined;
      // shown already, it is the stack's now: this only keeps one still waiting
      if (drawn) keepUnshown(navigator, drawn, product);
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
