/*
 * Walks a signed-in shopper through coupons in the browser, at checkout and in the list behind the
 * More tab. The checkout test applies a code, removes it, tries an unknown one and applies the
 * first again, comparing the payable total after each step. It then places the order and reads it
 * back over the request context. The backend is reset before each test, so the amounts start from
 * the same state.
 */
import { expect, test } from './guarded-test';
import { buyProduct, chooseAddresses, choosePayment, expectOrderPlaced, ongoingOrders, route, signIn } from './checkout-steps';
import { demoBackend } from './demo-backend';

test.describe.configure({ timeout: 60_000 });

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

test('a coupon applied at checkout changes the summary, removing it changes it back, and the order carries it', async ({ page, request }) => {
  await signIn(page);
  await buyProduct(page);
  const checkout = route(page, 'CheckoutScreen');
  const summary = checkout.getByTestId('order-summary');
  const total = checkout.getByTestId('total-payable');
  await expect(total).toHaveText('$72.20');

  // Waits for the sheet to close whether the code is accepted or refused, so the caller judges the
  // outcome by the message and the total. The welcome offer must be listed before any code is
  // typed, NOSUCHCODE included.
  const applyCode = async (code: string) => {
    await checkout.getByRole('button', { name: /Add coupon/ }).click();
    const sheet = route(page, 'CouponBottomSheet');
    // the stove's shop and total qualify for the welcome offer
    await expect(sheet.getByRole('article', { name: 'WELCOME10' })).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Enter coupon code' }).fill(code);
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(sheet).toHaveCount(0);
  };

  await applyCode('WELCOME10');
  await expect(page.getByText('You got $6.40 Discount')).toBeVisible();
  await expect(checkout.getByTestId('applied-coupon')).toHaveText(/WELCOME10\s*\(-\$6\.40 off\)/);
  await expect(summary).toContainText('Coupon voucher$6.40');
  // 72.20 less the 6.40 discount leaves 65.80.
  await expect(total).toHaveText('$65.80');

  await checkout.getByRole('button', { name: 'Remove coupon' }).click();
  await expect(summary).toContainText('Coupon voucher$0.00');
  await expect(total).toHaveText('$72.20');

  await applyCode('NOSUCHCODE');
  await expect(page.getByText('Invalid coupon code')).toBeVisible();
  await expect(total).toHaveText('$72.20');

  await applyCode('WELCOME10');
  await expect(total).toHaveText('$65.80');
  await chooseAddresses(page);
  await choosePayment(page, 'Cash on delivery');
  await checkout.getByRole('button', { name: 'Proceed' }).click();
  await expectOrderPlaced(page);
  // The stored order holds plain numbers, 6.4 and 65.8, where the page shows formatted texts.
  const [order] = await ongoingOrders(request);
  expect(order).toMatchObject({ coupon_code: 'WELCOME10', discount_amount: 6.4, order_amount: 65.8 });
});

test('the coupon list of the more tab copies a code', async ({ page, context }) => {
  // Granted before the page is used, because the test later reads the clipboard from inside the
  // page and the browser may refuse that without permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Coupons' }).click();
  const list = route(page, 'CouponList');
  const card = list.getByRole('article', { name: 'NORD15' });
  await expect(card).toContainText('Nordhaven Outfitters');
  await expect(card).toContainText('Valid till 31-12-2030');
  await card.getByRole('button', { name: 'Copy coupon code' }).click();
  await expect(page.getByText('Coupon code copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('NORD15');
});
