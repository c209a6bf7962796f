import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { demoBackend } from './demo-backend';
import { storePreferences } from './preferences';

const SHOPPER = { email: 'shopper@tavro.test', password: '12345678' };
const PRODUCT = 'Trail Camping Stove';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function signIn(page: Page): Promise<void> {
  await storePreferences(page, { language_code: 'en', country_code: 'US', intro: 'false' });
  await page.goto('/');
  await page.getByRole('textbox', { name: /email/i }).fill(SHOPPER.email);
  await page.getByLabel(/password/i).first().fill(SHOPPER.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('product-widget').first()).toBeVisible({ timeout: 15_000 });
}

/** From the home page: open the product, add it, open the cart, choose the shipping, go to the checkout. */
async function buyProduct(page: Page, quantity = 1): Promise<void> {
  await page.getByTestId('product-widget').filter({ hasText: PRODUCT }).first().click();
  const product = route(page, 'ProductDetails');
  await product.getByRole('button', { name: 'Add to cart' }).click();
  const sheet = route(page, 'CartBottomSheet');
  await sheet.getByRole('button', { name: 'Add to cart' }).click();
  await expect(sheet).toHaveCount(0);
  await product.getByRole('button', { name: /^Cart 1/ }).click();

  const cart = route(page, 'CartScreen');
  const line = cart.getByRole('article', { name: PRODUCT });
  await expect(line).toBeVisible();
  for (let q = 1; q < quantity; q++) {
    await line.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(line.getByLabel('Quantity', { exact: true })).toHaveText(String(q + 1));
  }
  await cart.getByRole('button', { name: /Choose shipping/ }).click();
  const shipping = route(page, 'ShippingMethodBottomSheet');
  await shipping.getByRole('radio', { name: /Standard delivery/ }).click();
  await shipping.getByRole('button', { name: 'Select' }).click();
  await expect(shipping).toHaveCount(0);
  await expect(cart.getByTestId('in-house-shipping')).toHaveText('Standard delivery');
  await cart.getByRole('button', { name: 'Checkout' }).click();
  await expect(route(page, 'CheckoutScreen').getByTestId('order-summary')).toBeVisible();
}

async function chooseAddresses(page: Page): Promise<void> {
  const checkout = route(page, 'CheckoutScreen');
  await checkout.getByRole('button', { name: 'Delivery to Edit' }).click();
  await route(page, 'SavedAddressListScreen').getByRole('button', { name: 'House 12, Road 5, Gulshan 1' }).click();
  await checkout.getByRole('button', { name: 'Billing to Edit' }).click();
  await route(page, 'SavedBillingAddressListScreen').getByRole('button', { name: 'Level 7, Tower B, Motijheel C/A' }).click();
  await expect(checkout.getByTestId('delivery-card')).toContainText('House 12, Road 5, Gulshan 1');
  await expect(checkout.getByTestId('billing-card')).toContainText('Level 7, Tower B, Motijheel C/A');
}

async function choosePayment(page: Page, option: 'Cash on delivery' | 'Pay via wallet'): Promise<void> {
  await route(page, 'CheckoutScreen').getByRole('button', { name: 'Add payment method' }).click();
  const sheet = route(page, 'PaymentMethodBottomSheet');
  await sheet.getByRole('button', { name: option }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
}

async function expectOrderPlaced(page: Page): Promise<void> {
  const dialog = route(page, 'OrderPlaceSuccessDialog');
  await expect(dialog.getByRole('heading', { name: 'Order placed' })).toBeVisible();
  await expect(route(page, 'DashBoardScreen')).toHaveCount(1);
  await expect(route(page, 'CheckoutScreen')).toHaveCount(0);
  // the placed order took the cart with it
  await expect(page.getByRole('button', { name: /^Cart 0/ }).first()).toBeVisible();
}

/** The shopper's ongoing orders as the backend lists them. */
async function ongoingOrders(request: APIRequestContext): Promise<{ id: number; payment_method: string; order_amount: number }[]> {
  const login = await request.post('/api/v1/auth/login', { data: { ...SHOPPER, guest_id: null } });
  const { token } = (await login.json()) as { token: string };
  const list = await request.get('/api/v1/customer/order/list?limit=10&offset=1&status=ongoing', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await list.json()) as { orders: { id: number; payment_method: string; order_amount: number }[] }).orders;
}

// each journey signs in, shops and checks out through the whole interface
test.describe.configure({ timeout: 60_000 });

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

test('a signed-in shopper checks out with a saved address and cash on delivery', async ({ page, request }) => {
  const before = await ongoingOrders(request);
  await signIn(page);
  await buyProduct(page);
  await chooseAddresses(page);
  await choosePayment(page, 'Cash on delivery');
  await route(page, 'CheckoutScreen').getByRole('button', { name: 'Proceed' }).click();
  await expectOrderPlaced(page);
  const orders = await ongoingOrders(request);
  expect(orders).toHaveLength(before.length + 1);
  // newest first: 64 for the stove and 5 for standard delivery, plus its tax
  expect(orders[0]).toMatchObject({ payment_method: 'cash_on_delivery', order_amount: 72.2 });
  const place = (await demoBackend(request).requests()).find((r) => r.path === '/api/v1/customer/order/place');
  expect(place?.query).toMatchObject({ address_id: '11', billing_address_id: '12', coupon_code: '', coupon_discount: '0', is_guest: '0' });
});

test('the wallet pays when its balance covers the total', async ({ page, request }) => {
  const before = await ongoingOrders(request);
  await signIn(page);
  await buyProduct(page);
  await chooseAddresses(page);
  await choosePayment(page, 'Pay via wallet');
  await route(page, 'CheckoutScreen').getByRole('button', { name: 'Proceed' }).click();
  const wallet = route(page, 'WalletPayment');
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('$250.50');
  await wallet.getByRole('button', { name: 'Submit' }).click();
  await expectOrderPlaced(page);
  const orders = await ongoingOrders(request);
  expect(orders).toHaveLength(before.length + 1);
  expect(orders[0]).toMatchObject({ payment_method: 'pay_by_wallet', order_amount: 72.2 });
});

test('a wallet balance below the total is refused with "insufficient balance"', async ({ page, request }) => {
  const before = await ongoingOrders(request);
  await signIn(page);
  // four stoves cost more than the 250.50 in the wallet
  await buyProduct(page, 4);
  await chooseAddresses(page);
  await choosePayment(page, 'Pay via wallet');
  const proceed = route(page, 'CheckoutScreen').getByRole('button', { name: 'Proceed' });
  await proceed.click();
  const wallet = route(page, 'WalletPayment');
  await wallet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Insufficient balance')).toBeVisible();
  await expect(wallet).toHaveCount(1);
  await wallet.getByRole('button', { name: 'Cancel' }).click();
  // the checkout stays, its button free again
  await expect(proceed).toBeEnabled();
  expect((await demoBackend(request).requests()).some((r) => r.path === '/api/v1/customer/order/place-by-wallet')).toBe(false);
  expect(await ongoingOrders(request)).toHaveLength(before.length);
});
