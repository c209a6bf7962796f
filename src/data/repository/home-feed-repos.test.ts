/*
 * Exercises the home feed repositories against a demo backend and checks the addresses they
 * request, whether the answers decode into the model records, and what a caller gets on failure.
 * One demo server serves the whole file, and `app` is a registry bound to it before the first
 * test. Requests land in the server's shared log, so a test reads the newest entry right after
 * awaiting its call. The last suite builds a second registry with a different base address to see
 * how the same repositories behave without a connection.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../../test-support/demo-server';
import { makeTestApp, type TestApp } from '../../test-support/test-registry';
import { decode, decodeList, JsonReader } from '../../helper/json-reader';
import { BannerRepo } from './banner-repo';
import { FlashDealRepo } from './flash-deal-repo';
import { FeaturedDealRepo } from './featured-deal-repo';
import { TopSellerRepo } from './top-seller-repo';
import { SellerRepo } from './seller-repo';
import { RoomListRepo } from './room-list-repo';
import { BannerModel } from '../model/response/banner-model';
import { FlashDealModel } from '../model/response/flash-deal-model';
import { Product } from '../model/response/product-model';
import { TopSellerModel } from '../model/response/top-seller-model';
import { MoreStoreModel } from '../model/response/more-store-model';
import { SellerModel } from '../model/response/seller-model';
import { Room } from '../model/response/room-model';

const server = setUpDemoServer();
let app: TestApp;

beforeAll(async () => {
  app = await makeTestApp({ baseUrl: server.baseUrl });
});

/**
 * Rebuilds path and query of the newest logged request. Without a query the `?` is dropped, as in
 * `/api/v1/flash-deals/products/3`. The `!` presumes that at least one request was logged before.
 */
const lastPath = () => {
  const r = server.ctx.requests.at(-1)!;
  const q = new URLSearchParams(r.query).toString();
  return q ? `${r.path}?${q}` : r.path;
};

describe('home feed repositories against the demo backend', () => {
  it('asks the seller by id and the deal products by deal id', async () => {
    await app.registry.get(SellerRepo).getSeller('42');
    expect(lastPath()).toBe('/api/v1/seller?seller_id=42');
    await app.registry.get(FlashDealRepo).getFlashDealList('3');
    expect(lastPath()).toBe('/api/v1/flash-deals/products/3');
  });

  it('encodes an id that is not a plain number instead of letting it change the path', async () => {
    await app.registry.get(FlashDealRepo).getFlashDealList('3/../../config');
    // Each slash of the id arrives as `%2F` while the dots stay as they are, so the id remains a
    // single path segment.
    expect(server.ctx.requests.at(-1)!.path).toBe('/api/v1/flash-deals/products/3%2F..%2F..%2Fconfig');
  });

  it('serves answers that the records read', async () => {
    const banners = await app.registry.get(BannerRepo).getBannerList();
    const list = banners.response!.data as unknown[];
    expect(decodeList(list, BannerModel.fromJson).length).toBeGreaterThan(10);

    const deal = decode((await app.registry.get(FlashDealRepo).getFlashDeal()).response!.data, FlashDealModel.fromJson);
    expect(deal.id).toBeDefined();
    // the demo deal always ends in the future
    expect(new Date(`${deal.end_date!}T23:59:59`).getTime()).toBeGreaterThan(Date.now());
    // Uses the id of the deal just read, so the product list must be non-empty for the very deal
    // the first call returned.
    const dealProducts = await app.registry.get(FlashDealRepo).getFlashDealList(String(deal.id));
    expect(decodeList(dealProducts.response!.data, Product.fromJson).length).toBeGreaterThan(0);

    const featured = await app.registry.get(FeaturedDealRepo).getFeaturedDeal();
    expect(decodeList(featured.response!.data, Product.fromJson).length).toBeGreaterThan(0);

    const top = await app.registry.get(TopSellerRepo).getTopSeller();
    // The sequence counts too: the same six sellers in another order would fail.
    expect(decodeList(top.response!.data, TopSellerModel.fromJson).map((s) => s.id)).toEqual([2, 3, 4, 5, 6, 7]);

    const more = await app.registry.get(SellerRepo).getMoreStore();
    expect(decodeList(more.response!.data, MoreStoreModel.fromJson)).toHaveLength(6);

    const seller = await app.registry.get(SellerRepo).getSeller('2');
    expect(decode(seller.response!.data, SellerModel.fromJson).seller?.shop?.name).toBe('Nordhaven Outfitters');

    const rooms = await app.registry.get(RoomListRepo).getRoomList();
    expect(JsonReader.of(rooms.response!.data).list('products', Room.fromJson)?.length).toBe(3);
  });

  it('gives the failure as the envelope error, never a throw', async () => {
    await server.fail({ path: '/api/v1/deals/featured', status: 500 });
    const res = await app.registry.get(FeaturedDealRepo).getFeaturedDeal();
    // A failed call leaves `response` undefined and fills `error`, so a caller can branch without
    // a catch.
    expect(res.response).toBeUndefined();
    expect(res.error).toBeTypeOf('string');
  });
});

describe('with the server unreachable', () => {
  it('every operation resolves to an error envelope', async () => {
    // The calls are meant to fail in transport here, before any status exists, unlike the forced
    // 500 above.
    const offline = await makeTestApp({ baseUrl: 'http://127.0.0.1:9' });
    const calls = [
      offline.registry.get(BannerRepo).getBannerList(),
      offline.registry.get(FlashDealRepo).getFlashDeal(),
      offline.registry.get(FlashDealRepo).getFlashDealList('1'),
      offline.registry.get(FeaturedDealRepo).getFeaturedDeal(),
      offline.registry.get(TopSellerRepo).getTopSeller(),
      offline.registry.get(SellerRepo).getSeller('1'),
      offline.registry.get(SellerRepo).getMoreStore(),
      offline.registry.get(RoomListRepo).getRoomList(),
    ];
    // `Promise.all` rejects as soon as one call rejects, so a repository that threw instead of
    // resolving would fail the test.
    for (const res of await Promise.all(calls)) {
      expect(res.response).toBeUndefined();
      expect(res.error).toBe('Connection to API server failed due to internet connection');
    }
    // later tests of this file use the app bound to the demo server again
    app = await makeTestApp({ baseUrl: server.baseUrl });
  });
});
