/*
 * Checks that choices made on the settings screen take effect at once and are still there after a
 * reload. Each test seeds its preferences a single time, changes them through the screen and loads
 * the page again. Seeding again at the reload would put the first values back over the chosen ones
 * and hide whether the app had kept them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { storePreferencesOnce } from './preferences';

const price = (page: Page) => page.getByTestId('product-widget').first().getByTestId('selling-price');

/**
 * The labels are parameters because they change with the language: 'More' and 'Settings' at first,
 * 'Más' and 'Ajustes' once Spanish is chosen.
 */
async function openSettings(page: Page, more: string, settings: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: more }).click();
  await page.getByTestId('MoreScreen').getByRole('button', { name: settings, exact: true }).click();
  await expect(page.getByTestId('SettingsScreen')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

test('a currency and a language chosen in settings change prices and texts at once and survive a reload', async ({ page }) => {
  await storePreferencesOnce(page, { language_code: 'en', country_code: 'US', intro: 'false', guestId: '17' });
  await page.goto('/');
  // Establishes the dollar price first, so that the euro sign found later is known to be a change.
  await expect(price(page)).toContainText('$');

  await openSettings(page, 'More', 'Settings');
  await page.getByRole('button', { name: 'Currency (US Dollar)' }).click();
  const currencies = page.getByRole('dialog');
  await expect(currencies.getByRole('button', { name: /US Dollar/ })).toHaveAttribute('aria-pressed', 'true');
  await currencies.getByRole('button', { name: /Euro/ }).click();
  await currencies.getByRole('button', { name: 'Select' }).click();
  // The button's name carries the current currency, so it shows that the choice was taken over
  // after Select.
  await expect(page.getByRole('button', { name: 'Currency (Euro)' })).toBeVisible();

  await page.getByRole('button', { name: 'Choose language' }).click();
  const languages = page.getByRole('dialog');
  await languages.getByRole('button', { name: 'Spanish' }).click();
  await languages.getByRole('button', { name: 'Select' }).click();
  // The label is now Spanish while the euro stays: changing the language must leave the currency
  // alone.
  await expect(page.getByRole('button', { name: 'Moneda (Euro)' })).toBeVisible();
  await expect(page.getByTestId('SettingsScreen').getByRole('heading', { name: 'Ajustes' })).toBeVisible();

  await page.goBack();
  await page.getByRole('navigation').getByRole('button', { name: 'Inicio' }).click();
  await expect(price(page)).toContainText('€');
  // Checked on its own, since a price showing both signs would pass the line above.
  await expect(price(page)).not.toContainText('$');

  await page.reload();
  // The app starts from nothing here, so the euro can only come from what was stored; the longer
  // limit leaves time for the whole start.
  await expect(price(page)).toContainText('€', { timeout: 10_000 });
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Más' })).toBeVisible();
  await openSettings(page, 'Más', 'Ajustes');
  await expect(page.getByRole('button', { name: 'Moneda (Euro)' })).toBeVisible();
});

test('the dark theme switched on in settings is kept at the next start', async ({ page }) => {
  await storePreferencesOnce(page, { language_code: 'en', country_code: 'US', intro: 'false', guestId: '17' });
  await page.goto('/');
  await openSettings(page, 'More', 'Settings');
  const toggle = page.getByRole('switch', { name: 'Dark theme' });
  // A switch that was already on would be turned off by the click below.
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
});
