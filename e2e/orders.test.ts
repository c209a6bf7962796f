/*
 * Drives a shopper's orders from the list to the details and on to cancelling, re-ordering,
 * reviewing, refunding and tracking, and lets a guest find an order and download from it. The page
 * shows one half of each result; the backend's request log shows the other, so many tests read the
 * log after the screen has settled. Exact order ids and counts come from the demo data, which is
 * why the backend is reset before each test.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { storePreferences } from './preferences';
import { signInAsShopper } from './sign-in';

/**
 * Read once when the module loads, from a path relative to the working directory, so the tests
 * must be started from the project root.
 */
const picture = { name: 'shot.png', mimeType: 'image/png', buffer: readFileSync('public/assets/images/send.png') };

/**
 * Works from any page with the navigation bar, including the More screen itself. The name is
 * matched by its start, so text after `Orders` does no harm.
 */
async function openOrders(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await page
    .getByTestId('MoreScreen')
    .getByRole('button', { name: /^Orders/ })
    .click();
  await expect(page.getByTestId('OrderScreen')).toBeVisible();
}

/** The list pages asked for since the order screen opened (the home and menu ask for their own). */
async function listRequests(page: Page, since: number) {
  // `since` is the length of the log at an earlier moment, so slicing there leaves only the
  // requests made afterwards.
  const all = await demoBackend(page.request).requests();
  return all.slice(since).filter((r) => r.path === '/api/v1/customer/order/list');
}

test.beforeEach(async ({ page }) => {
  await demoBackend(page.request).reset();
});

test('the order list shows each status tab and pages on to the end of the delivered orders', async ({ page }) => {
  await signInAsShopper(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  // A digit in the entry means that the menu's own order request has been answered. Without this
  // wait it could be logged after `since` is read and be counted as one of the list's.
  await expect(page.getByTestId('MoreScreen').getByRole('button', { name: /^Orders/ })).toContainText(/\d/);
  const since = (await demoBackend(page.request).requests()).length;
  await openOrders(page);
  const list = page.getByTestId('OrderScreen');
  await expect(list.getByRole('listitem')).toHaveCount(3);
  await expect(list.getByTestId('order-100018')).toContainText('Pending');

  await list.getByRole('tab', { name: 'Canceled' }).click();
  await expect(list.getByRole('listitem')).toHaveCount(3);
  // The canceled tab also holds returned orders, not just those with that status.
  await expect(list.getByTestId('order-100015')).toContainText('Returned');

  await list.getByRole('tab', { name: 'Delivered' }).click();
  // The first page holds ten orders. Scrolling to the last row asks for the next page, which adds
  // two and ends the list at twelve.
  await expect(list.getByRole('listitem')).toHaveCount(10);
  await list.getByTestId('order-100003').scrollIntoViewIfNeeded();
  await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await expect(list.getByRole('listitem')).toHaveCount(12);
  await expect(list.getByTestId('order-100001')).toBeVisible();
  // Offsets are page numbers, not row positions: the second delivered page is `2`, not `10`.
  // Comparing the whole list also proves that no tab is fetched twice and no third page is asked
  // for.
  expect((await listRequests(page, since)).map((r) => [r.query.status, r.query.offset])).toEqual([
    ['ongoing', '1'],
    ['canceled', '1'],
    ['delivered', '1'],
    ['delivered', '2'],
  ]);
});

/**
 * Signs in by itself, so it is the first step of a test. It returns only once the price summary is
 * visible, so callers can act on a loaded order.
 */
async function openOrder(page: Page, tab: 'Running' | 'Delivered' | 'Canceled', orderId: number) {
  await signInAsShopper(page);
  await openOrders(page);
  const list = page.getByTestId('OrderScreen');
  await list.getByRole('tab', { name: tab }).click();
  await list.getByTestId(`order-${orderId}`).click();
  const details = page.getByTestId('OrderDetailsScreen');
  await expect(details.getByTestId('price-summary')).toBeVisible();
  return details;
}

test('a pending order is cancelled after its confirmation and leaves the running tab', async ({ page }) => {
  const details = await openOrder(page, 'Running', 100018);
  await expect(details.getByTestId('order-status')).toHaveText('Pending');
  await details.getByRole('button', { name: 'Cancel order' }).click();
  // Declining comes first, to show that the question alone cancels nothing.
  await page.getByRole('button', { name: 'No', exact: true }).click();
  // A function and not a value, because the log must be read afresh before and after the
  // confirmation.
  const asked = async () =>
    (await demoBackend(page.request).requests()).filter((r) => r.path === '/api/v1/order/cancel-order');
  expect(await asked()).toHaveLength(0);
  await details.getByRole('button', { name: 'Cancel order' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Order cancelled successfully' })).toBeVisible();
  await expect(details).toBeHidden();
  const list = page.getByTestId('OrderScreen');
  // Three running orders become two without a reload, so the list must have been refreshed after
  // the cancellation.
  await expect(list.getByRole('listitem')).toHaveCount(2);
  await expect(list.getByTestId('order-100018')).toBeHidden();
  expect(await asked()).toHaveLength(1);
});

test('re-ordering a delivered order fills the cart with its products', async ({ page }) => {
  const details = await openOrder(page, 'Delivered', 100003);
  await details.getByRole('button', { name: 'Re-order' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'in your cart again' })).toBeVisible();
  const cart = page.getByTestId('CartScreen');
  await expect(cart).toBeVisible();
  // One price per cart line, so both products of the order were added.
  await expect(cart.getByTestId('line-price')).toHaveCount(2);
});

test('a review with stars, text and a picture reaches the backend as a multipart form', async ({ page }) => {
  const details = await openOrder(page, 'Delivered', 100009);
  await details
    .getByTestId('line-5010')
    .getByRole('button', { name: /Review/ })
    .click();
  const dialog = page.getByTestId('ReviewDialog');
  // Submitting without stars must stop at the alert; the rating is the one thing asked for here.
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Please add a rating');
  await dialog.getByRole('button', { name: '4' }).click();
  await dialog.getByRole('textbox').fill('Skips well and the handles are comfortable.');
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // ever short of the timeout, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Upload image' }).click();
  await (await chooser).setFiles(picture);
  await expect(dialog.getByTestId('picked-images').locator('img')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Review submitted successfully' })).toBeVisible();
  await expect(dialog).toBeHidden();
  // Takes the first submission; if none was logged, `sent` is undefined and the next line fails.
  const [sent] = (await demoBackend(page.request).requests()).filter(
    (r) => r.path === '/api/v1/products/reviews/submit',
  );
  // Pairs are compared in the order they were sent, and form values are strings, so the rating is
  // `4` in quotes.
  expect(sent.parts!.fields).toEqual([
    ['product_id', '34'],
    ['comment', 'Skips well and the handles are comfortable.'],
    ['rating', '4'],
  ]);
  expect(sent.parts!.files).toHaveLength(1);
});

test('a refund is asked with a trimmed reason; a refunded line shows the state of its refund', async ({ page }) => {
  const details = await openOrder(page, 'Delivered', 100009);
  await details.getByTestId('line-5010').getByRole('button', { name: 'Refund request' }).click();
  const form = page.getByTestId('RefundBottomSheet');
  await expect(form.getByTestId('refund-card')).toContainText('Total refund amount');
  // An empty reason must be refused before anything is sent; the filled form follows.
  await form.getByRole('button', { name: 'Send request' }).click();
  await expect(page.getByText('Please give a reason')).toBeVisible();
  await form.getByRole('textbox', { name: 'Refund reason' }).fill('  The handle cracked  ');
  await form.getByRole('button', { name: 'Send request' }).click();
  await expect(page.getByText('Refund requested successfully')).toBeVisible();
  await expect(form).toBeHidden();
  const [sent] = (await demoBackend(page.request).requests()).filter(
    (r) => r.path === '/api/v1/customer/order/refund-store',
  );
  // Joins the fields before and after index 1, leaving the second field unchecked. Three fields
  // thus become two pairs, while a fourth field would still fail the comparison. The reason
  // arrives without the spaces typed around it.
  expect(sent.parts!.fields.slice(0, 1).concat(sent.parts!.fields.slice(2))).toEqual([
    ['order_details_id', '5010'],
    ['refund_reason', 'The handle cracked'],
  ]);

  // Going back returns to the list with the delivered tab still chosen, so the next order can be
  // opened directly.
  await details.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('OrderScreen').getByTestId('order-100005').click();
  await page
    .getByTestId('OrderDetailsScreen')
    .getByTestId('line-5006')
    .getByRole('button', { name: 'Refund status' })
    .click();
  const state = page.getByTestId('RefundResultBottomSheet').getByTestId('refund-details');
  await expect(state).toContainText('Refund status: approved');
  await expect(state).toContainText('Sorry about that, refunded to your wallet');
  await expect(state).toContainText('The mat arrived torn');
});

test('an order on its way is tracked step by step', async ({ page }) => {
  const details = await openOrder(page, 'Running', 100017);
  await details.getByRole('button', { name: 'Track order' }).click();
  const tracking = page.getByTestId('TrackingResultScreen');
  await expect(tracking.getByText('#100017')).toBeVisible();
  // Five steps in all: four done and the delivery still open, which the two checks below pin down.
  await expect(tracking.locator('[data-done="true"]')).toHaveCount(4);
  await expect(tracking.getByRole('listitem', { name: 'Order delivered' })).toHaveAttribute('data-done', 'false');
  await expect(tracking.locator('[data-done]')).toHaveCount(5);
});

test('a guest finds an order by its id and phone number and downloads its e-book after the code', async ({ page }) => {
  await storePreferences(page, { language_code: 'en', country_code: 'US', intro: 'false', guestId: '17' });
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await page.getByTestId('MoreScreen').getByRole('button', { name: 'Track order' }).click();
  const form = page.getByTestId('GuestTrackOrderScreen');
  // The empty form is tried first and must ask for the order id.
  await form.getByRole('button', { name: 'Search order' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Order id is required' })).toBeVisible();
  await form.getByRole('textbox', { name: 'Order id' }).fill('100004');
  // This number differs from the right one only in its last digit, so an existing order id alone
  // must not open the order.
  await form.getByRole('textbox', { name: 'Mobile number' }).fill('8801700000009');
  await form.getByRole('button', { name: 'Search order' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'No order matches' })).toBeVisible();
  // Only the phone number is replaced; the order id stays in the form from the failed search.
  await form.getByRole('textbox', { name: 'Mobile number' }).fill('8801700000001');
  await form.getByRole('button', { name: 'Search order' }).click();

  const details = page.getByTestId('OrderDetailsScreen');
  await expect(details.getByTestId('order-status')).toHaveText('Delivered');
  // Looking up an order as a guest shows its status but not the shipping address.
  await expect(details.getByTestId('shipping-address')).toBeHidden();
  await details.getByRole('button', { name: 'Download' }).click();
  const code = page.getByTestId('verification');
  await code.getByRole('textbox').first().fill('1234');
  // Listening starts before the click, since the popup may open at once.
  const popup = page.waitForEvent('popup');
  await code.getByRole('button', { name: 'Verify' }).click();
  // Two requests to the same path are expected in this order: the check of the code without an
  // action, then the download. An absent action is compared as an empty string. The poll allows
  // for the second request arriving after the popup has opened.
  await popup;
  // the outside browser fetched the file with the checked code
  await expect
    .poll(async () =>
      (await demoBackend(page.request).requests())
        .filter((r) => r.path === '/api/v1/customer/order/digital-product-download-otp-verify')
        .map((r) => [r.query.otp, r.query.action ?? '']),
    )
    .toEqual([
      ['1234', ''],
      ['1234', 'download'],
    ]);
  await expect(code).toBeHidden();
});
