/*
 * Follows a shopper through shops, their coupons and product grids, and the rooms tab, checking
 * the screen and, for the grid, the queries the demo backend recorded. Apart from the first, the
 * shop tests enter through openShop, which goes from the home page to the list of all shops and on
 * to one of them. The record is emptied before each test, so the last entry for a shop belongs to
 * the running test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { demoBackend, type RecordedRequest } from './demo-backend';
import { storePreferences } from './preferences';

// A returning guest in English: the splash goes straight to the dashboard.
async function startAsGuest(page: Page): Promise<void> {
  await storePreferences(page, { language_code: 'en', country_code: 'US', intro: 'false', guestId: '7' });
  await page.goto('/');
}

const shopPage = (page: Page) => page.getByTestId('shop-page');
const shopHeading = (page: Page, name: string) => shopPage(page).getByRole('heading', { name, level: 2 });
/**
 * Limited to the shop's product grid, so product widgets elsewhere on the page do not change the
 * counts.
 */
const cards = (page: Page) => shopPage(page).getByTestId('shop-products').getByTestId('product-widget');
const cardNames = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((e) => e.querySelector('button')?.getAttribute('aria-label')));

/** Opens a shop from the all-shops page of the home page's top-seller section. */
async function openShop(page: Page, name: string): Promise<void> {
  const heading = page.getByTestId('home-page').getByRole('heading', { name: 'Top Seller' });
  await heading.scrollIntoViewIfNeeded({ timeout: 15_000 });
  // Steps up to the heading's parent, so the button clicked is the one of this section and not the
  // 'View All' of another.
  await heading.locator('xpath=..').getByRole('button', { name: 'View All' }).click();
  await page.getByTestId('all-top-seller').getByTestId('seller-card').filter({ hasText: name }).click();
  await expect(shopHeading(page, name)).toBeVisible();
}

async function shopProductRequests(request: APIRequestContext, sellerId: number): Promise<Record<string, string>[]> {
  const all: RecordedRequest[] = await demoBackend(request).requests();
  // Query values are strings, so page 1 is '1' here. The whole path is compared, which keeps other
  // shops' requests out.
  return all.filter((r) => r.path === `/api/v1/seller/${sellerId}/products`).map((r) => r.query);
}

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

test('a top-seller card of the home page opens its shop with the seller figures', async ({ page }) => {
  await startAsGuest(page);
  // the shops' strip is drawn once the shopper scrolls down to its heading
  await page.getByTestId('home-page').getByRole('heading', { name: 'Top Seller' }).scrollIntoViewIfNeeded({ timeout: 15_000 });
  const card = page.getByTestId('home-page').getByTestId('seller-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(shopHeading(page, 'Nordhaven Outfitters')).toBeVisible();
  // The gaps are matched with \s* because the figures' text may or may not have white space
  // between its parts.
  await expect(shopPage(page).getByTestId('shop-figures')).toHaveText(/4\.5\s*\|\s*83 Reviews\s*\$50\.00 Minimum order\s*\|\s*8 Products/);
  // A count of 0 also holds on a page still loading, so this comes after the figures have been
  // found.
  await expect(shopPage(page).getByTestId('shop-closed-label')).toHaveCount(0);
});

test('a temporarily closed shop and a shop on vacation show their labels', async ({ page }) => {
  await startAsGuest(page);
  await openShop(page, 'Pagebound Books');
  await expect(shopPage(page).getByTestId('shop-closed-label')).toHaveText('Temporarily closed');
  // Back leads to the list of all shops, so the second shop is picked from there; openShop would
  // look for the home page first.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('all-top-seller').getByTestId('seller-card').filter({ hasText: 'Greenleaf Home' }).click();
  await expect(shopHeading(page, 'Greenleaf Home')).toBeVisible();
  await expect(shopPage(page).getByTestId('shop-closed-label')).toHaveText('Closed for now');
});

test('a shop coupon is copied to the clipboard', async ({ page, context }) => {
  // The test reads the clipboard from inside the page at the end, which the browser allows only
  // with permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAsGuest(page);
  await openShop(page, 'Nordhaven Outfitters');
  // its other coupon has run out
  const coupons = shopPage(page).getByTestId('shop-coupons');
  // The counter reads 1/1, so the expired coupon is neither shown nor counted.
  await expect(coupons.getByTestId('coupon-counter')).toHaveText('1/1');
  await coupons.getByRole('button', { name: 'Copy NORD15' }).first().click();
  await expect(page.getByRole('status').filter({ hasText: 'Coupon code copied' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('NORD15');
});

test('the shop search and filter change the request and the grid; page 2 repeats them', async ({ page, request }) => {
  const backend = demoBackend(request);
  await startAsGuest(page);
  await openShop(page, 'Nordhaven Outfitters');
  await shopPage(page).getByRole('tab', { name: 'All Products' }).click();
  await expect(cards(page)).toHaveCount(8);

  const search = shopPage(page).getByRole('searchbox', { name: 'Search for anything' });
  await search.fill('jacket');
  await shopPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  // Sorted and joined into one string, so the comparison does not depend on the order of the grid.
  await expect.poll(async () => (await cardNames(page)).sort().join()).toBe('Quilted Field Jacket,Rain Shell Jacket');
  // A search with no filter sends empty strings for category and brand_ids. Once the filter dialog
  // has been applied they are JSON lists, and an empty brand list is '[]'.
  expect((await shopProductRequests(request, 2)).at(-1)).toMatchObject({ offset: '1', search: 'jacket', category: '', brand_ids: '' });

  // men's clothing and shoes: every product of the shop but its dresses and top
  await shopPage(page).getByRole('button', { name: 'Filter' }).click();
  const dialog = page.getByTestId('ProductFilterDialog');
  // The boxes are clicked one after another. Three are clicked, but the request expected below
  // names two ids, 11 and 13.
  for (const name of ['Fashion', "Men's Clothing", 'Shoes']) await dialog.getByRole('checkbox', { name, exact: true }).click();
  // the demo shop has less than a page of products: this answer claims more, so the grid asks for page 2
  await backend.fail({ path: '/api/v1/seller/2/products', status: 200, body: await claimingMore(request), times: 1 });
  // Counted after claimingMore, whose own request goes to the same path. The index `before`
  // therefore points at the first request that Apply causes: with 3 on record, that is entry 3.
  const before = (await shopProductRequests(request, 2)).length;
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await cardNames(page)).length).toBe(5);
  expect(await cardNames(page)).not.toContain('Wrap Midi Dress');
  // Looked up by index because page 2 may already have been requested, which would make it the
  // last entry. The earlier 'jacket' text is not carried into the filtered request.
  expect((await shopProductRequests(request, 2))[before]).toMatchObject({ offset: '1', search: '', category: '[11,13]', brand_ids: '[]' });

  await expect
    .poll(async () => {
      // Scrolls again on every poll, since one scroll could come before the grid has grown to its
      // full height.
      await shopPage(page).getByTestId('shop-products').evaluate((el) => {
        let p = el.parentElement;
        // The grid does not have to be the element that scrolls, so this climbs to the nearest
        // ancestor with overflow-y auto. If there is none, p ends as null and nothing is scrolled.
        while (p && getComputedStyle(p).overflowY !== 'auto') p = p.parentElement;
        p?.scrollTo(0, p.scrollHeight);
      });
      return (await shopProductRequests(request, 2)).at(-1)?.offset;
    })
    .toBe('2');
  expect((await shopProductRequests(request, 2)).at(-1)).toMatchObject({ search: '', category: '[11,13]', brand_ids: '[]' });
});

/** The shop's filtered first page as the demo backend answers it, claiming a second page. */
async function claimingMore(request: APIRequestContext): Promise<unknown> {
  // Category and brands have to equal what the dialog sends, or the prepared answer would hold
  // other products than the five the test expects.
  const query = new URLSearchParams({ guest_id: '1', limit: '10', offset: '1', category: '[11,13]', brand_ids: '[]' });
  const page1 = (await (await request.get(`/api/v1/seller/2/products?${query}`)).json()) as Record<string, unknown>;
  // Placed after the spread so that it replaces the real total. With 10 products to a page, 12
  // means there is a second one.
  return { ...page1, total_size: 12 };
}

test('the rooms tab lists rooms, opens one and opens the room designer', async ({ page }) => {
  await startAsGuest(page);
  await page.getByRole('button', { name: '3D designs' }).click();
  const rooms = page.getByTestId('room-page');
  const featured = rooms.getByTestId('room-section-featured_rooms');
  await expect(featured.getByTestId('featured-deal-card').first()).toBeVisible({ timeout: 15_000 });
  await expect(rooms.getByTestId('room-section-top_room')).toBeVisible();

  await rooms.getByRole('button', { name: 'Start Designing' }).click();
  const designer = page.getByTestId('room-web-view');
  await expect(designer.locator('iframe')).toHaveAttribute('src', /\/room-design$/);
  // Looks inside the frame, because a correct src alone does not show that the document was
  // loaded.
  await expect(page.getByTestId('room-web-view').locator('iframe').contentFrame().getByRole('heading', { name: 'Room designer' })).toBeVisible();
  // The designer has to be closed before the list of rooms can be used again.
  await designer.getByRole('button', { name: 'Back' }).click();

  await featured.getByRole('button', { name: 'Aurora X2 Smartphone' }).first().click();
  await page.getByRole('button', { name: 'View 3D room' }).click();
  // Product rooms open in the same view as the designer, so the address is what tells them apart.
  await expect(page.getByTestId('room-web-view').locator('iframe')).toHaveAttribute('src', /\/room1$/);
  await expect(page.getByTestId('room-web-view').locator('iframe').contentFrame().getByRole('heading', { name: 'Aurora X2 Smartphone' })).toBeVisible();
});
