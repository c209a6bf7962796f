/*
 * Drives checkout through two ways of paying, a gateway in a popup window and an offline transfer,
 * against a demo backend that is reset before each test. The gateway tests share one path: sign
 * in, buy, choose addresses and payment, then catch the popup, after which the app's own page has
 * to react to what happens in that other window. Results are read from the routes present on the
 * page and, in the tests that count orders, from the backend's ongoing orders compared with their
 * number beforehand.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { buyProduct, chooseAddresses, choosePayment, ongoingOrders, route, signIn } from './checkout-steps';
import { demoBackend } from './demo-backend';

test.describe.configure({ timeout: 60_000 });

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

/** Signs in, checks out with the gateway and returns the gateway window the app opened. */
async function openGateway(page: Page): Promise<Page> {
  await signIn(page);
  await buyProduct(page);
  await chooseAddresses(page);
  await choosePayment(page, { gateway: 'SSLCommerz' });
  // The wait starts before the click and is awaited after it; a popup that opens at once could
  // otherwise be missed.
  const popup = page.waitForEvent('popup');
  await route(page, 'CheckoutScreen').getByRole('button', { name: 'Proceed' }).click();
  const gateway = await popup;
  await expect(gateway.getByRole('heading', { name: 'Demo payment' })).toBeVisible();
  await expect(route(page, 'DigitalPaymentScreen')).toHaveCount(1);
  return gateway;
}

/**
 * The two zero counts make sure that neither the payment nor the checkout route remains beneath
 * the dashboard, which seeing the dialog alone would not show.
 */
async function expectDialogOnDashboard(page: Page, title: string): Promise<void> {
  await expect(route(page, 'OrderPlaceSuccessDialog').getByRole('heading', { name: title })).toBeVisible();
  await expect(route(page, 'DashBoardScreen')).toHaveCount(1);
  await expect(route(page, 'DigitalPaymentScreen')).toHaveCount(0);
  await expect(route(page, 'CheckoutScreen')).toHaveCount(0);
}

// Each row becomes a test of its own. The value of placed serves twice: as the expected growth of
// the order list, and as the flag for whether there is a new order to inspect.
for (const { link, title, placed } of [
  { link: 'Pay now', title: 'Order placed', placed: 1 },
  { link: 'Make the payment fail', title: 'Payment failed', placed: 0 },
  { link: 'Cancel', title: 'Payment cancelled', placed: 0 },
]) {
  test(`the gateway's "${link}" ends on the dashboard with "${title}"`, async ({ page, request }) => {
    const before = await ongoingOrders(request);
    const gateway = await openGateway(page);
    // the app may close the window before the click has settled
    const closed = gateway.waitForEvent('close');
    await gateway.getByRole('link', { name: link }).click();
    await closed;
    await expectDialogOnDashboard(page, title);
    const orders = await ongoingOrders(request);
    expect(orders).toHaveLength(before.length + placed);
    // The new order is expected at the head of the list, so index 0 is the one this test placed.
    if (placed) expect(orders[0]).toMatchObject({ payment_method: 'ssl_commerz' });
  });
}

test('closing the gateway window is a failed payment', async ({ page, request }) => {
  const before = await ongoingOrders(request);
  const gateway = await openGateway(page);
  await gateway.close();
  await expectDialogOnDashboard(page, 'Payment failed');
  expect(await ongoingOrders(request)).toHaveLength(before.length);
});

test('an address that only carries the backend address or "success" ends nothing', async ({ page, baseURL }) => {
  const gateway = await openGateway(page);
  // navigations the page itself starts, as a gateway's redirects are
  const visit = async (url: string) => {
    // The callback runs inside the gateway page, so the address has to be passed in as an
    // argument. The void keeps the assigned string from becoming the result.
    await gateway.evaluate((to) => void (window.location.href = to), url);
    await gateway.waitForURL(url);
  };
  // the backend's own origin, but not its result path
  await visit(`${baseURL}/payment-demo/none?next=${encodeURIComponent(`${baseURL}/payment-success`)}&status=success`);
  // another host whose query carries the backend address
  await visit(`${baseURL!.replace('127.0.0.1', 'localhost')}/payment-success?back=${encodeURIComponent(baseURL!)}`);
  // Nothing signals that the app chose not to react, so the test gives it a second to do so;
  // checked at once, the next lines could pass too early.
  await page.waitForTimeout(1000);
  expect(gateway.isClosed()).toBe(false);
  await expect(route(page, 'DigitalPaymentScreen')).toHaveCount(1);
  await expect(route(page, 'OrderPlaceSuccessDialog')).toHaveCount(0);
  // the backend's result page still ends it
  const closed = gateway.waitForEvent('close');
  await gateway.evaluate((to) => void (window.location.href = to), `${baseURL}/payment-cancel`);
  await closed;
  await expectDialogOnDashboard(page, 'Payment cancelled');
});

test('an offline order sends the typed details in Base64 and is listed', async ({ page, request }) => {
  const before = await ongoingOrders(request);
  await signIn(page);
  await buyProduct(page);
  await chooseAddresses(page);
  await choosePayment(page, { offline: 'Bank transfer' });
  await route(page, 'CheckoutScreen').getByRole('button', { name: 'Proceed' }).click();
  const offline = route(page, 'OfflinePaymentScreen');
  // what the order costs, shipping and tax included
  await expect(offline.getByTestId('offline-amount')).toHaveText('Amount : $72.20');
  await expect(offline.getByRole('radio', { name: /Bank transfer/ })).toContainText('0012 3456 7890');
  // Submitted with its fields still blank, the form has to stay and ask for them.
  await offline.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Please fill in all required fields')).toBeVisible();
  // The spaces around the name are deliberate: the decoded details below must hold it trimmed.
  await offline.getByRole('textbox', { name: 'Your full name' }).fill(' Lina Haddad ');
  await offline.getByRole('textbox', { name: 'Bank transfer reference' }).fill('TX-7781');
  // This text is expected in payment_note, outside the Base64 part, while note_to_shop inside it
  // stays empty.
  await offline.getByRole('textbox', { name: 'Note' }).fill('Paid from the office account');
  await offline.getByRole('button', { name: 'Proceed' }).click();
  await expect(route(page, 'OrderPlaceSuccessDialog').getByRole('heading', { name: 'Order placed' })).toBeVisible();
  await expect(route(page, 'DashBoardScreen')).toHaveCount(1);

  const sent = (await demoBackend(request).requests()).find((r) => r.path === '/api/v1/customer/order/place-by-offline-payment');
  const body = sent?.body as Record<string, string>;
  // Undoes the encoding in reverse order, Base64 to UTF-8 text to JSON, and compares the whole
  // object, so an extra field would fail too.
  expect(JSON.parse(Buffer.from(body.method_informations, 'base64').toString('utf8'))).toEqual({
    payer_name: 'Lina Haddad',
    transaction_id: 'TX-7781',
    note_to_shop: '',
  });
  // Ids are expected as strings, and toMatchObject lets the body carry further fields.
  expect(body).toMatchObject({ method_id: '1', method_name: 'Bank transfer', payment_note: 'Paid from the office account', address_id: '11', billing_address_id: '12' });
  const orders = await ongoingOrders(request);
  expect(orders).toHaveLength(before.length + 1);
  expect(orders[0]).toMatchObject({ payment_method: 'offline_payment' });
});
