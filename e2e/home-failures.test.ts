/*
 * Checks that home pages whose lists all answer 500 drop their placeholders instead of loading
 * forever. Each test resets the backend, picks a layout, sets the failures and only then opens the
 * page, since the first load has to meet them. The layout tests go on to use search, lift the
 * failures and pull to refresh, expecting real content. The last test covers the two lists loaded
 * for a signed-in shopper.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { home, pullToRefresh, serveLayout } from './home-steps';
import { storePreferencesOnce } from './preferences';
import { signInAsShopper } from './sign-in';

const guest = { language_code: 'en', country_code: 'US', intro: 'false', guestId: '17' };

/** Every list a home layout loads; each answers 500 while the backend is told to fail them. */
const common = [
  '/api/v1/banners',
  '/api/v1/categories',
  '/api/v1/products/home-categories',
  '/api/v1/seller/top',
  '/api/v1/brands',
  '/api/v1/products/latest',
  '/api/v1/products/featured',
  '/api/v1/deals/featured',
  '/api/v1/dealsoftheday/deal-of-the-day',
  '/api/v1/flash-deals',
];
const quelmo = [...common, '/api/v1/categories/find-what-you-need', '/api/v1/products/just-for-you', '/api/v1/seller/more'];
const brovan = [...common, '/api/v1/products/most-demanded-product', '/api/v1/products/most-searching', '/api/v1/seller/more'];
/**
 * Asked for in the signed-in test only, on top of the 13 quelmo paths, which makes 15 failing
 * lists.
 */
const member = ['/api/v1/products/shop-again-product', '/api/v1/customer/order/list'];

/**
 * Sets the failures one after another and returns when the last is in place, so the caller can
 * open the page straight after.
 */
async function failAll(request: APIRequestContext, paths: string[]) {
  for (const path of paths) await demoBackend(request).fail({ method: 'GET', path, status: 500, statusText: 'Internal Server Error' });
}

/** Waits until each of the paths has been asked for, then until no section shows a placeholder. */
async function loadsEndWithoutPlaceholders(page: Page, request: APIRequestContext, paths: string[]) {
  // The requests are checked first because a page that has not begun loading may show no
  // placeholder either. The poll returns the paths still missing, so a timeout names the lists
  // that were not asked for.
  await expect
    .poll(async () => {
      const asked = new Set((await demoBackend(request).requests()).map((r) => r.path));
      return paths.filter((p) => !asked.has(p));
    }, { timeout: 15_000 })
    .toEqual([]);
  await expect(home(page).locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 10_000 });
}

for (const { theme, layout, paths, heading } of [
  { theme: 'default', layout: 'default', paths: common, heading: 'Featured Products' },
  { theme: 'theme_quelmo', layout: 'quelmo', paths: quelmo, heading: 'Find What You Need' },
  { theme: 'theme_brovan', layout: 'brovan', paths: brovan, heading: 'Most Demanded Product' },
]) {
  test(`the ${layout} home page with every list failing keeps no placeholder, still works, and a refresh fills it`, async ({ page, request }) => {
    const backend = demoBackend(request);
    await backend.reset();
    await serveLayout(request, theme);
    await failAll(request, paths);
    await storePreferencesOnce(page, guest);
    await page.goto('/');
    await expect(home(page)).toHaveAttribute('data-layout', layout);
    await loadsEndWithoutPlaceholders(page, request, paths);
    // With the banner list failing, the banner section is absent altogether, and its return after
    // the refresh shows that the lists were loaded again.
    await expect(home(page).getByTestId('main-banners')).toHaveCount(0);

    // the page still answers: search opens and the back button returns home
    await home(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByTestId('SearchScreen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('SearchScreen')).toHaveCount(0);
    await expect(home(page)).toBeVisible();

    await backend.clearFailures();
    await pullToRefresh(page);
    await expect(home(page).getByTestId('main-banners')).toBeVisible();
    await expect(home(page).getByRole('heading', { name: heading, exact: true })).toBeAttached();
    await expect(home(page).getByTestId('product-widget').first()).toBeVisible();
  });
}

test('a signed-in shopper whose order-again and shop-again lists fail sees no placeholder for them', async ({ page, request }) => {
  const backend = demoBackend(request);
  await backend.reset();
  await serveLayout(request, 'theme_quelmo');
  await failAll(request, [...quelmo, ...member]);
  // There is no page.goto in this test: the sign-in helper has to leave the page on the home
  // screen for the next check to pass.
  await signInAsShopper(page);
  await expect(home(page)).toHaveAttribute('data-layout', 'quelmo');
  await loadsEndWithoutPlaceholders(page, request, [...quelmo, ...member]);
});
