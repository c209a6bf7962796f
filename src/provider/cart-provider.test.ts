/*
 * Runs a CartProvider against a demo server over HTTP and checks what the cart screens depend on:
 * busy flags, notification counts, toasts, the sheet on top and the order of requests. Each test
 * builds its own app through setup, often seeds the server's cart through the repository, and then
 * calls the provider. Seeding adds entries to the request log, so tests that compare whole paths
 * afterwards empty the log first. Several provider methods start a cart reload without awaiting
 * it, and those results are polled with vi.waitFor instead of being read straight after the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpDemoServer } from '../test-support/demo-server';
import { makeTestApp, type TestApp } from '../test-support/test-registry';
import { toastQueue } from '../helper/show-custom-snack-bar';
import { CartModelBody } from '../data/model/body/cart-model-body';
import { ChoiceOptions, type CartModel } from '../data/model/response/cart-model';
import { CartRepo } from '../data/repository/cart-repo';
import { CartProvider } from './cart-provider';
import en from '../assets/language/en.json';

/**
 * The toast queue is shared by the whole module, so the tests that expect it to be empty depend on
 * nothing being left over from an earlier test.
 */
const server = setUpDemoServer({ dropFailures: true, english: true, clearToasts: true });

/**
 * The repository is exposed beside the provider so a test can change the server's cart without
 * moving the provider's flags or its notification count.
 */
interface Setup {
  app: TestApp;
  cart: CartProvider;
  repo: CartRepo;
  /**
   * A function rather than a number, because the count keeps rising after setup has returned.
   */
  notifications: () => number;
}

async function setup(): Promise<Setup> {
  const app = await makeTestApp({ baseUrl: server.baseUrl, prefs: { guestId: '41' } });
  const cart = app.container.read(CartProvider);
  let n = 0;
  // Subscribed before the provider is handed out, so the count starts at zero and includes the
  // first notification of the first call.
  cart.subscribe(() => n++);
  return { app, cart, repo: app.registry.get(CartRepo), notifications: () => n };
}

/**
 * Gives undefined while the queue is empty, so reading a field of the result directly fails the
 * test when no toast was shown.
 */
const lastToast = () => toastQueue.toasts[toastQueue.toasts.length - 1];
const paths = () => server.ctx.requests.map((r) => r.path);
const plain = (id: number, quantity = 1) => new CartModelBody(id, '', '', quantity);

/** Groups of cart lines as the cart screen hands them over: first appearance of each group id. */
function groups(lines: CartModel[]): CartModel[][] {
  // A Map keeps the position of a key's first insertion even when its value is replaced, so lines
  // of groups A, B, A come out as [[A, A], [B]].
  const byId = new Map<string, CartModel[]>();
  for (const l of lines) byId.set(l.cart_group_id!, [...(byId.get(l.cart_group_id!) ?? []), l]);
  return [...byId.values()];
}

describe('adding to the cart', () => {
  it('closes the variant sheet with the busy flag already clear, shows the message, then reloads', async () => {
    const s = await setup();
    const sheet = s.app.navigator.pushRoute({ name: 'CartBottomSheet', kind: 'sheet', build: () => null });
    let busyWhenClosed: boolean | undefined;
    // Reads the flag when the sheet's closing promise settles. It stays undefined if the sheet
    // never closes, so the later check for false also proves that the closing happened.
    void sheet.popped.then(() => (busyWhenClosed = s.cart.isAddingToCart));

    // Not awaited yet: the call runs synchronously up to its wait for the next paint, which lets
    // the busy state be checked before the request is answered.
    const adding = s.cart.addToCartAPI(
      new CartModelBody(2, 'White', '#FFFFFF', 1),
      [
        new ChoiceOptions({ name: 'choice_1', options: ['S', 'M'] }),
        new ChoiceOptions({ name: 'choice_2', options: ['Slim', 'Regular'] }),
      ],
      [1, 1],
    );
    expect([s.cart.isAddingToCart, s.notifications()]).toEqual([true, 1]);
    const reload = vi.spyOn(s.repo, 'getCartListData');
    const res = await adding;

    expect(res.isOk).toBe(true);
    expect(s.app.navigator.isOpen(sheet)).toBe(false);
    // the sheet's going and the toast get their frame before the reload is put together
    expect(lastToast()).toMatchObject({ isError: false });
    // The provider hands the reload to afterPaint, so it has not begun when the add's promise
    // resolves. Starting it inside the call would break this expectation.
    expect(reload).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(s.cart.cartList).toHaveLength(1));
    expect(busyWhenClosed).toBe(false);
    expect(lastToast()).toMatchObject({ message: 'Product added to the cart', isError: false });
    // The indexes [1, 1] pick the second option of each choice, M and Regular, which join the
    // colour to give White-M-Regular.
    expect(s.cart.cartList.map((l) => l.variant)).toEqual(['White-M-Regular']);
    expect(paths()).toEqual(['/api/v1/cart/add', '/api/v1/cart']);
  });

  it("a refused add leaves the sheet open and shows the server's reason", async () => {
    const s = await setup();
    const sheet = s.app.navigator.pushRoute({ name: 'CartBottomSheet', kind: 'sheet', build: () => null });
    await s.cart.addToCartAPI(plain(4), [new ChoiceOptions({ name: 'choice_1', options: ['S'] })], [0]);
    expect(s.app.navigator.isOpen(sheet)).toBe(true);
    expect(lastToast().isError).toBe(true);
    // Two notifications: one when the flag is set, one after the refusal has been handled. A
    // refused add starts no reload that could raise the count.
    expect([s.cart.isAddingToCart, s.notifications()]).toEqual([false, 2]);
  });

  it.each([
    ['an HTML page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['a cut-off answer', '{"message":"Product ad'],
    ['an empty answer', ''],
  ])('a 200 that is %s says the answer could not be read and keeps the sheet open', async (_n, rawBody) => {
    const s = await setup();
    const sheet = s.app.navigator.pushRoute({ name: 'CartBottomSheet', kind: 'sheet', build: () => null });
    // Only the add request gets the broken body, and only once, so the cart reload that follows
    // receives an ordinary answer.
    await server.fail({ path: '/api/v1/cart/add', status: 200, rawBody, times: 1 });
    await s.cart.addToCartAPI(plain(20), [], []);
    expect(s.app.navigator.isOpen(sheet)).toBe(true);
    expect(lastToast()).toMatchObject({ message: en.answer_unreadable, isError: true });
    // An unreadable add may still have been stored by the server, so the cart is fetched again.
    // That reload isn't awaited by the provider, hence the polling.
    await vi.waitFor(() => expect(paths()).toEqual(['/api/v1/cart/add', '/api/v1/cart']));
  });

  it('a sheet the shopper already closed takes no page with it', async () => {
    const s = await setup();
    const page = s.app.navigator.pushRoute({ name: 'ProductDetails', build: () => null });
    // The top route is a page here, and the provider closes the top route only if its kind is
    // 'sheet'. Without that check, a successful add would close the product page.
    await s.cart.addToCartAPI(plain(20), [], []);
    expect(s.app.navigator.top).toBe(page);
  });
});

describe('quantity and removal', () => {
  // Leaves the cart with products 20, 41 and 34 at indexes 0, 1 and 2; the tests below address
  // lines by these positions.
  async function threeLines(s: Setup) {
    for (const id of [20, 41, 34]) {
      await s.repo.addToCartListData(
        new CartModelBody(id, id === 34 ? 'Red' : '', id === 34 ? '#D32F2F' : '', 1),
        [],
        [],
      );
    }
    await s.cart.getCartDataAPI();
    server.ctx.requests = [];
  }

  it('an increase on the third line flags only that line, reloads without the placeholder, returns the message', async () => {
    const s = await setup();
    await threeLines(s);
    // Held from before the update, because the reload replaces cartList with newly decoded lines.
    // The flag has to be cleared on this old object, while the new quantity must be read from the
    // list.
    const third = s.cart.cartList[2];
    const flags: boolean[][] = [];
    s.cart.subscribe(() => flags.push(s.cart.cartList.map((l) => l.incrementLoading || l.decrementLoading)));
    const placeholder: boolean[] = [];
    s.cart.subscribe(() => placeholder.push(s.cart.isLoading));

    const result = await s.cart.updateCartProductQuantity(third.id!, 2, true, 2);

    // The first record comes from the notification sent before the request, when just the line at
    // index 2 is marked.
    expect(flags[0]).toEqual([false, false, true]);
    expect(third.incrementLoading).toBe(false);
    expect([result.isSuccess, result.message]).toEqual([true, 'Quantity updated']);
    // The provider awaits the reload on this path, so both requests are already logged and no
    // polling is needed.
    expect(paths()).toEqual(['/api/v1/cart/update', '/api/v1/cart']);
    expect(placeholder.every((p) => !p)).toBe(true);
    expect(s.cart.cartList[2].quantity).toBe(2);
  });

  // Two error shapes reach the same result: a prepared 422 with two entries, of which the first is
  // used, and the demo server's own answer to a quantity of 999.
  it.each<[string, boolean]>([
    ['an error list (422)', true],
    ['the first entry of a 403 list', false],
  ])('a refused change with %s returns the first message without success, and shows nothing', async (_n, listed) => {
    const s = await setup();
    await threeLines(s);
    if (listed) {
      const body = {
        errors: [
          { code: 'q', message: 'Out of stock' },
          { code: 'x', message: 'other' },
        ],
      };
      await server.fail({ path: '/api/v1/cart/update', status: 422, body });
    }
    // the demo refuses more than the stock with a 403
    const result = await s.cart.updateCartProductQuantity(s.cart.cartList[0].id!, 999, true, 0);
    expect([result.isSuccess, result.message, s.cart.cartList[0].incrementLoading]).toEqual([
      false,
      'Out of stock',
      false,
    ]);
    // The caller gets the message in the returned ResponseModel, so a toast from the provider as
    // well would report the same refusal twice.
    expect(toastQueue.toasts).toEqual([]);
  });

  it('a change without connection returns the connection text', async () => {
    const s = await setup();
    await threeLines(s);
    const app2 = await makeTestApp({ baseUrl: 'http://127.0.0.1:9', prefs: { guestId: '41' } });
    const offline = app2.container.read(CartProvider);
    // Both providers now share the same array and line objects, which is why the flag set by the
    // offline one can be checked through s.cart.
    offline.cartList = s.cart.cartList;
    const result = await offline.updateCartProductQuantity(1, 2, false, 0);
    expect(result).toMatchObject({
      isSuccess: false,
      message: 'Connection to API server failed due to internet connection',
    });
    // The flag is reset in a finally block, so a request that fails cannot leave the line marked
    // as busy.
    expect(s.cart.cartList[0].decrementLoading).toBe(false);
  });

  it('removal shows no toast and reloads without the placeholder', async () => {
    const s = await setup();
    await threeLines(s);
    const first = s.cart.cartList[0];
    const removing = s.cart.removeFromCartAPI(first.id!, 0);
    // Removal marks the line with decrementLoading, the same flag a decrease uses, and does so
    // before the first await.
    expect(first.decrementLoading).toBe(true);
    await removing;
    await vi.waitFor(() => expect(s.cart.cartList).toHaveLength(2));
    expect(toastQueue.toasts).toEqual([]);
    expect(s.cart.isLoading).toBe(false);
    expect(s.cart.cartList.map((l) => l.product_id)).toEqual([41, 34]);
  });
});

describe('shipping', () => {
  /** Two shops: Nordhaven (seller 2) first, then Lumio (seller 3). */
  async function twoShops(s: Setup) {
    await s.repo.addToCartListData(
      new CartModelBody(1, 'White', '#FFFFFF', 1),
      [new ChoiceOptions({ name: 'choice_1', options: ['S'] })],
      [0],
    );
    await s.repo.addToCartListData(new CartModelBody(13, 'White', '#FFFFFF', 1), [], []);
    await s.cart.getCartDataAPI();
  }

  it('per seller: the chosen methods first, then one list per shop in order; busy clear after the first shop', async () => {
    const s = await setup();
    await twoShops(s);
    const [nordhaven] = groups(s.cart.cartList);
    // Stored on the server before the load, so the provider can learn of this choice only from the
    // chosen-methods request.
    await s.repo.addShippingMethod(6, nordhaven[0].cart_group_id!);
    server.ctx.requests = [];
    const seen: [boolean, number | undefined][] = [];
    s.cart.subscribe(() => seen.push([s.cart.isShippingLoading, s.cart.shippingList?.[0].shippingMethodList.length]));

    await s.cart.getShippingMethod(groups(s.cart.cartList));

    expect(paths()).toEqual([
      '/api/v1/shipping-method/chosen',
      '/api/v1/shipping-method/by-seller/2/seller',
      '/api/v1/shipping-method/by-seller/3/seller',
    ]);
    // chosen methods: two notifications; then one per shop
    expect(seen).toEqual([
      [true, 0],
      [true, 0],
      [false, 2],
      [false, 2],
    ]);
    // Method 6 is the second of the first shop's two methods, giving index 1. The second shop has
    // no chosen entry, so it stays at -1.
    expect(s.cart.shippingList!.map((g) => g.selectedIndex)).toEqual([1, -1]);
    // Cleared as the load starts, so redrawing the screen does not start another load; setCartData
    // sets it again.
    expect(s.cart.cartDataReady).toBe(false);
  });

  it('a shop whose chosen method is no longer offered gets -1, and a failed list leaves its shop empty', async () => {
    const s = await setup();
    await twoShops(s);
    const [nordhaven] = groups(s.cart.cartList);
    server.ctx.requests = [];
    // The entry matches the first shop's group, but no offered method has id 99, so the lookup
    // finds the choice and still ends at -1.
    await server.fail({
      path: '/api/v1/shipping-method/chosen',
      status: 200,
      body: [{ id: 1, cart_group_id: nordhaven[0].cart_group_id, shipping_method_id: '99', shipping_cost: '4' }],
    });
    await server.fail({ path: '/api/v1/shipping-method/by-seller/3/seller', status: 500 });
    await s.cart.getShippingMethod(groups(s.cart.cartList));
    expect(s.cart.shippingList!.map((g) => [g.selectedIndex, g.shippingMethodList.length])).toEqual([
      [-1, 2],
      [-1, 0],
    ]);
    // A failed list doesn't stop the loop: its shop is still marked as loaded, the busy flag is
    // cleared and the error appears as a toast.
    expect([s.cart.isShippingLoading, lastToast().isError]).toEqual([false, true]);
  });

  it('in-house: the first chosen method decides the index, whatever its group', async () => {
    const s = await setup();
    await server.fail({
      path: '/api/v1/shipping-method/chosen',
      status: 200,
      body: [
        { id: 1, cart_group_id: 'some-shop', shipping_method_id: 2, shipping_cost: 12.5 },
        { id: 2, cart_group_id: 'all_cart_group', shipping_method_id: 1, shipping_cost: 5 },
      ],
    });
    const before = s.notifications();
    await s.cart.getAdminShippingMethodList();
    // The first entry names method 2, found at index 1. Matching by group would have taken the
    // second entry with method 1 instead.
    expect(s.cart.shippingList!.map((g) => g.selectedIndex)).toEqual([1]);
    expect(s.cart.chosenShippingList).toHaveLength(2);
    // Two notifications come from loading the chosen methods and the third from the end of the
    // in-house load.
    expect([s.cart.isShippingLoading, s.notifications() - before]).toEqual([false, 3]);
  });

  it('a choice belongs to its cart group: when a shop leaves the cart, the next one keeps its own', async () => {
    const s = await setup();
    await twoShops(s);
    const [nordhaven, lumio] = groups(s.cart.cartList);
    await s.repo.addShippingMethod(6, nordhaven[0].cart_group_id!);
    await s.cart.getShippingMethod(groups(s.cart.cartList));
    expect(s.cart.shippingOf(nordhaven[0].cart_group_id!)?.selectedIndex).toBe(1);

    // Removal reloads the cart but not the shipping choices, so shippingList still holds both
    // shops while cartList holds one. Position 0 would now pair the remaining shop with the
    // removed shop's choice of 1; lookup by group id avoids that.
    await s.cart.removeFromCartAPI(nordhaven[0].id!, 0);
    await vi.waitFor(() => expect(s.cart.cartList).toHaveLength(1));
    const lumioChoice = s.cart.shippingOf(lumio[0].cart_group_id!);
    expect([lumioChoice?.selectedIndex, lumioChoice?.shippingMethodList.map((m) => m.title)]).toEqual([-1, ['Lumio insured parcel']]);
  });

  it('of two shipping loads at once only the newer one writes, and the older never clears its busy flag', async () => {
    const s = await setup();
    await twoShops(s);
    // The first request for seller 2 is held for 150 ms and the second for 500 ms, so the older
    // load is answered while the newer one is still waiting.
    await server.fail({ path: '/api/v1/shipping-method/by-seller/2/seller', delayMs: 150, times: 1 });
    await server.fail({ path: '/api/v1/shipping-method/by-seller/2/seller', delayMs: 500, times: 1 });
    const older = s.cart.getShippingMethod(groups(s.cart.cartList));
    // The newer load may start only once the older one has sent its seller request; otherwise the
    // two delays could go to the wrong loads.
    await vi.waitFor(() => expect(paths()).toContain('/api/v1/shipping-method/by-seller/2/seller'));
    const newer = s.cart.getShippingMethod(groups(s.cart.cartList));
    // The newer load installs its own list before its first await, so this is already the array
    // that the older load must leave alone.
    const shown = s.cart.shippingList;
    await older;
    expect([s.cart.isShippingLoading, s.cart.shippingList === shown, shown!.map((c) => c.loaded)]).toEqual([true, true, [false, false]]);
    await newer;
    expect([s.cart.isShippingLoading, shown!.map((c) => c.loaded)]).toEqual([false, [true, true]]);
  });

  it('a failed chosen-method load notifies once', async () => {
    const s = await setup();
    await server.fail({ path: '/api/v1/shipping-method/chosen', status: 500 });
    await s.cart.getChosenShippingMethod();
    // A successful load notifies twice, once on storing the list and once at the end; a failure
    // reaches only the last.
    expect(s.notifications()).toBe(1);
  });

  it('choosing a method closes the sheet, says so, and reloads the chosen methods and the cart', async () => {
    const s = await setup();
    await s.repo.addToCartListData(plain(20), [], []);
    await s.cart.getAdminShippingMethodList();
    server.ctx.requests = [];
    const sheet = s.app.navigator.pushRoute({ name: 'ShippingMethodBottomSheet', kind: 'sheet', build: () => null });

    // Takes positions, method index 1 in group 0, whereas the call below takes the method's id, 2.
    // The in-house load above is needed first, since without an entry in shippingList the
    // selection is dropped.
    s.cart.setSelectedShippingMethod(1, 0);
    await s.cart.addShippingMethod(2, 'all_cart_group');
    await vi.waitFor(() => expect(s.cart.chosenShippingList).toHaveLength(1));
    // The cart reload sets isLoading before addShippingMethod returns, so seeing false here means
    // that reload has finished.
    await vi.waitFor(() => expect(s.cart.isLoading).toBe(false));

    expect(s.app.navigator.isOpen(sheet)).toBe(false);
    expect(lastToast()).toMatchObject({ message: 'Shipping method added successfully', isError: false });
    // Sorted because the two reloads run side by side and their order of arrival is not fixed.
    expect(paths().sort()).toEqual([
      '/api/v1/cart',
      '/api/v1/shipping-method/choose-for-order',
      '/api/v1/shipping-method/chosen',
    ]);
    expect(s.cart.chosenShippingList.map((c) => c.shipping_method_id)).toEqual([2]);
    // the choices stay as they were until the next shipping load
    expect(s.cart.shippingList![0].selectedIndex).toBe(1);
  });

  it('a refused choice still closes the sheet', async () => {
    const s = await setup();
    const sheet = s.app.navigator.pushRoute({ name: 'ShippingMethodBottomSheet', kind: 'sheet', build: () => null });
    // The sheet is closed before the answer is examined, unlike in addToCartAPI, where a refusal
    // keeps it open.
    await s.cart.addShippingMethod(5, 'all_cart_group');
    expect([s.app.navigator.isOpen(sheet), lastToast().isError]).toEqual([false, true]);
  });
});

describe('loading the cart', () => {
  it('a failed load keeps the lines and clears the busy flag', async () => {
    const s = await setup();
    await s.repo.addToCartListData(plain(20), [], []);
    await s.cart.getCartDataAPI();
    await server.fail({ path: '/api/v1/cart', status: 500 });
    // Left unawaited so the busy flag can be seen while the request is running.
    const loading = s.cart.getCartDataAPI();
    expect(s.cart.isLoading).toBe(true);
    await loading;
    expect([s.cart.isLoading, s.cart.cartList.length]).toEqual([false, 1]);
  });

  it('an unreadable answer stores nothing', async () => {
    const s = await setup();
    // Valid JSON with a fractional product_id: decoding fails, and the list is assigned only after
    // the whole answer has been decoded, so no partial line gets in.
    await server.fail({ path: '/api/v1/cart', status: 200, body: [{ id: 1, product_id: 25.5 }] });
    await s.cart.getCartDataAPI();
    expect([s.cart.cartList, s.cart.isLoading]).toEqual([[], false]);
  });
});
