import { useEffect, useRef } from 'react';
import type { ProductDetailsModel } from '../../../data/model/response/product-details-model';
import type { AppNavigator, AppRoute } from '../../../navigation/navigator';
import { platform } from '../../../platform/platform';
import { ProductDetailsProvider } from '../../../provider/product-details-provider';
import { useReadProvider } from '../../../provider/provider-container';
import { fetchWhenIdle } from '../../basewidget/after-paint';
import { prepareWhenIdle } from '../../navigator/lazy-view';
import { useIsTopRoute, useNavigator } from '../../navigator/navigator-view';
import { cartBottomSheetCode, cartBottomSheetRoute } from './cart-routes';

// apart from the routes, which the first script holds: the product holder it reads loads with the product page

/** How long a sheet drawn ahead and left unshown waits for its product's page to come back. */
export const KEPT_SHEET_MS = 60_000;

/**
 * A sheet drawn ahead that its page left unshown (the shopper went back, or opened something over the
 * page), kept a while for that product: its page opened again with the same record takes it instead of
 * drawing its sheet again. One at most; any other product's page drops it, and so does the time running out.
 */
let kept: { navigator: AppNavigator; route: AppRoute; product: ProductDetailsModel; stop: () => void } | undefined;

function dropKept(): void {
  const k = kept;
  kept = undefined;
  k?.stop();
  k?.navigator.discard(k.route);
}

function keepUnshown(navigator: AppNavigator, route: AppRoute, product: ProductDetailsModel): void {
  // shown already, it is the stack's now
  if (!navigator.prepared.includes(route)) return;
  dropKept();
  kept = { navigator, route, product, stop: platform().clock.setTimeout(dropKept, KEPT_SHEET_MS) };
}

/** The kept sheet, if it was drawn for this very record; any other is dropped. */
function takeKept(navigator: AppNavigator, product: ProductDetailsModel): AppRoute | undefined {
  const k = kept;
  if (!k || k.navigator !== navigator || k.product !== product || !navigator.prepared.includes(k.route)) {
    dropKept();
    return undefined;
  }
  kept = undefined;
  k.stop();
  return k.route;
}

/**
 * The sheet of a product page's add-to-cart button, drawn ahead (hidden, without its effects) once the
 * browser is idle while the page is on top, so the tap only shows it. A sheet drawn ahead is shown once;
 * after it closes a fresh one is drawn, so every opening still starts from the first colour, the first
 * options and the minimum quantity. Gives what the tap calls to open it (`draw` false: opened fresh).
 */
export function useCartBottomSheetAhead(product: ProductDetailsModel, draw: boolean): () => void {
  const navigator = useNavigator();
  const details = useReadProvider(ProductDetailsProvider);
  const onTop = useIsTopRoute();
  const ahead = useRef<AppRoute | undefined>(undefined);
  useEffect(() => fetchWhenIdle(cartBottomSheetCode), []);
  useEffect(() => {
    if (!draw || !onTop) return;
    let drawn = takeKept(navigator, product);
    let cancel: (() => void) | undefined;
    if (drawn) {
      // the choice it was drawn with: nothing but a shown sheet changes it, and none was shown since
      details.initData(product, product.minimum_order_qty);
      ahead.current = drawn;
    } else {
      cancel = prepareWhenIdle(navigator, cartBottomSheetCode, cartBottomSheetRoute(product), (route) => {
        drawn = ahead.current = route;
      });
    }
    return () => {
      cancel?.();
      if (ahead.current === drawn) ahead.current = undefined;
      if (drawn) keepUnshown(navigator, drawn, product);
    };
  }, [navigator, details, product, draw, onTop]);
  return () => {
    const drawn = ahead.current;
    ahead.current = undefined;
    if (!drawn || !navigator.pushPrepared(drawn)) void navigator.push(cartBottomSheetRoute(product));
  };
}
