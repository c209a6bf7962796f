// Shared set-up of the cart, checkout and address-picker view tests: the real holders
// over repositories whose network calls are stubbed, on the fake platform.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import en from '../../../assets/language/en.json';
import { ApiResponse } from '../../../data/model/response/base/api-response';
import { ErrorResponse } from '../../../data/model/response/base/error-response';
import { setTranslations } from '../../../localization/get-translated';
import { CartProvider } from '../../../provider/cart-provider';
import { CouponProvider } from '../../../provider/coupon-provider';
import { OrderProvider } from '../../../provider/order-provider';
import { ProfileProvider } from '../../../provider/profile-provider';
import { ProviderScope } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { demoConfig } from '../../../test-support/app-shell-harness';
import { makeTestApp, type TestApp } from '../../../test-support/test-registry';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import type { RouteSpec } from '../../../navigation/navigator';
import { NavigatorView } from '../../navigator/navigator-view';

export const ok = (data: unknown) => ApiResponse.withSuccess({ statusCode: 200, statusMessage: 'OK', data });
/**
 * Wraps the message in the server's error list shape, so a test can look for the same text in a
 * toast.
 */
export const refused = (message: string) => ApiResponse.withError(ErrorResponse.tryRead({ errors: [{ code: 'x', message }] }));

/** A cart line as the server lists it. */
export function lineJson(init: Record<string, unknown> = {}): Record<string, unknown> {
  // Some numbers are strings here and others are real numbers, so the parsing of both forms is
  // exercised. Overrides are spread last and replace whole values: passing a product with only a
  // stock figure drops the minimum quantity.
  return {
    id: 1,
    product_id: '7',
    name: 'Desk lamp',
    thumbnail: 'lamp.png',
    seller_id: '1',
    seller_is: 'admin',
    price: 100,
    quantity: '1',
    variant: '',
    discount: 0,
    tax: 0,
    tax_model: 'include',
    cart_group_id: 'g1',
    shop_info: 'Tavro',
    shipping_cost: '0',
    shipping_type: 'order_wise',
    product: { minimum_order_qty: 1, total_current_stock: 5 },
    product_type: 'physical',
    slug: 'desk-lamp',
    minimum_order_amount_info: 0,
    ...init,
  };
}

export const methodJson = (id: number, title: string, cost: number) => ({
  id,
  creator_id: 1,
  creator_type: 'admin',
  title,
  cost,
  duration: '3-5',
  status: 1,
});

/**
 * The flag is 0 or 1 and also selects the address type. The id goes into the address text, so id 3
 * reads "Address 3" and tests can tell entries apart; init can replace any field.
 */
export const addressJson = (id: number, isBilling: number, init: Record<string, unknown> = {}) => ({
  id,
  customer_id: 1,
  contact_person_name: 'Lina Haddad',
  address_type: isBilling ? 'office' : 'home',
  address: `Address ${id}`,
  city: 'Dhaka',
  zip: '1212',
  phone: '+8801700000001',
  is_billing: isBilling,
  ...init,
});

/** Every text shows as its own key, so tests read which key a view used. */
export function showKeys(): void {
  // Covers the keys of the English file and no others, so a key used by a view has to exist there
  // to be mapped.
  setTranslations(Object.fromEntries(Object.keys(en).map((k) => [k, k])));
}

/**
 * Gives a test the live holders behind the drawn page, so it can change state directly and check
 * the calls that follow.
 */
export interface CartKit {
  app: TestApp;
  cart: CartProvider;
  order: OrderProvider;
  profile: ProfileProvider;
  coupon: CouponProvider;
  /** The stubbed repository calls, by name. */
  net: Record<string, ReturnType<typeof vi.fn>>;
  /**
   * A function, not a list, because routes come and go during a test; each call reads the present
   * stack. The toasts work the same way.
   */
  routeNames: () => string[];
  toasts: () => { message: string; isError: boolean }[];
}

/**
 * Puts the mock on the repository instance, where it hides the class method for this object alone.
 * The same mock is kept in net, so a test can count its calls or give it another answer. The name
 * is a plain string: a misspelt one compiles, adds an unused property and leaves the real call in
 * place.
 */
function stub<T extends object>(repo: T, name: string, net: CartKit['net'], answer: ApiResponse): void {
  const fn = vi.fn().mockResolvedValue(answer);
  (repo as Record<string, unknown>)[name] = fn;
  net[name] = fn;
}

/**
 * Draws `route` over a first page through the real navigator view, the demo configuration
 * changed by `config`, signed in unless `guest`.
 */
export async function renderCartRoute(
  route: RouteSpec,
  options: { config?: Record<string, unknown>; guest?: boolean; cart?: unknown[]; addresses?: unknown[] } = {},
): Promise<CartKit> {
  showKeys();
  // The queue is shared by the whole module, so toasts of an earlier test would otherwise show up
  // in this one.
  toastQueue.toasts = [];
  // A guest is simply an app whose secure store is empty at the start.
  const app = await makeTestApp({ secure: options.guest ? {} : { user_login_token: 'session-1' } });
  const splash = app.container.read(SplashProvider);
  // The configuration is set on the holder directly, without a load, and must be there before the
  // first render because the screens read it while drawing.
  splash.configModel = demoConfig(options.config);
  splash.baseUrls = splash.configModel.base_urls;
  splash.currentCurrency = splash.configModel.currency_list?.[0];
  // The display currency and the dollar currency are the same object here, the first in the
  // configured list.
  splash.usdCurrency = splash.currentCurrency;
  const cart = app.container.read(CartProvider);
  const order = app.container.read(OrderProvider);
  const profile = app.container.read(ProfileProvider);
  const coupon = app.container.read(CouponProvider);
  // One flat record for all repositories, so two stubs with the same method name would overwrite
  // each other.
  const net: CartKit['net'] = {};
  // The stubs have to be in place before the render below, since the cart page requests its data
  // as soon as it mounts.
  stub(cart.cartRepo, 'getCartListData', net, ok(options.cart ?? []));
  stub(cart.cartRepo, 'getChosenShippingMethod', net, ok([]));
  // Every group is offered the same two methods; their costs differ (5 and 12.5), so a total shows
  // which one was picked.
  stub(cart.cartRepo, 'getShippingMethod', net, ok([methodJson(1, 'Standard', 5), methodJson(2, 'Express', 12.5)]));
  stub(cart.cartRepo, 'addShippingMethod', net, ok({ message: 'Shipping method chosen' }));
  stub(cart.cartRepo, 'updateQuantity', net, ok({ message: 'Quantity updated' }));
  stub(cart.cartRepo, 'removeFromCart', net, ok({ message: 'Item removed' }));
  stub(order.orderRepo, 'placeOrder', net, ok({ message: 'Order placed successfully', order_ids: [1] }));
  stub(order.orderRepo, 'walletPaymentPlaceOrder', net, ok({ message: 'Order placed successfully', order_ids: [1] }));
  // Refused by default; a test of a successful digital payment has to give this mock another
  // answer first.
  stub(order.orderRepo, 'digitalPayment', net, refused('not configured'));
  stub(order.orderRepo, 'offlinePaymentList', net, ok({ offline_methods: [] }));
  stub(profile.profileRepo, 'getUserInfo', net, ok({ id: 1, f_name: 'Lina', l_name: 'Haddad', wallet_balance: 250.5 }));
  stub(profile.profileRepo, 'getAllAddress', net, ok(options.addresses ?? []));
  stub(profile.profileRepo, 'getAddressTypeList', net, ok([]));
  stub(coupon.couponRepo, 'getAvailableCouponList', net, ok([]));
  // Pushed before the render, so the first draw already contains the page under test.
  app.navigator.pushRoute(route);
  render(
    <ProviderScope container={app.container}>
      <NavigatorView navigator={app.navigator} />
    </ProviderScope>,
  );
  // Lets the promises started by the mount effects settle inside act, so the caller receives a
  // page that has taken in the stubbed answers.
  await act(async () => undefined);
  return {
    app,
    cart,
    order,
    profile,
    coupon,
    net,
    routeNames: () => app.navigator.routes.map((r) => r.name),
    toasts: () => toastQueue.toasts.map((t) => ({ message: t.message, isError: t.isError })),
  };
}
