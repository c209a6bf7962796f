/*
 * Checks what surrounds the shop pages: onboarding, maintenance, connection notices, leaving by
 * the back button and the wide-screen layout. Each test stores preferences before it opens the
 * app, and those values decide which page the start leads to. The back-button steps also depend on
 * the navigator's guard entry in the browser history, so they poll for it before going back.
 */
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { storePreferencesOnce } from './preferences';

/**
 * Every start here stores a language. With intro set to 'false' as well, the app opens on the
 * dashboard, past the onboarding.
 */
const english = { language_code: 'en', country_code: 'US' };

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

test('a first start as a guest goes through the onboarding pages to the dashboard', async ({ page }) => {
  // No intro or guestId is stored, which is what makes this a first start.
  await storePreferencesOnce(page, english);
  await page.goto('/');
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome to Tavro' })).toBeVisible();

  await page.getByRole('button', { name: 'Next' }).click();
  // The check is for the viewport and not mere visibility, since a heading on a page scrolled out
  // of sight still counts as visible to Playwright.
  await expect(page.getByRole('heading', { name: 'Shop with ease' })).toBeInViewport();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Fast delivery to your door' })).toBeInViewport();
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(page.getByTestId('dashboard')).toBeVisible();
  const bar = page.getByRole('navigation');
  await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix, and as
  // strings, hence 'false' in quotes.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.intro'))).toBe('false');
  // the new guest has an id of its own, so its cart is its own
  const guestId = await page.evaluate(() => localStorage.getItem('CapacitorStorage.guestId'));
  // A missing id would be null and fail here, so this also proves that one was stored.
  expect(guestId).toMatch(/^\d+$/);
  expect(guestId).not.toBe('1');

  // a later start is the same guest's, past onboarding, on the dashboard
  await page.reload();
  // The reload finds the values stored by the first run, so neither the onboarding nor a new guest
  // is due.
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
});

test('maintenance mode shows the maintenance page and nothing further', async ({ page, request }) => {
  const config = (await (await request.get('/api/v1/config')).json()) as Record<string, unknown>;
  // The real config is fetched first and only maintenance_mode is changed, so the app gets a
  // complete answer. Despite its name, fail is used here to serve a body with status 200.
  await demoBackend(request).fail({ path: '/api/v1/config', status: 200, body: { ...config, maintenance_mode: true } });
  await storePreferencesOnce(page, { ...english, intro: 'false', guestId: '17' });
  await page.goto('/');
  await expect(page.getByTestId('maintenance')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Maintenance mode' })).toBeVisible();
  await expect(page.getByRole('button')).toHaveCount(0);
});

test('going offline and online again shows the two notices, above an open sheet', async ({ page, context }) => {
  await storePreferencesOnce(page, { ...english, intro: 'false', guestId: '17' });
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  // the watch reports the state it starts in first; give it that moment
  await page.waitForTimeout(300);
  // Going back before the guard entry exists would leave the app instead of opening the sheet.
  await expect.poll(() => page.evaluate(() => (history.state as { guard?: boolean } | null)?.guard)).toBe(true);
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeVisible();

  await context.setOffline(true);
  const offline = page.getByRole('status').filter({ hasText: 'No connection' });
  await expect(offline).toBeVisible();
  // the notice is what a tap at its middle reaches, not the sheet's barrier (polled: it rises into place)
  const hit = async () => {
    // The box is null for an element that is not drawn; the visibility check above has to come
    // first. The point is the middle: a box at x 100 and 200 wide is probed at x 200.
    const box = (await offline.boundingBox())!;
    return page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '', [box.x + box.width / 2, box.y + box.height / 2]);
  };
  await expect.poll(hit).toContain('No connection');

  await context.setOffline(false);
  await expect(page.getByRole('status').filter({ hasText: 'Connected' })).toBeVisible();
  // The new notice must take the place of the old one, not join it.
  await expect(page.getByRole('status').filter({ hasText: 'No connection' })).toHaveCount(0);
});

// The loop registers two separate tests, each with its own page and a backend reset.
for (const leave of ['the exit button', 'a second back']) {
  test(`on the home tab the browser's back offers to leave, and ${leave} leaves the app`, async ({ page }) => {
    await storePreferencesOnce(page, { ...english, intro: 'false', guestId: '17' });
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // the dashboard's back rule is in place once the navigator keeps its guard entry
    await expect.poll(() => page.evaluate(() => (history.state as { guard?: boolean } | null)?.guard)).toBe(true);
    await page.goBack();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Close the app' })).toBeVisible();
    // The sheet is open at this point, so this back is the second one and must leave the app, not
    // just close the sheet.
    if (leave === 'a second back') await page.goBack();
    else await sheet.getByRole('button', { name: 'Exit' }).click();
    // A new Playwright page starts on about:blank, so being there again means the history has gone
    // back past every entry of the app.
    await expect.poll(() => page.url()).toBe('about:blank');
  });
}

test('on a wide screen the app is a centred phone-wide column with the bottom bar inside it', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await storePreferencesOnce(page, { ...english, intro: 'false', guestId: '17' });
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  const column = (await page.locator('#root').boundingBox())!;
  expect(column.width).toBe(480);
  // The 480 column is centred in 1280: (1280 - 480) / 2 = 400 on either side. The bar must
  // therefore lie between 400 and 880.
  expect(column.x).toBe(400);
  const bar = (await page.getByRole('navigation').boundingBox())!;
  expect(bar.x).toBeGreaterThanOrEqual(column.x);
  expect(bar.x + bar.width).toBeLessThanOrEqual(column.x + column.width);
  // nothing of the home page reaches past the column
  const widest = await page
    .getByTestId('dashboard')
    .locator('img, section, article')
    .evaluateAll((els) => Math.max(...els.map((e) => e.getBoundingClientRect().width)));
  expect(widest).toBeLessThanOrEqual(480);
});
