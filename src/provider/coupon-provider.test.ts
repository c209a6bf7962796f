/*
 * Drives the coupon and wish list holders through a test app against a demo server. Each test
 * signs in first, which also loads the shop configuration that the coupon toast needs to format
 * its amount. Toasts are emptied after that, so the last toast in the queue comes from the action
 * under test. Listeners are attached where a test cares about the number of notifications or the
 * state seen at each.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpDemoServer } from '../test-support/demo-server';
import { makeTestApp, type TestApp } from '../test-support/test-registry';
import { toastQueue } from '../helper/show-custom-snack-bar';
import { CartModelBody } from '../data/model/body/cart-model-body';
import { CartRepo } from '../data/repository/cart-repo';
import { CouponProvider } from './coupon-provider';
import { SplashProvider } from './splash-provider';
import { WishListProvider } from './wish-list-provider';

const server = setUpDemoServer({ dropFailures: true, english: true, clearToasts: true });

async function signedIn(): Promise<TestApp> {
  const app = await makeTestApp({ baseUrl: server.baseUrl, secure: { user_login_token: server.ctx.issueToken(1) } });
  await app.container.read(SplashProvider).initConfig();
  toastQueue.toasts = [];
  return app;
}

/**
 * Counting starts at this call, and the count is handed back as a function so that a test reads
 * its current value and not a copy taken at the start.
 */
function counted<T extends { subscribe: (fn: () => void) => unknown }>(holder: T) {
  let n = 0;
  holder.subscribe(() => n++);
  return { holder, notifications: () => n };
}

const lastToast = () => toastQueue.toasts[toastQueue.toasts.length - 1];

describe('applying a coupon', () => {
  it('keeps the code and the discount and tells it in the chosen currency', async () => {
    const app = await signedIn();
    // 199 less 15 %: 169.15 in the cart, so ten percent off is 16.92
    await app.registry.get(CartRepo).addToCartListData(new CartModelBody(12, 'Black', '#000000', 1), [], []);
    const { holder: coupons, notifications } = counted(app.container.read(CouponProvider));
    const discounts: (number | undefined)[] = [];
    // Records the discount as a listener sees it at each notification, which a check after the
    // call could not show.
    coupons.subscribe(() => discounts.push(coupons.couponDiscount));

    await coupons.applyCoupon('WELCOME10');

    // The 0 comes from the reset made before the request, the 16.92 from the answer: 10 % of
    // 169.15 is 16.915, rounded to cents.
    expect(discounts).toEqual([0, 16.92]);
    expect([coupons.couponCode, notifications()]).toEqual(['WELCOME10', 2]);
    expect(lastToast()).toMatchObject({ message: 'You got $16.92 Discount', isError: false });
  });

  it('a discount sent as the text "50" reads 50.0', async () => {
    const app = await signedIn();
    // The discount is turned into text and then parsed, so a number and a numeric text take the
    // same path.
    await server.fail({ path: '/api/v1/coupon/apply', status: 200, body: { coupon_discount: '50' } });
    const coupons = app.container.read(CouponProvider);
    await coupons.applyCoupon('ANY');
    expect([coupons.couponDiscount, lastToast().message]).toEqual([50, 'You got $50.00 Discount']);
  });

  it("a refused code shows the server's text, keeps the discount at 0 and the code of before", async () => {
    const app = await signedIn();
    const coupons = app.container.read(CouponProvider);
    // A code set beforehand tells an untouched code from a cleared one, which would read as an
    // empty string.
    coupons.couponCode = 'EARLIER';
    await coupons.applyCoupon('NOPE');
    expect(lastToast()).toMatchObject({ message: 'Invalid coupon code', isError: true });
    expect([coupons.couponDiscount, coupons.couponCode]).toEqual([0, 'EARLIER']);
  });

  it("removing forgets both; the checkout's reset forgets the discount only, silently", async () => {
    const app = await signedIn();
    const { holder: coupons, notifications } = counted(app.container.read(CouponProvider));
    coupons.couponDiscount = 5;
    coupons.couponCode = 'X';
    coupons.removePrevCouponData();
    // The silent reset leaves the counter at 0 and the code at X; the full removal below clears
    // the code too and notifies once.
    expect([coupons.couponDiscount, coupons.couponCode, notifications()]).toEqual([undefined, 'X', 0]);
    coupons.removeCoupon();
    expect([coupons.couponDiscount, coupons.couponCode, notifications()]).toEqual([undefined, '', 1]);
  });
});

describe('coupon lists', () => {
  it("one shop's coupons replace the page but not the coupons page's list", async () => {
    const app = await signedIn();
    const coupons = app.container.read(CouponProvider);
    await coupons.getCouponList();
    // Holding the same array lets the later check prove that the list was not replaced, not even
    // by an equal copy.
    const all = coupons.couponList;
    await coupons.getSellerWiseCouponList(2);
    expect(coupons.couponList).toBe(all);
    expect(coupons.couponItemModel!.coupons!.map((c) => c.code)).toEqual(['NORD15']);
  });

  it('keeps each shop\'s coupons under its seller, only the active ones', async () => {
    const app = await signedIn();
    const coupons = app.container.read(CouponProvider);
    // The two requests overlap on purpose. Request numbers are counted per seller, so the later
    // call for seller 3 does not make the answer for seller 2 count as outdated.
    await Promise.all([coupons.getSellerWiseCouponList(2), coupons.getSellerWiseCouponList(3)]);
    expect(coupons.sellerCouponsOf(2)?.map((c) => c.code)).toEqual(['NORD15']);
    expect(coupons.sellerCouponsOf(3)?.map((c) => c.code)).toEqual(['LUMIO5']);
    // A seller that was not asked for gives undefined, which differs from the empty array of a
    // shop without coupons.
    expect(coupons.sellerCouponsOf(5)).toBeUndefined();
  });

  it('a failed full list shows the error and keeps what it had; the applicable list fails silently', async () => {
    const app = await signedIn();
    const coupons = app.container.read(CouponProvider);
    await server.fail({ path: '/api/v1/coupon/list', status: 500, statusText: 'Server Error' });
    await coupons.getCouponList();
    // Nothing had been loaded before the failure, so what the holder keeps is undefined.
    expect([coupons.couponList, lastToast().message]).toEqual([undefined, 'Server Error']);
    toastQueue.toasts = [];
    await server.fail({ path: '/api/v1/coupon/applicable-list', status: 500 });
    await coupons.getAvailableCouponList();
    // The applicable list is set to an empty array as its request starts, and a failure simply
    // adds nothing to it.
    expect([coupons.availableCouponList, toastQueue.toasts]).toEqual([[], []]);
  });
});

describe('wish list', () => {
  it('loading twice keeps each product id once', async () => {
    const wish = (await signedIn()).container.read(WishListProvider);
    await wish.getWishList();
    await wish.getWishList();
    // Ids appended on each load without a check would give six entries here.
    expect(wish.wishedIdList).toEqual([1, 10, 25]);
  });

  it('a refused addition takes the id back out; a removal of an id not held still asks the server', async () => {
    const wish = (await signedIn()).container.read(WishListProvider);
    // The list is not loaded first, so the holder does not know that the server already has
    // product 1. The id is therefore added locally and must be taken out again when the server
    // refuses.
    await wish.addWishList(1);
    expect([wish.wishedIdList, lastToast()]).toEqual([
      [],
      expect.objectContaining({ message: 'Already in your wish list', isError: true }),
    ]);

    // Clears the log of earlier requests so that the exact match below sees the removal alone.
    server.ctx.requests = [];
    await wish.removeWishList(33);
    expect(server.ctx.requests.map((r) => [r.method, r.query.product_id])).toEqual([['DELETE', '33']]);
    expect(wish.wishedIdList).toEqual([]);
  });

  it('a removal takes the id out at once and reloads after success', async () => {
    const wish = (await signedIn()).container.read(WishListProvider);
    await wish.getWishList();
    // Not awaited yet, so the next check sees the list while the request is still running; the id
    // has to go before the first wait.
    const removing = wish.removeWishList(10);
    expect(wish.wishedIdList).toEqual([1, 25]);
    await removing;
    expect(lastToast()).toMatchObject({ message: 'Removed from your wish list', isError: false });
    // The reload may finish after the removal has resolved, so the entries are polled.
    await vi.waitFor(() => expect(wish.wishList!.map((e) => e.product_id)).toEqual([1, 25]));
  });
});
