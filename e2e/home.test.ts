/*
 * Covers the home page in its three layouts and then the default layout in finer detail. The
 * layout tests share one setup and check section order, pull to refresh and the paged feed. The
 * frame tests open the page through their own start helper, because some need another language,
 * and measure element boxes, scroll positions and recorded frames. Many checks compare the
 * backend's request record before and after an action, so that reloading, or not reloading, is
 * seen from the server's side.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { home, pullToRefresh, serveLayout } from './home-steps';
import { storePreferencesOnce } from './preferences';
import { clickedAt, recordFrames, watchNextClick } from './screen-frames';

/** A returning guest in English: past onboarding, straight to the dashboard. */
const guest = { language_code: 'en', country_code: 'US', intro: 'false', guestId: '17' };

/**
 * Each headings list serves twice: it selects which headings are read from the page, and it is the
 * exact order they must appear in.
 */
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

/** The section headings of the home page, top to bottom, as far as the list knows them. */
async function sectionHeadings(page: Page, known: string[]): Promise<string[]> {
  // Headings outside the known list are dropped, so an extra section does not fail the test. A
  // known heading that is missing, repeated or out of place still does, because the caller
  // compares the whole array.
  const all = await home(page).locator('h2').allTextContents();
  return all.map((t) => t.trim()).filter((t) => known.includes(t));
}

/** Scrolls the view that holds the home page to its very end. */
async function scrollToEnd(page: Page) {
  // The callback runs in the browser and climbs from the home page to the nearest ancestor that
  // scrolls vertically. If there is none, the document's own scrolling element is used.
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
      // The layout has to be served before the page opens, because the page takes its theme from
      // the configuration. The stored preferences must also be there at first load, or the guest
      // would not count as returning.
      await serveLayout(request, theme);
      await storePreferencesOnce(page, guest);
      await page.goto('/');
      await expect(home(page)).toHaveAttribute('data-layout', layout);
    });

    test('shows its sections in order, with a running flash-deal countdown', async ({ page }) => {
      // Polled because the sections fill in as their lists arrive, so the full order is reached
      // only after a while.
      await expect.poll(() => sectionHeadings(page, headings), { timeout: 15_000 }).toEqual(headings);
      const timer = home(page).getByRole('timer');
      const first = await timer.textContent();
      // Any change of the text within five seconds counts as running; the direction of the count
      // is not checked.
      await expect.poll(() => timer.textContent(), { timeout: 5000 }).not.toBe(first);
      await expect(home(page).getByTestId('section-placeholder')).toHaveCount(0);
    });

    test('pulling down reloads the home lists', async ({ page, request }) => {
      const backend = demoBackend(request);
      await expect(home(page).getByTestId('product-widget').first()).toBeVisible({ timeout: 15_000 });
      const bannerLoads = async () => (await backend.requests()).filter((r) => r.path === '/api/v1/banners').length;
      // Counted beforehand because the first load has already asked for the banners. The pull
      // helper returns after its indicator has gone, so one reading afterwards is enough.
      const before = await bannerLoads();
      await pullToRefresh(page);
      expect(await bannerLoads()).toBeGreaterThan(before);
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
          // Scrolls on every try, since content that arrives late moves the end further down and a
          // single scroll could stop short of it.
          await scrollToEnd(page);
          return pageTwo();
        })
        .toBe(true);
      // The request alone does not prove that page two was shown, so the number of cards has to
      // grow as well.
      await expect.poll(() => feed.getByTestId('product-widget').count()).toBeGreaterThan(cards);

      const card = feed.getByTestId('product-widget').first().getByRole('button').first();
      await card.click();
      await expect(page.locator('[data-route="ProductDetails"]')).toBeAttached();
    });
  });
}

test.describe('the default home page frame', () => {
  // Does the work of the layout tests' beforeEach, but with a language: 'ar' is stored with the
  // country SA, anything else with US.
  const start = async (page: Page, request: APIRequestContext, language = 'en') => {
    await demoBackend(request).reset();
    await serveLayout(request, 'default');
    await storePreferencesOnce(page, { ...guest, language_code: language, country_code: language === 'ar' ? 'SA' : 'US' });
    await page.goto('/');
    await expect(home(page)).toHaveAttribute('data-layout', 'default');
  };
  // Returns a handle to the live element, so callers can scroll it or read its position later. The
  // climb is written out again because a callback run in the page cannot call helpers of the test
  // process.
  const scroller = (page: Page) =>
    home(page).evaluateHandle((el) => {
      let p = el.parentElement;
      while (p && !['auto', 'scroll'].includes(getComputedStyle(p).overflowY)) p = p.parentElement;
      return p ?? document.scrollingElement!;
    });
  const scrollBy = async (page: Page, dy: number) => {
    const el = await scroller(page);
    // The distance goes in as an argument because the page cannot see the test's variables. The
    // browser clamps the movement at both ends of the content.
    await el.evaluate((e, d) => (e as HTMLElement).scrollBy(0, d), dy);
  };

  /** Each slide's horizontal span, by its item number, against the carousel's own. */
  const slides = (page: Page, label: string) =>
    page.locator(`section[aria-roledescription="carousel"][aria-label="${label}"]`).evaluate((c) => {
      // All edges are in viewport pixels, so slides and carousel compare directly. The item number
      // is the part of the label before the slash: '3 / 8' gives 3.
      const box = c.getBoundingClientRect();
      return {
        left: box.left,
        right: box.right,
        slides: [...c.querySelectorAll('[aria-roledescription="slide"]')].map((s) => {
          const r = s.getBoundingClientRect();
          return { n: Number(s.getAttribute('aria-label')!.split(' / ')[0]), left: r.left, right: r.right };
        }),
      };
    });

  for (const { language, flash, featured } of [
    { language: 'en', flash: 'Flash Deal', featured: 'Featured Products' },
    { language: 'ar', flash: 'عرض سريع', featured: 'منتجات مميزة' },
  ]) {
    test(`carousels centre their padded pages and run in reading order (${language})`, async ({ page, request }) => {
      await start(page, request, language);
      const rtl = language === 'ar';
      await expect(page.locator(`section[aria-label="${flash}"] [aria-roledescription="slide"]`).first()).toBeAttached({ timeout: 15_000 });
      // the flash deal pads its ends: some page sits in the middle, its neighbours peeking on both sides
      await expect
        .poll(async () => {
          const c = await slides(page, flash);
          const mid = (c.left + c.right) / 2;
          // With a carousel from 0 to 400, a slide from 30 to 370 has its centre at 200 and
          // passes. A slide of the full width, 0 to 400, fails because it leaves no 10 pixels on
          // either side.
          return c.slides.some((s) => Math.abs((s.left + s.right) / 2 - mid) < 2 && s.left > c.left + 10 && s.right < c.right - 10);
        })
        .toBe(true);

      // featured products start at the reading-start edge, the next card after it in reading order
      await home(page).getByText(featured, { exact: true }).first().scrollIntoViewIfNeeded();
      const f = await slides(page, featured);
      const first = f.slides.find((s) => s.n === 1)!;
      const second = f.slides.find((s) => s.n === 2)!;
      // Reading order is mirrored in Arabic: card 1 touches the right edge and card 2 lies to its
      // left. The one or two pixels of slack absorb fractional positions.
      if (rtl) {
        expect(Math.abs(first.right - f.right)).toBeLessThan(2);
        expect(second.right).toBeLessThanOrEqual(first.left + 1);
      } else {
        expect(Math.abs(first.left - f.left)).toBeLessThan(2);
        expect(second.left).toBeGreaterThanOrEqual(first.right - 1);
      }
      // both cards of the screen width are on the strip: no card beside empty space
      for (const s of [first, second]) {
        expect(s.left).toBeGreaterThanOrEqual(f.left - 1);
        expect(s.right).toBeLessThanOrEqual(f.right + 1);
      }
    });
  }

  /** The home page scrolled down past its first screen; gives the scroll position. */
  const scrolledHome = async (page: Page, request: APIRequestContext) => {
    await start(page, request);
    // A product card must be there before scrolling, or the page may still be too short to move by
    // 900 pixels. The check for more than 800 catches a scroll that was cut off.
    await expect(home(page).getByTestId('product-widget').first()).toBeVisible({ timeout: 15_000 });
    await scrollBy(page, 900);
    const at = await (await scroller(page)).evaluate((e) => (e as HTMLElement).scrollTop);
    expect(at).toBeGreaterThan(800);
    // Gives the position actually reached, which callers compare exactly after coming back.
    return at;
  };

  /** The tab holding `el` is kept behind the shown one: transparent, out of the roles and the focus, under what is tapped. */
  const expectBehind = async (el: Locator) => {
    // On the ancestor axis, [1] picks the nearest match, so this is the innermost kept part around
    // the element.
    const tab = el.locator('xpath=ancestor::*[@data-kept-part][1]');
    await expect(tab).toHaveCSS('opacity', '0');
    await expect(tab).toHaveAttribute('aria-hidden', 'true');
    await expect(tab).toHaveAttribute('inert');
    // Opacity 0 does not by itself stop an element from taking taps, so the hit test at the centre
    // of the window is a check of its own.
    const hit = await el.evaluate((e) => e.contains(document.elementFromPoint(innerWidth / 2, innerHeight / 2)));
    expect(hit).toBe(false);
  };

  test('another tab and back shows the home page as it was: same place, nothing asked again', async ({ page, request }) => {
    const at = await scrolledHome(page, request);
    // The record only grows here, so its length marks this moment. If 40 requests are recorded
    // now, slice(40) later leaves just those made after it.
    const asked = (await demoBackend(request).requests()).length;
    const bar = page.getByRole('navigation');
    await bar.getByRole('button', { name: 'More' }).click();
    await expect(page.getByTestId('MoreScreen')).toBeVisible();
    await expectBehind(home(page));
    await bar.getByRole('button', { name: 'Home' }).click();
    await expect(home(page)).toBeVisible();
    expect(await (await scroller(page)).evaluate((e) => (e as HTMLElement).scrollTop)).toBe(at);
    await expectBehind(page.getByTestId('MoreScreen'));
    await expect(home(page).locator('xpath=ancestor::*[@data-kept-part][1]')).not.toHaveAttribute('inert');
    const again = (await demoBackend(request).requests()).slice(asked).map((r) => r.path);
    // Only the flash-deal and product lists are held to this; other requests made while switching
    // tabs are let through.
    expect(again.filter((p) => p.startsWith('/api/v1/flash-deals') || p.startsWith('/api/v1/products'))).toEqual([]);
  });

  /** Taps a product card on the screen where it is (a locator's click would first scroll an off-screen one into view). */
  const openCardOnScreen = async (page: Page) => {
    // Takes the first card whose centre is inside the window and at least 140 pixels from its top
    // and bottom. In a window 800 high, that means a centre from 140 to 660. Cards without width
    // are skipped.
    const card = await home(page)
      .getByTestId('product-widget')
      .evaluateAll((cards) =>
        cards
          .map((c) => c.getBoundingClientRect())
          .map((b) => ({ x: b.left + b.width / 2, y: b.top + b.height / 2, width: b.width }))
          .find((p) => p.width > 0 && p.x > 0 && p.x < window.innerWidth && p.y >= 140 && p.y <= window.innerHeight - 140),
      );
    if (!card) throw new Error('no product card on the screen');
    // A plain mouse click at the point does not scroll, so the position compared after going back
    // stays untouched.
    await page.mouse.click(card.x, card.y);
    const product = page.locator('[data-route="ProductDetails"]');
    await expect(product.getByRole('heading').first()).toBeVisible();
    // covered, it is out of reach of assistive tools too
    await expect(page.locator('[data-route]', { has: home(page) })).toHaveAttribute('aria-hidden', 'true');
    return product;
  };

  for (const way of ['the app bar', "the browser's back"] as const) {
    test(`a product and back by ${way} shows the home page as it was, and the product page goes`, async ({ page, request }) => {
      await scrolledHome(page, request);
      // Read before the card is opened, since afterwards the comparison would have nothing
      // independent to go by.
      const at = await (await scroller(page)).evaluate((e) => (e as HTMLElement).scrollTop);
      const product = await openCardOnScreen(page);
      if (way === 'the app bar') await product.getByRole('button', { name: 'Back' }).first().click();
      else await page.goBack();
      await expect(home(page)).toBeVisible();
      expect(await (await scroller(page)).evaluate((e) => (e as HTMLElement).scrollTop)).toBe(at);
      // Being hidden is not enough: the product page must have left the document.
      await expect(product).toHaveCount(0);
    });
  }

  test('back from a product shows the home page complete from the first frame, never a blank one', async ({ page, request }) => {
    await scrolledHome(page, request);
    const product = await openCardOnScreen(page);
    await page.waitForTimeout(500);
    // The recorder and the click watcher both have to be in place before the tap. One supplies the
    // frames, the other the moment that separates old frames from new.
    const frames = await recordFrames(page);
    await watchNextClick(page);
    await product.getByRole('button', { name: 'Back' }).first().click();
    await expect(product).toHaveCount(0);
    // Keeps recording for half a second after the product page has gone, so that the last frame
    // shows the home page at rest.
    await page.waitForTimeout(500);
    const shown = await frames.stop();
    const tapped = (await clickedAt(page))!;
    // Frames up to the tap are dropped, and the drawn share becomes a whole percentage: 0.634
    // turns into 63.
    const after = shown.filter((f) => f.at > tapped).map((f) => Math.round(f.drawn * 100));
    expect(after.length).toBeGreaterThan(0);
    // the product page (before the first new frame) and the home page are both mostly drawn; a blank frame is white
    const last = after[after.length - 1];
    expect(last).toBeGreaterThan(20);
    // The settled last frame sets the measure. If it is 60 percent drawn, any earlier frame below
    // 30 fails the test, and the check above keeps a blank last frame from making this one pass.
    expect(after.filter((drawn) => drawn < last / 2)).toEqual([]);
  });

  test('the app bar scrolls away and comes back as soon as the shopper scrolls up, above the pinned search', async ({ page, request }) => {
    await start(page, request);
    const bar = page.getByTestId('home-app-bar');
    await expect(home(page).getByTestId('product-widget').first()).toBeVisible({ timeout: 15_000 });
    await scrollBy(page, 900);
    // The bar is 56 pixels high, so a top edge at -56 puts it just out of view, with one pixel of
    // slack.
    await expect.poll(async () => (await bar.boundingBox())!.y + 56).toBeLessThanOrEqual(1);
    await scrollBy(page, -20);
    // Scrolling up by 20 brings back 20 of the 56 hidden pixels: -56 + 20 = -36.
    await expect.poll(async () => Math.round((await bar.boundingBox())!.y)).toBe(-36);
    await scrollBy(page, -100);
    // Another 100 pixels would carry the bar to 64, but it stops at the top edge, 0.
    await expect.poll(async () => Math.round((await bar.boundingBox())!.y)).toBe(0);
    const search = home(page).getByRole('button', { name: 'Search', exact: true });
    // The search sits directly under the fully shown bar, at the bar's height.
    expect(Math.round((await search.boundingBox())!.y)).toBe(56);
  });

  test('the deal of the day keeps its badge and heart on the card, clear of the heading', async ({ page, request }) => {
    await start(page, request);
    const deal = page.getByTestId('deal-of-the-day');
    await deal.scrollIntoViewIfNeeded({ timeout: 15_000 });
    const heading = (await deal.getByText('Deal of the Day').boundingBox())!;
    const card = (await deal.getByTestId('deal-card').locator('button').first().boundingBox())!;
    const heart = (await deal.getByRole('button', { name: 'Add to wish list' }).boundingBox())!;
    const badge = (await deal.getByText(/%|-/).first().boundingBox())!;
    // Both marks must start below the heading's lower edge and stay within the card's left and
    // right sides, which rules out one hanging over a border.
    for (const mark of [heart, badge]) {
      expect(mark.y).toBeGreaterThanOrEqual(heading.y + heading.height);
      expect(mark.y).toBeGreaterThanOrEqual(card.y);
      expect(mark.x).toBeGreaterThanOrEqual(card.x);
      expect(mark.x + mark.width).toBeLessThanOrEqual(card.x + card.width);
    }
    // the heart in the card's top end corner, the badge at its start
    expect(heart.x).toBeGreaterThan(card.x + card.width / 2);
    // The heart's top may lie less than 10 pixels below the card's top, which together with the
    // right-half check places it in the corner.
    expect(heart.y - card.y).toBeLessThan(10);
    expect(badge.x).toBeLessThan(card.x + card.width / 2);
  });

  test('the discounted feed loads its later pages too', async ({ page, request }) => {
    await start(page, request);
    const feed = home(page).getByTestId('product-feed');
    await expect(feed.getByTestId('product-widget').first()).toBeVisible({ timeout: 15_000 });
    await home(page).getByRole('button', { name: 'Choose product type' }).click();
    await page.getByRole('menuitem', { name: 'Discounted Product' }).click();
    // The offset is compared as text because it is recorded as a query value.
    const discounted = async (offset: string) =>
      (await demoBackend(request).requests()).some((r) => r.path === '/api/v1/products/discounted-product' && r.query.offset === offset);
    await expect.poll(() => discounted('1')).toBe(true);
    // The first page brings exactly 10 cards. This also waits out the change of feed, so the
    // scrolling below starts from the discounted list.
    await expect(feed.getByTestId('product-widget')).toHaveCount(10);
    // scrolls again only while the second page has not been asked: once it has come, a
    // further scroll to the new end would rightly ask the third
    await expect
      .poll(async () => {
        if (await discounted('2')) return true;
        // The distance is far beyond the page's length, so the browser stops at the current end
        // whatever its height.
        await scrollBy(page, 100_000);
        return discounted('2');
      })
      .toBe(true);
    // Two pages of 10 make 20, so a repeated or a third page would show up in the count.
    await expect(feed.getByTestId('product-widget')).toHaveCount(20);
  });
});
