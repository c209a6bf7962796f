import type { ScreenRoutes } from '../navigation/screen-routes';
import { notificationRoute, signInRoute } from './app-routes';
import { brandAndCategoryProductRoute } from './screen/brand/brand-routes';
import { cartRoute } from './screen/cart/cart-routes';
import { inboxRoute } from './screen/chat/chat-routes';
import { digitalPaymentRoute } from './screen/checkout/checkout-routes';
import { topSellerProductRoute } from './screen/seller/seller-routes';
import { orderDetailsRoute } from './screen/order/order-routes';
import { paymentRoute } from './screen/payment/payment-routes';
import { productDetailsRoute } from './screen/product/product-routes';

/**
 * The route makers that holders and notifications reach through the navigator
 * key. Each is looked up when it is called, so a test may stand in for one
 * route module without supplying all of them.
 */
export const screenRoutes: ScreenRoutes = {
  cartRoute: () => cartRoute(),
  digitalPaymentRoute: (redirectLink) => digitalPaymentRoute(redirectLink),
  paymentRoute: (redirectLink, reloadWallet) => paymentRoute(redirectLink, reloadWallet),
  productDetailsRoute: (args) => productDetailsRoute(args),
  brandAndCategoryProductRoute: (args) => brandAndCategoryProductRoute(args),
  topSellerProductRoute: (args) => topSellerProductRoute(args),
  orderDetailsRoute: (args) => orderDetailsRoute(args),
  notificationRoute: () => notificationRoute(),
  inboxRoute: (isBackButtonExist) => inboxRoute(isBackButtonExist),
  signInRoute: () => signInRoute(),
};
