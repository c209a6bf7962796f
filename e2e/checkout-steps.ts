/*
 * Holds the steps that the checkout and address journeys share, from signing in to the placed
 * order. They are meant to run in order: signIn ends on the home page, buyProduct starts there and
 * ends on the checkout, and chooseAddresses and choosePayment work on that page. Each step waits
 * for its result to show before it returns, so the next can act at once. ongoingOrders stands
 * apart: it asks the backend directly, with a login of its own, so a test can compare orders
 * before and after.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { storePreferences } from './preferences';

// Journey steps of the checkout and the pages it leads to.

export const SHOPPER = { email: 'shopper@tavro.test', password: '12345678' };
/**
 * Used both to find the card on the home page and to name the line in the cart, so the two must
 * show the same text.
 */
export const PRODUCT = 'Trail Camping Stove';

/**
 * A locator is looked up afresh at each use, so it can be made before its page opens and can still
 * confirm that the page has gone.
 */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * The preferences are stored before the app opens, since they are read at its start; intro 'false'
 * keeps the onboarding out of the way. A first product card is taken as the sign that the home
 * page is ready.
 */
export async function signIn(page: Page): Promise<void> {
  await storePreferences(page, { language_code: 'en', country_code: 'US', intro: 'false' });
  await page.goto('/');
  await page.getByRole('textbox', { name: /email/i }).fill(SHOPPER.email);
  // The loose pattern may match more than one control, and Playwright refuses to fill an ambiguous
  // locator, hence first().
  await page.getByLabel(/password/i).first().fill(SHOPPER.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('product-widget').first()).toBeVisible({ timeout: 15_000 });
}

/** From the home page: open the product, add it, open the cart, choose the shipping, go to the checkout. */
export async function buyProduct(page: Page, quantity = 1): Promise<void> {
  // the product is among the featured ones, whose cards are drawn once the shopper scrolls down to them
  await page.getByTestId('home-page').getByRole('heading', { name: 'Featured Products' }).scrollIntoViewIfNeeded({ timeout: 15_000 });
  await page.getByTestId('product-widget').filter({ hasText: PRODUCT }).first().click();
  const product = route(page, 'ProductDetails');
  await product.getByRole('button', { name: 'Add to cart' }).click();
  const sheet = route(page, 'CartBottomSheet');
  await sheet.getByRole('button', { name: 'Add to cart' }).click();
  // The sheet lies over the product page and would catch the next tap, so it has to be gone first.
  await expect(sheet).toHaveCount(0);
  // The count is part of the button's name, so this click waits until the product has reached the
  // cart.
  await product.getByRole('button', { name: /^Cart 1/ }).click();

  const cart = route(page, 'CartScreen');
  const line = cart.getByRole('article', { name: PRODUCT });
  await expect(line).toBeVisible();
  // The line starts at one, so a quantity of 4 takes three taps, expecting 2, 3 and 4; a quantity
  // of 1 takes none. Waiting for each number keeps a tap from landing before the last one has
  // taken effect.
  for (let q = 1; q < quantity; q++) {
    await line.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(line.getByLabel('Quantity', { exact: true })).toHaveText(String(q + 1));
  }
  await cart.getByRole('button', { name: /Choose shipping/ }).click();
  const shipping = route(page, 'ShippingMethodBottomSheet');
  await shipping.getByRole('radio', { name: /Standard delivery/ }).click();
  await shipping.getByRole('button', { name: 'Select' }).click();
  await expect(shipping).toHaveCount(0);
  // The cart must show the chosen method before the checkout is opened.
  await expect(cart.getByTestId('in-house-shipping')).toHaveText('Standard delivery');
  await cart.getByRole('button', { name: 'Checkout' }).click();
  await expect(route(page, 'CheckoutScreen').getByTestId('order-summary')).toBeVisible();
}

/**
 * Needs the checkout to be open. It picks two different addresses, so a mix-up of delivery and
 * billing shows on the cards, which are checked after both choices: the second must not disturb
 * the first.
 */
export async function chooseAddresses(page: Page): Promise<void> {
  const checkout = route(page, 'CheckoutScreen');
  await checkout.getByRole('button', { name: 'Delivery to Edit' }).click();
  await route(page, 'SavedAddressListScreen').getByRole('button', { name: 'House 12, Road 5, Gulshan 1' }).click();
  await checkout.getByRole('button', { name: 'Billing to Edit' }).click();
  await route(page, 'SavedBillingAddressListScreen').getByRole('button', { name: 'Level 7, Tower B, Motijheel C/A' }).click();
  await expect(checkout.getByTestId('delivery-card')).toContainText('House 12, Road 5, Gulshan 1');
  await expect(checkout.getByTestId('billing-card')).toContainText('Level 7, Tower B, Motijheel C/A');
}

/** Picks cash, the wallet, a gateway (by its title) or an offline method (by its name) in the payment sheet. */
export async function choosePayment(
  page: Page,
  option: 'Cash on delivery' | 'Pay via wallet' | { gateway: string } | { offline: string },
): Promise<void> {
  await route(page, 'CheckoutScreen').getByRole('button', { name: 'Add payment method' }).click();
  const sheet = route(page, 'PaymentMethodBottomSheet');
  // The two plain options are buttons named by their own text. A gateway is a radio, and an
  // offline method needs the offline box ticked before its radio is chosen.
  if (typeof option === 'string') {
    await sheet.getByRole('button', { name: option }).click();
  } else if ('gateway' in option) {
    await sheet.getByRole('radio', { name: option.gateway }).click();
  } else {
    await sheet.getByRole('checkbox', { name: 'Pay offline' }).click();
    await sheet.getByRole('radio', { name: option.offline }).click();
  }
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Checks the stack as well as the dialog: one dashboard and no checkout, so the shopper cannot go
 * back and place the same order again.
 */
export async function expectOrderPlaced(page: Page): Promise<void> {
  const dialog = route(page, 'OrderPlaceSuccessDialog');
  await expect(dialog.getByRole('heading', { name: 'Order placed' })).toBeVisible();
  await expect(route(page, 'DashBoardScreen')).toHaveCount(1);
  await expect(route(page, 'CheckoutScreen')).toHaveCount(0);
  // the placed order took the cart with it
  await expect(page.getByRole('button', { name: /^Cart 0/ }).first()).toBeVisible();
}

/** The shopper's ongoing orders as the backend lists them. */
export interface ListedOrder {
  /**
   * These names are the backend's own. The answer is only cast to this type, not checked at run
   * time, so a renamed field would surface as a failed expectation in a test.
   */
  id: number;
  payment_method: string;
  order_amount: number;
  discount_amount: number;
  coupon_code: string | null;
}

export async function ongoingOrders(request: APIRequestContext): Promise<ListedOrder[]> {
  // This login is separate from the page's, so it can be used before the shopper has signed in
  // there.
  const login = await request.post('/api/v1/auth/login', { data: { ...SHOPPER, guest_id: null } });
  const { token } = (await login.json()) as { token: string };
  // Asks for ten orders at most, so a test that expects the list to grow by one needs fewer than
  // ten to begin with.
  const list = await request.get('/api/v1/customer/order/list?limit=10&offset=1&status=ongoing', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await list.json()) as { orders: ListedOrder[] }).orders;
}

