/*
 * Checks what the stored language and theme do to the page at start: the `lang` and `dir`
 * attributes, the language header sent to the backend, the language table fetched, the font and
 * the computed colours. Preferences are stored before the first navigation, because the app picks
 * them up while starting. Request listeners are likewise attached before it, or early requests
 * would go uncounted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { storePreferences } from './preferences';

/**
 * Reads the computed value, so the tests compare what is painted and not how the stylesheet writes
 * it.
 */
const background = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

// The tests take the first config request in the backend's log, so each has to start from a reset
// backend.
test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

test('a first start is in Arabic, right to left, in the light theme', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('[data-route]').first()).toBeAttached();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  expect(await background(page)).toBe('rgb(255, 255, 255)');
  // The header carries `sa` although the page's `lang` is `ar`; the two codes are not
  // interchangeable. Until the request is logged the lookup gives undefined and the poll tries
  // again.
  await expect.poll(async () => (await demoBackend(request).requests()).find((r) => r.path === '/api/v1/config')?.headers.lang).toBe('sa');
});

test('a stored English choice starts the app in English, left to right', async ({ page, request }) => {
  const tables: string[] = [];
  // A path such as `/assets/en-Ab12.js` records `en`; chunks without one of the five language
  // prefixes are ignored.
  page.on('request', (r) => {
    const m = /\/assets\/(ar|en|hi|bn|es)-[\w-]+\.js$/.exec(new URL(r.url()).pathname);
    if (m) tables.push(m[1]);
  });
  await storePreferences(page, { language_code: 'en', country_code: 'US' });
  await page.goto('/');
  await expect(page.locator('[data-route]').first()).toBeAttached();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // only the table of the language in use is fetched
  expect(tables).toEqual(['en']);
  await expect.poll(async () => (await demoBackend(request).requests()).find((r) => r.path === '/api/v1/config')?.headers.lang).toBe('en');
});

test('the stored dark theme darkens the page', async ({ page }) => {
  // The preference is a string flag, where `true` means dark.
  await storePreferences(page, { theme: 'true' });
  await page.goto('/');
  await expect(page.locator('[data-route]').first()).toBeAttached();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  expect(await background(page)).toBe('rgb(0, 0, 0)');
});

test('the app text uses the bundled TitilliumWeb font', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.woff2')) fonts.push(new URL(r.url()).host);
  });
  await storePreferences(page, { language_code: 'en', country_code: 'US' });
  await page.goto('/');
  await expect(page.locator('[data-route]').first()).toBeAttached();
  // `fonts.load` resolves with the matching faces, and with an empty list when no such family is
  // declared, so an undeclared font fails the next check.
  const loaded = await page.evaluate(async () => (await document.fonts.load('16px TitilliumWeb', 'Tavro')).map((f) => f.family));
  expect(loaded).toContain('TitilliumWeb');
  // Equality with a set of one host demands two things: at least one woff2 file was requested, and
  // none came from another host.
  expect(new Set(fonts)).toEqual(new Set([new URL(page.url()).host]));
});

// The theme's primary colour (0xFF377ABE) and the light/dark "getPrimary" colour are
// what views show; the colour scheme's primary (0xFF1455AC) is for toolkit defaults only.
const themePrimary = 'rgb(55, 122, 190)';

// 0x37, 0x7A and 0xBE are 55, 122 and 190, the expected primary. Only the discount badge changes
// with the theme; the selected tab and the sign-in button keep that colour in both.
for (const { theme, dark, badge } of [
  { theme: 'light', dark: 'false', badge: themePrimary },
  { theme: 'dark', dark: 'true', badge: 'rgb(240, 240, 240)' },
]) {
  test(`views take the theme's primary colour in the ${theme} theme`, async ({ page }) => {
    // The callback runs in the browser and cannot see this scope, so the property name is passed
    // as an argument.
    const colour = (l: ReturnType<Page['locator']>, property: 'color' | 'backgroundColor') =>
      l.evaluate((e, p) => getComputedStyle(e)[p], property);
    await storePreferences(page, { theme: dark, intro: 'false', language_code: 'en', country_code: 'US', guestId: '17' });
    await page.goto('/');
    const selected = page.getByRole('navigation').locator('button[aria-current="page"]');
    await expect(selected).toBeVisible({ timeout: 10_000 });
    expect(await colour(selected, 'color')).toBe(themePrimary);
    const discount = page.getByTestId('flash-deal-card').getByTestId('discount-badge').first();
    await expect(discount).toBeVisible();
    expect(await colour(discount, 'backgroundColor')).toBe(badge);

    // The sign-in button is expected once no guest id is stored. Removing it here clears the
    // current page's storage; the init script removes it again during the reload, before the app's
    // own scripts run.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.guestId'));
    await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.guestId'));
    await page.reload();
    const login = page.getByRole('button', { name: 'Sign in', exact: true });
    await expect(login).toBeVisible({ timeout: 10_000 });
    expect(await colour(login, 'backgroundColor')).toBe(themePrimary);
  });
}
