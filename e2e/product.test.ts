/*
 * Exercises the product page as a returning guest: prices, variant choice, sections made on
 * scrolling, picture zoom, dark-theme contrast and focus. Preferences are stored before the first
 * navigation, since they are written by a script that runs as a page loads; the shirt's page is
 * then reached through its card on the home page. Cart tests compare the screen with the requests
 * the backend logged. Two tests deal with frames drawn before they are needed, and set a property
 * on a DOM element to prove that the element shown later is the same one.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { storePreferencesOnce } from './preferences';

/** A returning guest in English with a guest id: the splash goes straight to the dashboard. */
async function asGuest(page: Page) {
  // Has to run before page.goto, or the app would start without these values. The guestId of 101
  // comes back as guest_id in the cart requests checked below.
  await storePreferencesOnce(page, { language_code: 'en', country_code: 'US', intro: 'false', guestId: '101' });
}

/** From the home page's product cards to the product page of the linen shirt (two colours, four sizes). */
async function openShirt(page: Page) {
  await page.goto('/');
  // The home page may show the same product in more than one card, so the first is taken.
  await page.getByRole('button', { name: 'Linen Button Shirt' }).first().click();
  const product = page.locator('[data-route="ProductDetails"]');
  await expect(product.getByRole('heading', { name: 'Linen Button Shirt' })).toBeVisible();
  return product;
}

test('a shopper picks colour, size and quantity and adds the shirt to the cart', async ({ page, request }) => {
  const backend = demoBackend(request);
  await backend.reset();
  await asGuest(page);
  const product = await openShirt(page);
  // variations from 39.90 to 53.90 with 10 % off
  await expect(product.getByTestId('product-price')).toHaveText('$35.91 - $48.51');
  // The two ranges belong together: 39.90 less 10 % is 35.91, and 53.90 less 10 % is 48.51.
  await expect(product.getByTestId('product-undiscounted-price')).toHaveText('$39.90 - $53.90');
  await expect(product.getByTestId('cart-badge')).toHaveText('0');

  await product.getByRole('button', { name: 'Add to cart' }).click();
  // the shown sheet: one drawn ahead waits out of sight, out of the accessibility tree
  const sheet = page.getByRole('dialog').getByTestId('cart-bottom-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: 'Navy' }).click();
  // Names match by substring unless exact is set, so a bare 'L' could also match a size such as
  // 'XL'.
  await sheet.getByRole('radio', { name: 'L', exact: true }).click();
  await sheet.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(sheet.getByTestId('sheet-quantity')).toHaveText('2');
  // Navy-L costs 51.90, less 10 %, twice
  await expect(sheet.getByTestId('sheet-total')).toHaveText('$93.42');
  await sheet.getByRole('button', { name: 'Add to cart' }).click();

  await expect(sheet).toBeHidden();
  await expect(page.getByRole('status').filter({ hasText: 'Product added to the cart' })).toBeVisible();
  // Two pieces of one variant count as 1 here: the badge shows cart lines, not the quantity.
  await expect(product.getByTestId('cart-badge')).toHaveText('1');
  const adds = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/cart/add');
  expect(adds).toHaveLength(1);
  expect(adds[0].body).toEqual({ id: 1, guest_id: '101', variant: null, quantity: 2, choice_1: 'L', color: '#1F2A44' });
  // toEqual ignores the order of keys, so this separate comparison is what pins the order in which
  // the fields are sent.
  expect(Object.keys(adds[0].body as object)).toEqual(['id', 'guest_id', 'variant', 'quantity', 'choice_1', 'color']);
});

test("the parts below the first screen come as the shopper scrolls to them: the video, the shop's card and products, the related products", async ({ page }) => {
  await asGuest(page);
  // the player itself is not fetched from the network in tests
  await page.route('https://www.youtube.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>player</p>' }));
  const product = await openShirt(page);
  await expect(product.getByRole('heading', { name: 'Product specification' })).toBeVisible();
  // nothing below is made before the shopper scrolls towards it
  const waiting = product.getByTestId('deferred-section');
  // A part added to or taken from the lower page changes this count, and it must be adjusted along
  // with it.
  await expect(waiting).toHaveCount(5);
  await expect(product.locator('iframe')).toHaveCount(0);
  await expect(product.getByTestId('seller-view')).toHaveCount(0);

  // each box, scrolled to, becomes its part
  for (let left = await waiting.count(); left > 0; left = await waiting.count()) {
    await waiting.first().scrollIntoViewIfNeeded();
    await expect.poll(() => waiting.count()).toBeLessThan(left);
  }
  await expect(product.locator('iframe[title="Product video"]')).toBeAttached();
  await expect(product.getByTestId('seller-view')).toContainText('Visit store');
  await expect(product.getByRole('heading', { name: 'More from the shop' })).toBeVisible();
  const related = product.getByRole('heading', { name: 'Related products' });
  await related.scrollIntoViewIfNeeded();
  await expect(related).toBeVisible();
  // The name can match in several places on the page, and last() takes the match furthest down in
  // document order.
  const card = product.getByRole('button', { name: 'Oxford Cotton Shirt' }).last();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // Both product pages may be in the DOM at once, so the new one is singled out by its heading.
  const next = page.locator('[data-route="ProductDetails"]').filter({ has: page.getByRole('heading', { name: 'Oxford Cotton Shirt' }) });
  await expect(next.getByRole('heading', { name: 'Oxford Cotton Shirt' })).toBeVisible();
});

test('buy now adds the chosen variant and opens the cart', async ({ page, request }) => {
  const backend = demoBackend(request);
  await backend.reset();
  await asGuest(page);
  const product = await openShirt(page);
  await product.getByRole('button', { name: 'Add to cart' }).click();
  // the shown sheet: one drawn ahead waits out of sight, out of the accessibility tree
  const sheet = page.getByRole('dialog').getByTestId('cart-bottom-sheet');
  // Only the size is picked; the colour in the expected request is the one the sheet had already
  // selected.
  await sheet.getByRole('radio', { name: 'M', exact: true }).click();
  await sheet.getByRole('button', { name: 'Buy Now' }).click();
  await expect(page.locator('[data-route="CartScreen"]')).toBeVisible();
  await expect(sheet).toBeHidden();
  const adds = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/cart/add');
  // Comparing the whole list also proves that buying now sent a single add request.
  expect(adds.map((r) => r.body)).toEqual([
    { id: 1, guest_id: '101', variant: null, quantity: 1, choice_1: 'M', color: '#FFFFFF' },
  ]);
});

test('in the dark theme the bottom bar\'s cart icon and count stand out from their square', async ({ page }) => {
  await storePreferencesOnce(page, { language_code: 'en', country_code: 'US', intro: 'false', guestId: '101', theme: 'true' });
  const product = await openShirt(page);
  // The pattern wants a number right after the word, which tells this button from others such as
  // 'Add to cart'.
  const cart = product.getByRole('button', { name: /^Cart \d+$/ });
  const colours = await cart.evaluate((button) => {
    // Takes the first three numbers of a computed colour and drops any alpha: 'rgb(31, 42, 68)'
    // gives [31, 42, 68]. A translucent colour is thus treated as opaque.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    // The icon's colour is read from its computed background colour, not from the pixels of an
    // image.
    const icon = button.querySelector('[data-asset="assets/images/cart_arrow_down.png"]')!;
    const badge = button.querySelector('[data-testid="cart-badge"]')!;
    return {
      square: rgb(getComputedStyle(button).backgroundColor),
      icon: rgb(getComputedStyle(icon).backgroundColor),
      badge: rgb(getComputedStyle(badge).backgroundColor),
      count: rgb(getComputedStyle(badge).color),
    };
  });
  // Relative luminance as WCAG defines it: each channel is scaled to 0..1, made linear by f and
  // weighted. White gives 1 and black 0.
  const luminance = ([r, g, b]: number[]) => {
    const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
  };
  const contrast = (a: number[], b: number[]) => {
    // Sorting puts the lighter colour on top, so the order of the arguments does not matter and
    // the ratio is at least 1. Black against white gives 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  expect(contrast(colours.icon, colours.square)).toBeGreaterThan(3);
  expect(contrast(colours.count, colours.badge)).toBeGreaterThan(3);
});

test('a full-screen picture zooms by wheel, pinch and double tap, is dragged only while zoomed, and swipes to the next one when not', async ({ page }) => {
  await asGuest(page);
  const product = await openShirt(page);
  await product.getByRole('button', { name: 'Product image', exact: true }).click();
  const viewer = page.locator('[data-route="ProductImageScreen"]');
  const surface = viewer.getByTestId('zoom-surface').first();
  const picture = surface.locator('img');
  await expect(picture).toBeVisible();
  // The pager is the direct parent of the first page; a wrapper placed between them would break
  // the scroll checks below.
  const pager = viewer.getByTestId('full-screen-page').first().locator('xpath=..');
  const box = (await surface.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const drawn = () =>
    picture.evaluate((img) => {
      // In the matrix, a is the horizontal scale, and e and f are the shifts in pixels. With no
      // transform the computed value is 'none', which parses to the identity, hence scale 1 at 0,
      // 0. Rounding absorbs small fractions.
      const m = new DOMMatrix(getComputedStyle(img).transform);
      return { scale: Math.round(m.a * 100) / 100, x: Math.round(m.e), y: Math.round(m.f) };
    });
  const locked = () => pager.evaluate((el) => getComputedStyle(el).overflowX === 'hidden');

  // not zoomed, a swipe turns the page and a drag does not move the picture
  const cdp = await page.context().newCDPSession(page);
  // Touches go through the DevTools protocol because Playwright's own touchscreen offers just a
  // tap. The index serves as the finger's id, so points must keep their order from one event to
  // the next; touchEnd passes an empty list.
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
  await touch('touchStart', [centre]);
  // Five steps of 50 px carry the finger 250 px to the left, towards the next picture.
  for (let i = 1; i <= 5; i++) await touch('touchMove', [{ x: centre.x - 50 * i, y: centre.y }]);
  await touch('touchEnd', []);
  // each turn settled on its page before the next step: a turn still under way would end on a page of its own later
  const atPage = (n: number) => pager.evaluate((el, page) => Math.abs(el.scrollLeft - page * el.clientWidth) < 1, n);
  await expect.poll(() => atPage(1)).toBe(true);
  await expect(viewer.getByRole('button', { name: 'Previous' })).toBeVisible();
  await viewer.getByRole('button', { name: 'Previous' }).click();
  await expect(viewer.getByRole('button', { name: 'Previous' })).toBeHidden();
  await expect.poll(() => atPage(0)).toBe(true);
  expect(await drawn()).toEqual({ scale: 1, x: 0, y: 0 });

  // the wheel zooms in about the pointer and the pager stops turning
  await page.mouse.move(centre.x, centre.y);
  // A negative deltaY is a turn of the wheel upwards, which zooms in here.
  await page.mouse.wheel(0, -300);
  await expect.poll(async () => (await drawn()).scale).toBeGreaterThan(1.3);
  expect(await locked()).toBe(true);

  // a drag moves the zoomed picture with the pointer sideways; still shorter than the page, it stays centred upright
  const before = await drawn();
  await page.mouse.down();
  await page.mouse.move(centre.x + 40, centre.y + 30, { steps: 4 });
  await page.mouse.up();
  await expect.poll(drawn).toEqual({ scale: before.scale, x: before.x + 40, y: before.y });

  // a double tap goes back to the fitted picture and frees the pager
  await page.mouse.dblclick(centre.x, centre.y);
  await expect.poll(drawn).toEqual({ scale: 1, x: 0, y: 0 });
  expect(await locked()).toBe(false);

  // two fingers spread to twice their distance zoom twice, without turning the page as they drift sideways
  await touch('touchStart', [{ x: centre.x - 50, y: centre.y }, { x: centre.x + 50, y: centre.y }]);
  // The fingers start 100 px apart. At the fifth step the left one is at centre - 200 and the
  // right one at the centre, so they are 200 px apart and the scale is 2, while their midpoint has
  // drifted 100 px to the left.
  for (let i = 1; i <= 5; i++) await touch('touchMove', [{ x: centre.x - 50 - 30 * i, y: centre.y }, { x: centre.x + 50 - 10 * i, y: centre.y }]);
  // Read while both fingers are still down, so a pager that moved along and snapped back on
  // release would be caught.
  expect(await pager.evaluate((el) => el.scrollLeft)).toBe(0);
  await touch('touchEnd', []);
  await expect.poll(drawn).toMatchObject({ scale: 2 });
  await expect(viewer.getByRole('button', { name: 'Previous' })).toBeHidden();
});

test('the variant sheet waits drawn out of sight and reach, and the tap shows that one', async ({ page, request }) => {
  await demoBackend(request).reset();
  await asGuest(page);
  const product = await openShirt(page);
  const ahead = page.locator('[data-drawn-ahead="CartBottomSheet"]');
  await expect(ahead).toBeAttached();
  const viewport = page.viewportSize()!;
  const waiting = await ahead.evaluate((frame, height) => {
    const sheet = frame.querySelector<HTMLElement>('[data-testid="cart-bottom-sheet"]')!;
    // A plain property lives on this very element, so a sheet rendered anew would lack it when it
    // is read after the tap.
    (sheet as HTMLElement & { mark?: true }).mark = true;
    // Asks what a tap 10 px above the bottom edge would hit; the answer must lie outside the
    // waiting frame.
    const bar = document.elementFromPoint(innerWidth / 2, height - 10);
    return { top: sheet.getBoundingClientRect().top, barUnder: !frame.contains(bar) };
  }, viewport.height);
  expect(waiting.top).toBeGreaterThanOrEqual(viewport.height);
  expect(waiting.barUnder).toBe(true);
  // Role queries skip what is hidden from the accessibility tree, so the waiting sheet must not
  // count as a dialog yet.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await product.getByRole('button', { name: 'Add to cart' }).click();
  const sheet = page.getByRole('dialog').getByTestId('cart-bottom-sheet');
  await expect(sheet).toBeVisible();
  expect(await sheet.evaluate((s) => (s as HTMLElement & { mark?: true }).mark)).toBe(true);
  await expect(sheet.getByRole('radio', { name: 'White' })).toBeChecked();
  // once it has slid in, it sits on the bottom edge
  await expect.poll(async () => Math.round(await sheet.evaluate((s) => s.getBoundingClientRect().bottom))).toBe(viewport.height);
});

/** A returning guest on the home page of a fresh demo backend. */
async function homeAsGuest(page: Page, request: APIRequestContext) {
  await demoBackend(request).reset();
  await asGuest(page);
  await page.goto('/');
}

test("a product page's first frame waits painted but unseen under the home page, which takes every tap; the card's tap shows that frame", async ({
  page,
  request,
}) => {
  await homeAsGuest(page, request);
  const card = page.getByRole('button', { name: 'Linen Button Shirt' }).first();
  await expect(card).toBeVisible();
  const ahead = page.locator('[data-drawn-ahead="ProductDetails"]');
  await expect(ahead).toBeAttached();
  const waiting = await ahead.evaluate((frame) => {
    // Marked before the tap and read again at the end, to show that the tap reveals this frame and
    // does not build another.
    (frame as HTMLElement & { mark?: true }).mark = true;
    const style = getComputedStyle(frame);
    // its app bar's back button is where a tap lands on the home page
    const back = frame.querySelector('button')!.getBoundingClientRect();
    const hit = document.elementFromPoint(back.left + back.width / 2, back.top + back.height / 2);
    // The sweep is an animation on the ::after pseudo-element, so its state has to be asked for
    // there. It must stand still while nobody sees the frame.
    const sweep = getComputedStyle(frame.querySelector('[data-shimmer="running"]')!, '::after').animationPlayState;
    return { opacity: style.opacity, visibility: style.visibility, hitInside: frame.contains(hit), sweep };
  });
  // Opacity 0 together with visibility 'visible' is the point: a hidden frame would not be painted
  // ahead.
  expect(waiting).toEqual({ opacity: '0', visibility: 'visible', hitInside: false, sweep: 'paused' });
  await expect(page.getByRole('heading', { name: 'Linen Button Shirt' })).toHaveCount(0);

  // shown, its sketch sweeps until the product's answer comes
  let answer = () => {};
  // The promise's executor runs at once, so answer already holds the resolver when the route is
  // set up. Until it is called, details requests wait and the sketch stays on screen long enough
  // to be checked.
  const held = new Promise<void>((r) => (answer = r));
  await page.route('**/api/v1/products/details/**', async (r) => {
    await held;
    await r.continue();
  });
  await card.click();
  const product = page.locator('[data-route="ProductDetails"]');
  const sketch = product.locator('[data-shimmer="running"]');
  await expect(sketch).toBeVisible();
  expect(await sketch.evaluate((el) => getComputedStyle(el, '::after').animationPlayState)).toBe('running');
  answer();
  await expect(product.getByRole('heading', { name: 'Linen Button Shirt' })).toBeVisible();
  expect(await product.evaluate((f) => (f as HTMLElement & { mark?: true }).mark)).toBe(true);
  expect(await product.evaluate((f) => getComputedStyle(f).opacity)).toBe('1');
  // the same frame: nothing of the home page is seen through it, and its own back button takes the tap
  await product.getByRole('button', { name: 'Back' }).first().click();
  await expect(product).toHaveCount(0);
  await expect(card).toBeVisible();
});

test('a finger opens the product page and its variant sheet without focusing what it tapped; the focus then reaches each', async ({
  page,
  request,
}) => {
  await homeAsGuest(page, request);
  // Installed after the home page has loaded, since a navigation would discard both the list and
  // the listener. It uses focusin because focus itself does not bubble up to the document.
  await page.evaluate(() => {
    const w = window as unknown as { focusedButtons: string[] };
    w.focusedButtons = [];
    document.addEventListener('focusin', (e) => {
      if (e.target instanceof HTMLButtonElement) w.focusedButtons.push(e.target.textContent ?? '');
    });
  });
  // True when the focused element is the route's own element or lies within it.
  const focusIn = (route: string) =>
    page.evaluate((r) => !!document.activeElement?.closest(`[data-route="${r}"]`), route);
  await page.getByRole('button', { name: 'Linen Button Shirt' }).first().tap();
  const product = page.locator('[data-route="ProductDetails"]');
  await expect(product.getByRole('heading', { name: 'Linen Button Shirt' })).toBeVisible();
  // Polled because the focus may arrive later than the heading does.
  await expect.poll(() => focusIn('ProductDetails')).toBe(true);

  await product.getByRole('button', { name: 'Add to cart' }).tap();
  await expect(page.getByRole('dialog').getByTestId('cart-bottom-sheet')).toBeVisible();
  await expect.poll(() => focusIn('CartBottomSheet')).toBe(true);
  // Read after both taps, so the empty list covers the card as well as the cart button. The focus
  // must therefore land on something other than a button in both places.
  expect(await page.evaluate(() => (window as unknown as { focusedButtons: string[] }).focusedButtons)).toEqual([]);
});
