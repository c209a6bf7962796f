/*
 * Tests the coupon and wish-list repositories together against a demo server, with a signed-in
 * shopper who also has a guest id stored. Request checks read the newest log entry and cover
 * method, path, query and body; the answers are then decoded with the model classes.
 */
import { describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../../test-support/demo-server';
import { makeTestApp } from '../../test-support/test-registry';
import { decode, decodeList } from '../../helper/json-reader';
import { CouponItemModel, Coupons } from '../model/response/coupon-item-model';
import { WishlistModel } from '../model/response/wishlist-model';
import { CouponRepo } from './coupon-repo';
import { WishListRepo } from './wish-list-repo';

const server = setUpDemoServer({ dropFailures: true });

/**
 * The stored guest id 41 matters: it lets the coupon test show that this id is not added to the
 * query.
 */
async function signedIn() {
  return makeTestApp({
    baseUrl: server.baseUrl,
    prefs: { guestId: '41' },
    secure: { user_login_token: server.ctx.issueToken(1) },
  });
}

const last = () => server.ctx.requests[server.ctx.requests.length - 1];

describe('coupons', () => {
  it('a code holding a blank, "&" and "#" reaches the server whole, without a guest id', async () => {
    const coupons = (await signedIn()).registry.get(CouponRepo);
    const res = await coupons.getCoupon('A B&C#1');
    // The exact match also excludes a `guest_id`. An unencoded "#" would start a URL fragment and
    // cut the code off, and "&" would split it.
    expect(last().query).toEqual({ code: 'A B&C#1' });
    // refused: a 202 whose body is the reason as a JSON string
    expect([res.response?.statusCode, res.response?.data]).toEqual([202, 'Invalid coupon code']);
  });

  it("one seller's coupons come from its path, one page of 100", async () => {
    const coupons = (await signedIn()).registry.get(CouponRepo);
    const page = decode((await coupons.getSellerCouponList(2)).response!.data, CouponItemModel.fromJson);
    expect([last().path, last().query]).toEqual([
      '/api/v1/coupons/2/seller-wise-coupons',
      { limit: '100', offset: '1' },
    ]);
    // The shop name is read through the nested seller record, so this also covers decoding of the
    // inner objects.
    expect(page.coupons!.map((c) => [c.code, c.seller?.shop?.name])).toEqual([['NORD15', 'Nordhaven Outfitters']]);
  });

  it('the full and the applicable lists read as coupon records', async () => {
    const coupons = (await signedIn()).registry.get(CouponRepo);
    const all = decode((await coupons.getCouponList()).response!.data, CouponItemModel.fromJson);
    expect(last().query).toEqual({ limit: '100', offset: '1' });
    expect(all.coupons!.map((c) => c.code)).toEqual(['WELCOME10', 'FREESHIP', 'NORD15', 'LUMIO5', 'TAVRO20']);
    // No coupon applies to this shopper in the demo data; the answer must still decode, to an
    // empty list.
    expect(decodeList((await coupons.getAvailableCouponList()).response!.data, Coupons.fromJson)).toEqual([]);
  });
});

describe('wish list', () => {
  it('adds with the id in the query and no body, removes with a true DELETE', async () => {
    const wish = (await signedIn()).registry.get(WishListRepo);
    await wish.addWishList(42);
    // The id 42 is given as a number and arrives as text in the query. An undefined body shows
    // that nothing is sent beside it.
    expect([last().method, last().path, last().query, last().body]).toEqual([
      'POST',
      '/api/v1/customer/wish-list/add',
      { product_id: '42' },
      undefined,
    ]);
    await wish.removeWishList(42);
    expect([last().method, last().path, last().query, last().body]).toEqual([
      'DELETE',
      '/api/v1/customer/wish-list/remove',
      { product_id: '42' },
      undefined,
    ]);
  });

  it('the demo list reads as wish-list records, its product lists sent as text', async () => {
    const wish = (await signedIn()).registry.get(WishListRepo);
    const list = decodeList((await wish.getWishList()).response!.data, WishlistModel.fromJson);
    // The slug is read from the embedded product. For the second and third entries any text is
    // accepted, so just its presence is tested.
    expect(list.map((e) => [e.product_id, e.product_full_info?.slug])).toEqual([
      [1, 'linen-button-shirt-1'],
      [10, expect.any(String)],
      [25, expect.any(String)],
    ]);
  });
});
