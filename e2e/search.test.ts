/*
 * Drives the product search in a browser against the demo backend, checking both what the screen
 * shows and what the app asked for. Tests store preferences, load the app, open the search screen
 * and then act through locators that are built anew from the page on each call. The backend's
 * record of requests is emptied before each test, so filterRequests returns only the search bodies
 * sent by the test that is running.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { demoBackend, type RecordedRequest } from './demo-backend';
import { storePreferences } from './preferences';

// A returning guest in English: the splash goes straight to the dashboard.
async function startAsGuest(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  // The spread comes last, so a test's own entries add to these or replace them. They have to be
  // stored before the page is opened, because the start already depends on them.
  await storePreferences(page, { language_code: 'en', country_code: 'US', intro: 'false', guestId: '7', ...prefs });
  await page.goto('/');
}

async function openSearch(page: Page): Promise<void> {
  // Without exact, Playwright would also match longer names that contain "Search"; first() is
  // there because a click fails when a locator matches several elements.
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await expect(page.getByTestId('SearchScreen')).toBeVisible();
}

const field = (page: Page) => page.getByRole('combobox', { name: 'Search something...' });
const searchButton = (page: Page) => page.getByRole('search').getByRole('button', { name: 'Search', exact: true });
const cards = (page: Page) => page.getByTestId('search-results').getByTestId('product-widget');
// the card's own button carries the product's name
const cardNames = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.querySelector('button')?.getAttribute('aria-label')));

/**
 * Callers read the last entry as the newest request, so the order of the record has to be kept
 * here.
 */
async function filterRequests(request: Parameters<typeof demoBackend>[0]): Promise<Record<string, unknown>[]> {
  const all: RecordedRequest[] = await demoBackend(request).requests();
  return all.filter((r) => r.path === '/api/v1/products/filter').map((r) => r.body as Record<string, unknown>);
}

/**
 * The app sends the typed text as base64 of its UTF-8 bytes, so the expected value is built the
 * same way: 'o' becomes 'bw=='.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

test('a blank search shows "enter_somethings" and sends nothing', async ({ page, request }) => {
  await startAsGuest(page);
  await openSearch(page);
  await field(page).fill('   ');
  await searchButton(page).click();
  await expect(page.getByRole('status').filter({ hasText: 'Enter something' })).toBeVisible();
  // Read once the message is up, when the click has been handled; an earlier look could find the
  // list empty merely because nothing had happened yet.
  expect(await filterRequests(request)).toEqual([]);
});

test('typed text brings suggestions that contain it, the typed part marked', async ({ page }) => {
  await startAsGuest(page);
  await openSearch(page);
  // Keys are sent one by one, as in real typing. The parenthesis has a special meaning in regular
  // expressions, so this input also shows that the text is matched literally.
  await field(page).pressSequentially('(e');
  const options = page.getByRole('option');
  await expect(options).toHaveText(['The Quiet Harbour (E-book)', 'Field Notes on Rivers (E-book)']);
  // The typed 'e' is small but the marked part keeps the product's own capital, so matching
  // ignores case and leaves the name as written.
  await expect(options.first().locator('strong')).toHaveText('(E');
});

test('a search lists its results and keeps the text in the history', async ({ page }) => {
  await startAsGuest(page);
  await openSearch(page);
  await field(page).fill('shirt');
  await searchButton(page).click();
  await expect(cards(page)).toHaveCount(2);
  // cardNames reads the page once without waiting, so the count above has to settle first. The
  // order of the names counts too.
  expect(await cardNames(page)).toEqual(['Linen Button Shirt', 'Oxford Cotton Shirt']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.search_address'))).toBe('["shirt"]');

  // a fresh visit starts on the history; its chip searches again
  await page.getByRole('button', { name: 'Back' }).click();
  await openSearch(page);
  const history = page.getByRole('region', { name: 'Search History' });
  await expect(history.getByRole('listitem')).toHaveText(['shirt']);
  await history.getByRole('button', { name: 'shirt', exact: true }).click();
  await expect(cards(page)).toHaveCount(2);
});

test('removing a history entry removes it from the stored history too', async ({ page }) => {
  await startAsGuest(page, { search_address: '["lamp","mat"]' });
  await openSearch(page);
  await page.getByRole('button', { name: 'Remove lamp' }).click();
  const history = page.getByRole('region', { name: 'Search History' });
  await expect(history.getByRole('listitem')).toHaveText(['mat']);
  // Polled because the write to storage may finish later than the redraw of the list.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.search_address'))).toBe('["mat"]');
});

test('sort and filter change the request and the results; later pages repeat them', async ({ page, request }) => {
  await startAsGuest(page);
  await openSearch(page);
  await field(page).fill('o');
  await searchButton(page).click();
  await expect(cards(page)).toHaveCount(20);

  await page.getByRole('button', { name: 'Sort' }).click();
  await expect(page.getByRole('radio', { name: 'Latest Products' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Price (High to Low)' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  // The offset is a page number and not a count of products: the first page is 1 and the next is
  // 2. Prices travel as decimal strings, and category and brand as JSON text, '[]' when nothing is
  // chosen.
  await expect.poll(async () => (await filterRequests(request)).at(-1)).toMatchObject({
    search: base64('o'),
    sort_by: 'high-low',
    price_min: '0.0',
    price_max: '1000000.0',
    category: '[]',
    brand: '[]',
    offset: 1,
  });
  // Cards in the old order can still be on screen after the request has gone out, so the first
  // name is polled.
  await expect.poll(async () => (await cardNames(page))[0]).toBe('Aurora X2 Smartphone');

  // a later page keeps the sort of the first
  await page.getByTestId('search-results').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The second page adds 11 cards to the 20 already there; the first page is kept.
  await expect(cards(page)).toHaveCount(31);
  expect((await filterRequests(request)).at(-1)).toMatchObject({ search: base64('o'), sort_by: 'high-low', offset: 2 });

  // one checked sub-category narrows the search to itself
  await page.getByRole('button', { name: 'Filter' }).click();
  const dialog = page.getByTestId('ProductFilterDialog');
  await dialog.getByRole('checkbox', { name: 'Electronics' }).click();
  await dialog.getByRole('checkbox', { name: 'Audio', exact: true }).click();
  await dialog.getByRole('button', { name: 'Apply' }).click();
  // Two boxes were clicked, yet one id is sent. The new filter starts again at page 1 while the
  // chosen sort stays.
  await expect.poll(async () => (await filterRequests(request)).at(-1)).toMatchObject({ category: '[22]', sort_by: 'high-low', offset: 1 });
  await expect(cards(page)).toHaveCount(3);
  expect(await cardNames(page)).toEqual(['Studio Over-Ear Headphones', 'Boombox Mini Speaker', 'Pocket Wireless Earbuds']);
});

test('the price thumbs never lock: dragged onto one another at either end, they part again', async ({ page }) => {
  await startAsGuest(page);
  await openSearch(page);
  await field(page).fill('o');
  await searchButton(page).click();
  await page.getByRole('button', { name: 'Sort' }).click();
  const start = page.getByRole('slider', { name: 'Minimum price' });
  const end = page.getByRole('slider', { name: 'Maximum price' });
  // Measured once for all the drags, so the sliders must not move on the page afterwards.
  // boundingBox gives null for an element that is not visible.
  const box = (await start.boundingBox())!;
  const y = box.y + box.height / 2;
  // thumb centres run from 10 px inside one end of the track to 10 px inside the other
  const at = (ratio: number) => box.x + 10 + ratio * (box.width - 20);
  // Goes by way of the midpoint in steps, so the page gets a run of pointer moves, as from a hand,
  // and not a single jump.
  const drag = async (from: number, to: number) => {
    await page.mouse.move(at(from), y);
    await page.mouse.down();
    await page.mouse.move(at((from + to) / 2), y, { steps: 4 });
    await page.mouse.move(at(to), y, { steps: 4 });
    await page.mouse.up();
  };

  await drag(0, 1);
  await expect(start).toHaveValue('1000000');
  // Both thumbs now sit at 1000000. The maximum cannot go higher, so a drag to the left from here
  // has to take hold of the minimum.
  await drag(1, 0.5);
  // Accepts 490000 to 519999, which leaves room for rounding pixels to prices around the half.
  await expect(start).toHaveValue(/^(49|50|51)\d{4}$/);
  await expect(end).toHaveValue('1000000');

  await drag(0.5, 0);
  // The mirrored case: with both thumbs at 0, the next drag to the right has to move the maximum.
  await drag(1, 0);
  await expect(end).toHaveValue('0');
  await drag(0, 0.25);
  await expect(end).toHaveValue(/^(24|25|26)\d{4}$/);
  await expect(start).toHaveValue('0');
});
