import type { Locator, Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { buyProduct, route, signIn } from './checkout-steps';
import { demoBackend } from './demo-backend';
import { storePreferencesOnce } from './preferences';

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

/** Goes offline and waits for the notice to settle where it stays. */
async function offlineNotice(page: Page, offline: (v: boolean) => Promise<void>): Promise<Locator> {
  // the watch reports the state it starts in first; give it that moment
  await page.waitForTimeout(300);
  await offline(true);
  const notice = page.getByRole('status').filter({ hasText: 'No connection' });
  await expect(notice).toBeVisible();
  await page.waitForTimeout(300);
  return notice;
}

/** The notice ends above the control, and a tap on the control reaches it. */
async function expectClear(page: Page, notice: Locator, control: Locator): Promise<void> {
  const n = (await notice.boundingBox())!;
  const c = (await control.boundingBox())!;
  expect(n.y + n.height).toBeLessThanOrEqual(c.y + 1);
  const reached = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-bottom-dock]') !== null, [
    c.x + c.width / 2,
    c.y + c.height / 2,
  ]);
  expect(reached).toBe(true);
}

test('the offline notice sits above the bottom bar', async ({ page, context }) => {
  await storePreferencesOnce(page, { language_code: 'en', country_code: 'US', intro: 'false', guestId: '17' });
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  const notice = await offlineNotice(page, (v) => context.setOffline(v));
  await expectClear(page, notice, page.getByRole('navigation'));
});

test("the offline notice leaves the checkout's proceed button free", async ({ page, context }) => {
  await signIn(page);
  await buyProduct(page);
  const notice = await offlineNotice(page, (v) => context.setOffline(v));
  await expectClear(page, notice, route(page, 'CheckoutScreen').getByRole('button', { name: 'Proceed' }));
});
