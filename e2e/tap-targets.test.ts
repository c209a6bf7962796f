/*
 * Measures the controls on the main shopping screens and checks that repeated buttons and banners
 * have distinct names. The measuring helper works in two passes: a quick size check picks
 * suspects, then each suspect is scrolled into view and measured again. It returns readable
 * descriptions, so an empty list means a pass and a failure names the control. Layout and
 * preferences are set before the page is opened, since the app starts from them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { route } from './checkout-steps';
import { home as homePage, serveLayout } from './home-steps';
import { storePreferencesOnce } from './preferences';

// What a finger can hit: every control a shopper can reach on the page is at least 24 by 24 CSS pixels.

const MIN = 24;
/**
 * Labels count as controls of their own because a tap on one acts on its input. Hidden-type inputs
 * are left out, as they have no box to hit.
 */
const CONTROLS =
  'button, a[href], [role="checkbox"], [role="radio"], [role="switch"], label, input:not([type="hidden"])';

/**
 * The controls of a part of the page that are smaller than 24 px either way where a tap can
 * reach them: scrolled into view, once the carousels have settled, and on top at their centre.
 * A card a carousel keeps off the screen, under another card or inert is no target.
 */
async function smallTargets(scope: Locator): Promise<string[]> {
  const controls = scope.locator(CONTROLS);
  // One call into the page gathers the positions of the undersized controls, so the slow second
  // pass runs only for those. A 20 by 30 box is a suspect and a 24 by 24 one is not; a box with no
  // width or height is not drawn and is skipped.
  const suspects: number[] = await controls.evaluateAll((els, min) => {
    return els.flatMap((el, i) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && (r.width < min || r.height < min) ? [i] : [];
    });
  }, MIN);
  const faults: string[] = [];
  for (const i of suspects) {
    // The locator is resolved again for each index, so the positions hold only while the set of
    // matching controls stays the same between the passes.
    const found = await controls.nth(i).evaluate(async (el, min) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return undefined;
      // only the page scrolls: scrolling a carousel's own box would pull its cards out of place
      let scroller = el.parentElement;
      while (
        scroller &&
        !(/auto|scroll/.test(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight)
      ) {
        // Climbs to the nearest ancestor that both allows vertical scrolling and has content to
        // scroll. If there is none, the window is scrolled instead.
        scroller = scroller.parentElement;
      }
      const start = el.getBoundingClientRect();
      // Distance from the control's centre to the middle of the viewport. With a height of 844, a
      // control at top 1000 and 20 high gives 1010 - 422 = 588, so the page moves down by 588.
      const dy = start.top + start.height / 2 - innerHeight / 2;
      if (scroller) scroller.scrollTop += dy;
      else scrollBy(0, dy);
      const frame = () => new Promise((resolve) => setTimeout(resolve, 120));
      let r = el.getBoundingClientRect();
      // Compares readings 120 ms apart until two are identical, for at most 25 rounds or about 3
      // seconds. A control still moving after that is judged by its last reading.
      for (let tries = 0; tries < 25; tries++) {
        await frame();
        const next = el.getBoundingClientRect();
        const settled = next.x === r.x && next.y === r.y && next.width === r.width && next.height === r.height;
        r = next;
        if (settled) break;
      }
      const x = r.x + r.width / 2;
      const y = r.y + r.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return undefined;
      // The topmost element at the centre must be the control or something inside it, such as its
      // icon. Anything else means that another element would take the tap.
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit))) return undefined;
      // Measured again at rest, because a control caught small in the first pass, for instance in
      // a card that was still growing, may have reached full size.
      if (r.width >= min && r.height >= min) return undefined;
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
      return `${el.tagName.toLowerCase()} "${name}" ${r.width.toFixed(1)}x${r.height.toFixed(1)} at ${r.x.toFixed(0)},${r.y.toFixed(0)}`;
    }, MIN);
    if (found) faults.push(found);
  }
  return faults;
}

/** A returning guest in English with a guest id, straight to the dashboard. */
async function asGuest(page: Page) {
  await storePreferencesOnce(page, { language_code: 'en', country_code: 'US', intro: 'false', guestId: '240' });
}

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

test.describe('at 390 by 844', () => {
  // Each suspect can take about 3 seconds to settle and four parts of the app are measured, so
  // these tests get more than the 30 seconds of the config.
  test.setTimeout(90_000);

  for (const theme of ['default', 'theme_quelmo']) {
    test(`${theme} layout: the controls of home, a product page with its variant sheet and the cart are at least 24 px square`, async ({
      page,
      request,
    }) => {
      await serveLayout(request, theme);
      await asGuest(page);
      await page.goto('/');
      const home = homePage(page);
      await expect(
        home.getByTestId('flash-deal-section').getByRole('button', { name: 'Add to wish list' }).first(),
      ).toBeVisible();
      // The last "View All" must be in the page before measuring; sections that arrived later
      // would be left out and would shift the indices.
      await expect(home.getByRole('button', { name: /^View All/ }).last()).toBeAttached();
      expect(await smallTargets(home)).toEqual([]);

      // Measuring leaves the page scrolled to the last suspect, so it is put back to the top
      // first.
      await page.evaluate(() => scrollTo(0, 0));
      await home.getByRole('button', { name: 'Linen Button Shirt' }).first().click();
      const product = route(page, 'ProductDetails');
      await expect(product.getByRole('heading', { name: 'Linen Button Shirt' })).toBeVisible();
      await expect(product.getByRole('button', { name: 'Add to wish list' }).first()).toBeVisible();
      // the compare toggle shows beside the heart in every layout but the default one
      await expect(product.getByRole('button', { name: 'Compare products' })).toHaveCount(theme === 'default' ? 0 : 1);
      expect(await smallTargets(product)).toEqual([]);

      await product.getByRole('button', { name: 'Add to cart' }).click();
      const sheet = page.getByRole('dialog').getByTestId('cart-bottom-sheet');
      await expect(sheet.getByRole('button', { name: 'Increase quantity' })).toBeVisible();
      expect(await smallTargets(sheet)).toEqual([]);
      await sheet.getByRole('button', { name: 'Add to cart' }).click();
      await expect(sheet).toBeHidden();

      // The count in the button's name shows that the product has reached the cart before the cart
      // is opened.
      await product.getByRole('button', { name: /^Cart 1/ }).click();
      const cart = route(page, 'CartScreen');
      await expect(cart.getByRole('article', { name: 'Linen Button Shirt' })).toBeVisible();
      expect(await smallTargets(cart)).toEqual([]);
    });
  }

  test('the filter sheet: boxes and the close cross are 24 px square, and a name ticks its box', async ({ page }) => {
    await asGuest(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await page.getByRole('combobox', { name: 'Search something...' }).fill('o');
    await page.getByRole('search').getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByTestId('search-results').getByTestId('product-widget').first()).toBeVisible();
    await page.getByRole('button', { name: 'Filter' }).click();
    const dialog = page.getByTestId('ProductFilterDialog');
    const electronics = dialog.getByRole('checkbox', { name: 'Electronics' });
    await expect(electronics).toBeVisible();
    // Measured before any box is ticked, so the sub-categories that open later are not part of
    // this check.
    expect(await smallTargets(dialog)).toEqual([]);

    // Clicks the text rather than the box, to show that the name is a target too. The exact match
    // keeps out longer texts that contain the word.
    await dialog.getByText('Electronics', { exact: true }).click();
    await expect(electronics).toHaveAttribute('aria-checked', 'true');
    // its sub-categories open beneath it, and their names tick them too
    await dialog.getByText('Audio', { exact: true }).click();
    await expect(dialog.getByRole('checkbox', { name: 'Audio', exact: true })).toHaveAttribute('aria-checked', 'true');
    await dialog.getByText('Electronics', { exact: true }).click();
    await expect(electronics).toHaveAttribute('aria-checked', 'false');
    // a tap on the box itself still counts once
    await electronics.click();
    // If the box and its label both handled the tap, the two toggles would cancel out and this
    // would still read "false".
    await expect(electronics).toHaveAttribute('aria-checked', 'true');
  });
});

test('repeated "view all" buttons and banners are named after what they open', async ({ page, request }) => {
  // the main banners without titles: the product banner is named after its product, the others by their place
  const all = (await (await request.get('/api/v1/banners')).json()) as Record<string, unknown>[];
  const untitled = all.map((b) => (b.banner_type === 'Main Banner' ? { ...b, title: null } : b));
  // Despite the method's name, status 200 makes this an ordinary reply with the changed list. It
  // is registered before the page opens, so the first load already gets it.
  await demoBackend(request).fail({ path: '/api/v1/banners', status: 200, body: untitled });
  await asGuest(page);
  await page.goto('/');
  const home = homePage(page);
  await expect(home.getByRole('heading', { name: 'New Arrival' })).toBeAttached();
  const viewAll = home.getByRole('button', { name: /^View All/ });
  await expect(home.getByRole('button', { name: 'View All: Flash Deal' })).toBeAttached();
  // A missing label becomes an empty string, so two unnamed buttons count as duplicates in the
  // check below.
  const names = await viewAll.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  expect(names).toEqual(
    expect.arrayContaining(['View All: Flash Deal', 'View All: Featured Products', 'View All: Brands']),
  );
  expect(new Set(names).size).toBe(names.length);

  const banners = page.getByTestId('main-banners').getByRole('button');
  await expect(banners.first()).toBeAttached();
  const bannerNames = await banners.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  // Compared as sets, so neither the order nor a banner that appears several times in the carousel
  // matters.
  expect(new Set(bannerNames)).toEqual(new Set(['Oxford Cotton Shirt', 'Banner 2 of 3', 'Banner 3 of 3']));
  // a product banner between the sections is named after its product, never after its picture file
  const singles = await home
    .getByTestId('single-banner')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  // Without this, the next check would pass on a page that has no single banners at all.
  expect(singles.length).toBeGreaterThan(0);
  expect(singles.filter((n) => n === '' || /\.(png|jpe?g|webp)$/.test(n))).toEqual([]);
  expect(singles).toContain('Oxford Cotton Shirt');
});

test('the banners of the brovan layout repeat a button text, each named after its banner', async ({
  page,
  request,
}) => {
  await serveLayout(request, 'theme_brovan');
  await asGuest(page);
  await page.goto('/');
  const buttons = page.getByTestId('main-banners').getByRole('button');
  await expect(buttons.first()).toBeAttached();
  const named = await buttons.evaluateAll((els) =>
    els.map((e) => [e.textContent?.trim() ?? '', e.getAttribute('aria-label') ?? '']),
  );
  // Sorting makes the result independent of the banners' order. The two "Check Now" buttons share
  // their text and differ only in the label, which is what the test is about.
  expect(named.sort()).toEqual([
    ['Check Now', 'Check Now: New season'],
    ['Check Now', 'Check Now: Weekend sale'],
    ['Shop now', 'Shop now: Summer picks'],
  ]);
});
