import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { demoBackend } from './demo-backend';
import { storePreferencesOnce } from './preferences';

/** A returning guest in English: past onboarding, straight to the dashboard. */
const guest = { language_code: 'en', country_code: 'US', intro: 'false', guestId: '17' };

/** Serves the demo configuration with another home layout. */
async function useLayout(request: APIRequestContext, activeTheme: string) {
  const config = (await (await request.get('/api/v1/config')).json()) as Record<string, unknown>;
  await demoBackend(request).fail({ path: '/api/v1/config', status: 200, body: { ...config, active_theme: activeTheme } });
}

const layouts = [
  {
    theme: 'default',
    layout: 'default',
    headings: ['Flash Deal', 'Categories', 'Featured Deals', 'Featured Products', 'Top Seller', 'Latest Products', 'Brands', 'New Arrival'],
  },
  {
    theme: 'theme_quelmo',
    layout: 'quelmo',
    headings: [
      'Flash Deal',
      'Find What You Need',
      'Top Stores',
      'Featured Deals',
      'Featured Products',
      'Latest Products',
      'Just For You',
      'More Stores',
      'New Arrival',
    ],
  },
  {
    theme: 'theme_brovan',
    layout: 'brovan',
    headings: [
      'Flash Deal',
      'Categories',
      'Featured Deals',
      'Featured Products',
      'Top Houses',
      'Latest Products',
      'Your Most Searched',
      'Most Demanded Product',
      'Other Stores',
      'All Products',
    ],
  },
];

const home = (page: Page) => page.getByTestId('home-page');

/** The section headings of the home page, top to bottom, as far as the list knows them. */
async function sectionHeadings(page: Page, known: string[]): Promise<string[]> {
  const all = await home(page).locator('h2').allTextContents();
  return all.map((t) => t.trim()).filter((t) => known.includes(t));
}

/** Scrolls the view that holds the home page to its very end. */
async function scrollToEnd(page: Page) {
  await home(page).evaluate((el) => {
    let p = el.parentElement;
    while (p && !['auto', 'scroll'].includes(getComputedStyle(p).overflowY)) p = p.parentElement;
    const scroller = p ?? document.scrollingElement!;
    scroller.scrollTo(0, scroller.scrollHeight);
  });
}

for (const { theme, layout, headings } of layouts) {
  test.describe(`the ${layout} home page`, () => {
    test.beforeEach(async ({ page, request }) => {
      await demoBackend(request).reset();
      await useLayout(request, theme);
      await storePreferencesOnce(page, guest);
      await page.goto('/');
      await expect(home(page)).toHaveAttribute('data-layout', layout);
    });

    test('shows its sections in order, with a running flash-deal countdown', async ({ page }) => {
      await expect.poll(() => sectionHeadings(page, headings), { timeout: 15_000 }).toEqual(headings);
      const timer = home(page).getByRole('timer');
      const first = await timer.textContent();
      await expect.poll(() => timer.textContent(), { timeout: 5000 }).not.toBe(first);
      await expect(home(page).getByTestId('section-placeholder')).toHaveCount(0);
    });

    test('pulling down reloads the home lists', async ({ page, request }) => {
      const backend = demoBackend(request);
      await expect(home(page).getByTestId('product-widget').first()).toBeVisible({ timeout: 15_000 });
      const bannerLoads = async () => (await backend.requests()).filter((r) => r.path === '/api/v1/banners').length;
      const before = await bannerLoads();
      const box = (await home(page).boundingBox())!;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 120);
      await page.mouse.down();
      await page.mouse.move(x, box.y + 420, { steps: 12 });
      await page.mouse.up();
      await expect(page.getByTestId('refresh-indicator')).toBeVisible();
      await expect.poll(bannerLoads).toBeGreaterThan(before);
      await expect(page.getByTestId('refresh-indicator')).toHaveCount(0, { timeout: 15_000 });
    });

    test('scrolling to the end asks the next page of the feed, and a card opens its product', async ({ page, request }) => {
      const backend = demoBackend(request);
      const feed = home(page).getByTestId('product-feed');
      await expect(feed.getByTestId('product-widget').first()).toBeVisible({ timeout: 15_000 });
      const cards = await feed.getByTestId('product-widget').count();
      const pageTwo = async () =>
        (await backend.requests()).some((r) => r.path === '/api/v1/products/latest' && r.query.offset === '2');
      await expect
        .poll(async () => {
          await scrollToEnd(page);
          return pageTwo();
        })
        .toBe(true);
      await expect.poll(() => feed.getByTestId('product-widget').count()).toBeGreaterThan(cards);

      const card = feed.getByTestId('product-widget').first().getByRole('button').first();
      await card.click();
      await expect(page.locator('[data-route="ProductDetails"]')).toBeAttached();
    });
  });
}
