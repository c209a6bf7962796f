import { expect, test, type Page } from '@playwright/test';
import { demoBackend } from './demo-backend';
import { storePreferences } from './preferences';

const background = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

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
  await expect.poll(async () => (await demoBackend(request).requests()).find((r) => r.path === '/api/v1/config')?.headers.lang).toBe('sa');
});

test('a stored English choice starts the app in English, left to right', async ({ page, request }) => {
  const tables: string[] = [];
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
  const loaded = await page.evaluate(async () => (await document.fonts.load('16px TitilliumWeb', 'Tavro')).map((f) => f.family));
  expect(loaded).toContain('TitilliumWeb');
  expect(new Set(fonts)).toEqual(new Set([new URL(page.url()).host]));
});
