/*
 * Checks what happens between opening the address and the first screen: which requests leave, what
 * is visible meanwhile, and what the visitor gets when something fails to load. Several tests hold
 * back the app's script, so whatever happens before the release is the work of the page itself.
 * They must set up the hold before navigating and wait only for 'commit', because the load event
 * cannot come while the script is held. Others leave observers in the page that note short-lived
 * states for the test to read afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { storePreferences } from './preferences';
import { signInAsShopper } from './sign-in';

/** Holds the app's script until `release` is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  // A promise runs its executor at once, so release is already the real resolver when it is
  // returned and not the empty function above.
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (r) => {
    // The promise stays resolved, so after the release any later load of the script passes without
    // waiting.
    await held;
    await r.fallback();
  });
  return release;
}

test('the first start asks for the configuration with the four session headers', async ({ page, request }) => {
  const backend = demoBackend(request);
  // There is no beforeEach here, so a test that counts or searches the recorded requests empties
  // the record itself.
  await backend.reset();
  await page.goto('/');
  await expect(page.locator('[data-route]').first()).toBeAttached();
  await expect.poll(async () => (await backend.requests()).some((r) => r.path === '/api/v1/config')).toBe(true);
  const config = (await backend.requests()).find((r) => r.path === '/api/v1/config' && r.method === 'GET')!;
  expect(config.headers['content-type']).toBe('application/json; charset=UTF-8');
  // With nobody signed in, the header carries the word null in place of a token.
  expect(config.headers.authorization).toBe('Bearer null');
  expect(config.headers.accept).toBe('application/json');
  // No language is stored at this point. The tests further down store English and expect 'en'
  // instead.
  expect(config.headers.lang).toBe('sa');
});

test.describe('a translation table that fails to load', () => {
  // Backslashes are doubled because this is a string: for 'ar' the pattern becomes
  // /assets/ar-[\w-]+\.js at the end of the address.
  const table = (language: string) => new RegExp(`/assets/${language}-[\\w-]+\\.js$`);

  test('the Arabic table failing shows the app in English', async ({ page }) => {
    await page.route(table('ar'), (r) => r.abort());
    // No language is stored, so the app falls to its default; the English heading shows that the
    // other table stepped in.
    await storePreferences(page, { intro: 'false' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 10_000 });
  });

  test('no table at all shows a retry message, and retry starts the app', async ({ page }) => {
    let blocked = true;
    // The handler looks at `blocked` on each request, so clearing the variable is enough to let
    // the retry through while the route stays in place.
    await page.route(/\/assets\/(ar|en)-[\w-]+\.js$/, (r) => (blocked ? r.abort() : r.fallback()));
    await storePreferences(page, { intro: 'false' });
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('could not load');
    blocked = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('[data-route]').first()).toBeAttached({ timeout: 10_000 });
  });
});

test("the page shows the splash before the app's code has run, and the app's splash takes its place unchanged", async ({
  page,
  request,
}) => {
  const backend = demoBackend(request);
  await backend.reset();
  // the splash stays up while the configuration is on its way
  await backend.fail({ path: '/api/v1/config', delayMs: 4000 });
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.getByRole('img', { name: 'Tavro' });
  await expect(logo).toBeVisible();
  // The logo is visible while the app's splash is absent, so it comes from the page's own markup.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const before = await page.screenshot();
  release();
  await expect(page.getByTestId('splash')).toBeVisible();
  // Two logos would mean the app's splash had been added to the page's and had not replaced it.
  await expect(logo).toHaveCount(1);
  // Compares the image files byte for byte, so a shift of a single pixel fails the test.
  expect(await page.screenshot()).toEqual(before);
});

test("the home preload's code is fetched with the page, before the app's code has run, and once in all", async ({ page }) => {
  const fetched: string[] = [];
  // Registered before the navigation, so no early request is missed. It counts requests as they
  // are sent, whether or not they are answered.
  page.on('request', (r) => {
    if (/\/assets\/home-data-[\w-]+\.js$/.test(r.url())) fetched.push(r.url());
  });
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => fetched.length).toBe(1);
  release();
  // a first start: the preload runs beside the onboarding pages
  await expect(page.getByTestId('onboarding')).toBeVisible({ timeout: 10_000 });
  // Counted again after the app has run: its own use of the module must not lead to a second
  // request.
  expect(fetched).toHaveLength(1);
});

test("a returning guest's home is laid out unseen during the splash's wait, without its pictures, and is first seen once the splash has gone", async ({
  page,
}) => {
  await storePreferences(page, { language_code: 'en', country_code: 'US', intro: 'false', guestId: '17' });
  // from the page's first mutation on: whether the home's first heading had its layout while nobody could see
  // it, and, when it was first seen, whether the splash had gone and how many server pictures had arrived
  await page.addInitScript(() => {
    const state = { laidOutUnseen: false, seenWithoutSplash: false, picturesBefore: -1 };
    // Shares the object itself, so what the observer writes later is there when the test reads it.
    // The script runs inside the page and cannot reach the test's variables.
    (window as unknown as { __heading: typeof state }).__heading = state;
    const watch = new MutationObserver(() => {
      const h = document.querySelector('[data-testid="home-page"] h2');
      if (!h) return;
      // With these options an element hidden by visibility or by zero opacity counts as unseen
      // although it has a layout. An element under display: none is unseen too, but its height is
      // 0, so the branch below does not take it for laid out.
      if (h.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        state.seenWithoutSplash = document.querySelector('[data-testid="splash"]') === null;
        // A resource gets its entry when its loading has ended, so this counts pictures that have
        // arrived and not those merely asked for.
        state.picturesBefore = performance.getEntriesByType('resource').filter((e) => e.name.includes('/storage/app/public/')).length;
        // Stops at the first sight of the heading; later mutations would overwrite the values with
        // those of a finished page.
        watch.disconnect();
      } else if (h.getBoundingClientRect().height > 0) {
        state.laidOutUnseen = true;
      }
    });
    // Attributes are watched as well, because revealing the home may change only a style or a
    // class and add no node.
    watch.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page').locator('h2').first()).toBeVisible({ timeout: 10_000 });
  // If the heading had never been seen, picturesBefore would still be -1, so 0 cannot come from an
  // observer that did nothing.
  expect(await page.evaluate(() => (window as unknown as { __heading: unknown }).__heading)).toEqual({
    laidOutUnseen: true,
    seenWithoutSplash: true,
    picturesBefore: 0,
  });
  // Shows that the home does have server pictures, without which the count of 0 above would mean
  // nothing.
  await expect(page.getByTestId('home-page').locator('img[src*="/storage/app/public/"]').first()).toBeVisible();
});

test("the splash routes one second after the configuration's answer arrived, even when the app read it later", async ({ page }) => {
  await storePreferences(page, { language_code: 'en', country_code: 'US', intro: 'false', guestId: '17' });
  // when the splash left the page, after it had been there
  await page.addInitScript(() => {
    const w = window as unknown as { __splashGone?: number };
    let shown = false;
    const watch = new MutationObserver(() => {
      // Matches the page's own splash and the app's, so the handover from one to the other does
      // not count as the splash leaving.
      const splash = document.querySelector('[data-testid="splash"], main.boot-splash');
      // The document starts without a splash, so its absence counts only once it has been there.
      if (splash) shown = true;
      else if (shown) {
        w.__splashGone = performance.now();
        watch.disconnect();
      }
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const answered = () =>
    page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/api/v1/config'));
      // responseEnd and performance.now() run on the same clock of the page, which lets the test
      // compare them directly. 0 stands for an answer that has not arrived yet.
      return (entry as PerformanceResourceTiming | undefined)?.responseEnd ?? 0;
    });
  await expect.poll(answered).toBeGreaterThan(0);
  const arrived = await answered();
  // the app's code comes well after the answer
  await page.waitForTimeout(1500);
  // Taken before the release, so the app cannot have read the answer any earlier than this.
  const released = await page.evaluate(() => performance.now());
  release();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
  const gone = await page.evaluate(() => (window as unknown as { __splashGone?: number }).__splashGone);
  // If the answer arrived at 200 ms and the script was released at 1750, the splash may go from
  // 1200 on and must be gone before 2750. A second counted from the app's own reading would end
  // after that.
  expect(gone).toBeGreaterThanOrEqual(arrived + 1000);
  // not a second from when the app had read it
  expect(gone).toBeLessThan(released + 1000);
});

test.describe('the configuration request sent while the page is read', () => {
  const returningGuest = { language_code: 'en', country_code: 'US', intro: 'false', guestId: '17' };
  const configRequests = async (backend: ReturnType<typeof demoBackend>) =>
    (await backend.requests()).filter((r) => r.path === '/api/v1/config' && r.method === 'GET');

  test("leaves before the app's code has run, with the banners request, and the app takes both answers: one of each in all", async ({
    page,
    request,
  }) => {
    const backend = demoBackend(request);
    await backend.reset();
    await storePreferences(page, returningGuest);
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const banners = async () => (await backend.requests()).filter((r) => r.path === '/api/v1/banners' && r.method === 'GET');
    // Both counts are reached while the script is still held, so the page itself sent these
    // requests.
    await expect.poll(async () => [(await configRequests(backend)).length, (await banners()).length]).toEqual([1, 1]);
    release();
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
    // the banners the page asked for are the ones shown
    await expect(page.getByTestId('home-page').locator('img[src*="/banner/"]').first()).toBeVisible();
    // Read afresh after the dashboard is up. A second entry would mean the app had asked again and
    // not taken the waiting answer.
    for (const sent of [await configRequests(backend), await banners()]) {
      expect(sent).toHaveLength(1);
      expect(sent[0].headers.lang).toBe('en');
      expect(sent[0].headers.authorization).toBe('Bearer null');
    }
  });

  test('a signed-in start leaves it to the app, which sends it once with the session token; after signing out the page sends it again', async ({
    page,
    request,
  }) => {
    const backend = demoBackend(request);
    await backend.reset();
    await signInAsShopper(page);
    // Signing in has already caused requests of its own, so only those after this count belong to
    // the reload.
    let before = (await configRequests(backend)).length;
    await page.reload();
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
    let sent = (await configRequests(backend)).slice(before);
    expect(sent).toHaveLength(1);
    // Refuses exactly 'Bearer null' but would accept a token that merely begins with null, such as
    // 'Bearer null7'.
    expect(sent[0].headers.authorization).toMatch(/^Bearer (?!null$)\S+$/);

    await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
    await expect(page.locator('[data-route="SignInScreen"]')).toBeAttached();
    // Counted again, since requests sent up to the end of signing out must not be taken for those
    // of the next reload.
    before = (await configRequests(backend)).length;
    const release = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    // The script is held, so the one added request can only be the page's own; without a session
    // it no longer leaves the request to the app.
    await expect.poll(async () => (await configRequests(backend)).length).toBe(before + 1);
    release();
    // routed: the configuration has loaded
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 10_000 });
    sent = (await configRequests(backend)).slice(before);
    // Comparing the whole list checks two things at once: a single request was sent, and it
    // carried no token.
    expect(sent.map((r) => r.headers.authorization)).toEqual(['Bearer null']);
  });

  test('when it finds no network, the start ends on the no-internet page, as the app\'s own request would', async ({ page }) => {
    let tries = 0;
    // The request is stopped in the browser and never reaches the backend, so the attempts are
    // counted here and not in its record.
    await page.route('**/api/v1/config', (r) => {
      tries++;
      return r.abort('internetdisconnected');
    });
    await storePreferences(page, returningGuest);
    await page.goto('/');
    await expect(page.getByTestId('no-internet')).toBeVisible({ timeout: 10_000 });
    // One attempt in all: the app accepts the failure of the early request and does not send its
    // own before showing the page.
    expect(tries).toBe(1);
  });
});
