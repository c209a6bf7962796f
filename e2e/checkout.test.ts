/*
 * Places orders by cash and by wallet, and checks that a wallet with too little in it places none.
 * Each test notes the ongoing orders first, goes through the shared checkout steps, and then
 * compares the backend's list with that note. The recorded requests add what the list cannot tell:
 * which addresses were sent, and that a refused payment never reached the backend.
 */
import { expect, test } from './guarded-test';
import { buyProduct, chooseAddresses, choosePayment, expectOrderPlaced, ongoingOrders, route, signIn } from './checkout-steps';
import { demoBackend } from './demo-backend';

// each journey signs in, shops and checks out through the whole interface
test.describe.configure({ timeout: 60_000 });

// The wallet balance and the order lists change with each purchase, so every test starts again
// from the seeded state.
test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

test('a signed-in shopper checks out with a saved address and cash on delivery', async ({ page, request }) => {
  // Taken after the reset and before the purchase, so the difference is this test's order alone.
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
  // Query values are strings. 11 is the delivery address picked in chooseAddresses and 12 the
  // billing one.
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
  // 250.50 covers the 72.20 total, so Submit goes through.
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
  // Four stoves at 64 are 256, above 250.50 even before delivery and tax.
  await wallet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Insufficient balance')).toBeVisible();
  // A refusal leaves the wallet dialog open; it closes only when the shopper cancels.
  await expect(wallet).toHaveCount(1);
  await wallet.getByRole('button', { name: 'Cancel' }).click();
  // the checkout stays, its button free again
  await expect(proceed).toBeEnabled();
  // The app refuses by itself, without asking the backend to take the payment.
  expect((await demoBackend(request).requests()).some((r) => r.path === '/api/v1/customer/order/place-by-wallet')).toBe(false);
  expect(await ongoingOrders(request)).toHaveLength(before.length);
});
