import { expect, type Page } from '@playwright/test';
import { storePreferences } from './preferences';

/** A first start in English as a guest without guest id, onboarding already seen: splash -> sign-in. */
export async function startAtSignIn(page: Page): Promise<void> {
  await storePreferences(page, { intro: 'false', language_code: 'en', country_code: 'US' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 10_000 });
}

/** Fills the sign-in form and sends it. */
export async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(identifier);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Signs the demo shopper in from a fresh start and waits for the dashboard. */
export async function signInAsShopper(page: Page): Promise<void> {
  await startAtSignIn(page);
  await signIn(page, 'shopper@tavro.test', '12345678');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
}
