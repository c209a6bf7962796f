import type { Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { signInAsShopper } from './sign-in';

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
  await expect(page.getByTestId('MoreScreen').getByRole('button', { name: /^Orders/ })).toContainText(/\d/);
  const since = (await demoBackend(page.request).requests()).length;
  await openOrders(page);
  const list = page.getByTestId('OrderScreen');
  await expect(list.getByRole('listitem')).toHaveCount(3);
  await expect(list.getByTestId('order-100018')).toContainText('Pending');

  await list.getByRole('tab', { name: 'Canceled' }).click();
  await expect(list.getByRole('listitem')).toHaveCount(3);
  await expect(list.getByTestId('order-100015')).toContainText('Returned');

  await list.getByRole('tab', { name: 'Delivered' }).click();
  await expect(list.getByRole('listitem')).toHaveCount(10);
  await list.getByTestId('order-100003').scrollIntoViewIfNeeded();
  await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await expect(list.getByRole('listitem')).toHaveCount(12);
  await expect(list.getByTestId('order-100001')).toBeVisible();
  expect((await listRequests(page, since)).map((r) => [r.query.status, r.query.offset])).toEqual([
    ['ongoing', '1'],
    ['canceled', '1'],
    ['delivered', '1'],
    ['delivered', '2'],
  ]);
});
