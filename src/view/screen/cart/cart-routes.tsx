import { lazy } from 'react';
import type { ProductDetailsModel } from '../../../data/model/response/product-details-model';
import type { RouteSpec } from '../../../navigation/navigator';
import { lazyView, moduleLoader } from '../../navigator/lazy-view';

const CartScreen = lazy(() => import('./cart-screen').then((m) => ({ default: m.CartScreen })));
export const cartBottomSheetCode = moduleLoader(() => import('./cart-bottom-sheet'));
const CartBottomSheet = lazyView(cartBottomSheetCode, (m) => m.CartBottomSheet);
const ShippingMethodBottomSheet = lazy(() =>
  import('./widget/shipping-method-bottom-sheet').then((m) => ({ default: m.ShippingMethodBottomSheet })),
);

export const cartRoute = (): RouteSpec => ({ name: 'CartScreen', build: () => <CartScreen /> });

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
