/*
 * Follows the unread count through one visit: the badge starts at 4, one notification is opened
 * and closed, and the badge must read 3. The reset beforehand matters because opening a
 * notification changes the count for later visits. A reload then proves that the lower count
 * outlives the running page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { storePreferences } from './preferences';

async function openMore(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await expect(page.getByTestId('MoreScreen')).toBeVisible();
}

const badge = (page: Page) => page.getByTestId('MoreScreen').getByTestId('notification-badge');

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

test('a notification opened from the list shows its dialog and leaves the badge one lower, also after a restart', async ({ page }) => {
  await storePreferences(page, { language_code: 'en', country_code: 'US', intro: 'false', guestId: '17' });
  await page.goto('/');
  await openMore(page);
  await expect(badge(page)).toHaveText('4');

  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  const list = page.getByTestId('notifications');
  // All four entries are unread at first, matching the badge.
  await expect(list.getByRole('listitem')).toHaveCount(4);
  await list.getByRole('button', { name: /Weekend sale is on/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Weekend sale is on' })).toBeVisible();
  // `complete` waits until the picture has finished loading.
  await expect(dialog.getByTestId('notification-picture').locator('img')).toHaveJSProperty('complete', true);
  await dialog.getByRole('button', { name: 'Close' }).click();
  // The dialog has to be gone before going back, or it could still cover the list.
  await expect(dialog).toHaveCount(0);

  await list.getByRole('button', { name: 'Back' }).click();
  await expect(badge(page)).toHaveText('3');

  // Restarting discards the page's memory, so a count lowered only there would return to 4.
  await page.reload();
  await openMore(page);
  await expect(badge(page)).toHaveText('3');
});
