import type { RouteSpec } from './navigator';

export interface ProductDetailsArgs {
  productId: number;
  slug: string;
}

export interface BrandAndCategoryArgs {
  isBrand: boolean;
  id: string;
  name: string;
  image?: string;
}

/** What a shop page is opened with: the shop facts its caller already holds. */
export interface TopSellerProductArgs {
  sellerId: number;
  temporaryClose?: number;
  vacationStatus?: number;
  vacationEndDate?: string;
  vacationStartDate?: string;
  name?: string;
  banner?: string;
  image?: string;
}

export interface OrderDetailsArgs {
  orderId: number;
  /** The phone number of guest tracking; absent when a notification opens the page. */
  phone?: string;
  fromTrack?: boolean;
}

/**
 * The screens that code without a view of its own opens (a banner tap, a
 * notification, the checkout's next step). The view layer hands its route
 * makers in through the navigator key, so nothing below it imports a screen.
 */
export interface ScreenRoutes {
  cartRoute(): RouteSpec;
  /** The gateway page of an order, opened at the backend's redirect link. */
  digitalPaymentRoute(redirectLink: string): RouteSpec;
  /** The gateway page of a wallet top-up; the wallet reloads its history when the page is done. */
  paymentRoute(redirectLink: string, reloadWallet?: () => Promise<unknown>): RouteSpec;
  productDetailsRoute(args: ProductDetailsArgs): RouteSpec;
  brandAndCategoryProductRoute(args: BrandAndCategoryArgs): RouteSpec;
  topSellerProductRoute(args: TopSellerProductArgs): RouteSpec;
  orderDetailsRoute(args: OrderDetailsArgs): RouteSpec;
  notificationRoute(): RouteSpec;
  inboxRoute(isBackButtonExist?: boolean): RouteSpec;
  signInRoute(): RouteSpec;
}
