/*
 * Runs the product, category, brand and home-row repositories against a demo server and checks
 * both sides of each exchange. The server's request log shows the path and query that went out;
 * the returned envelope shows whether the call succeeded, and its data is decoded with the model
 * classes. Every test gets a new app pointed at the demo server and takes its repositories from
 * that app's registry. A call has to be awaited before the log is read, because the helpers look
 * at the newest entry at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../../test-support/demo-server';
import { makeTestApp, type TestApp } from '../../test-support/test-registry';
import { decode, decodeList } from '../../helper/json-reader';
import type { ApiResponse } from '../model/response/base/api-response';
import { ProductType } from '../model/response/product-type';
import { Product, ProductModel } from '../model/response/product-model';
import { Category } from '../model/response/category';
import { BrandModel } from '../model/response/brand-model';
import { HomeCategoryProduct } from '../model/response/home-category-product';
import { FindWhatYouNeedModel } from '../model/response/find-what-you-need-model';
import { MostDemandedProductModel } from '../model/response/most-demanded-product-model';
import { ShopAgainFromRecentStoreModel } from '../model/response/shop-again-from-recent-store-model';
import { ProductRepo } from './product-repo';
import { CategoryRepo } from './category-repo';
import { BrandRepo } from './brand-repo';
import { HomeCategoryProductRepo } from './home-category-product-repo';

/**
 * Created while the module loads, but its base URL is read later, inside hooks and tests.
 */
const server = setUpDemoServer();
let app: TestApp;

// Reassigns `app` before each test, so helpers and table rows must read it when they are called
// instead of capturing it at load time.
beforeEach(async () => {
  app = await makeTestApp({ baseUrl: server.baseUrl });
});

const requests = () => server.ctx.requests;
/**
 * Gives undefined when nothing has been sent, so reading `.path` from it then throws and fails the
 * test.
 */
const lastRequest = () => requests()[requests().length - 1];
const products = () => app.registry.get(ProductRepo);
/**
 * Usable just where success is expected: a failed call has no `response`, and the non-null
 * assertion does not prevent the TypeError that follows.
 */
const body = (res: ApiResponse) => res.response!.data;

describe('ProductRepo paths', () => {
  it.each([
    [ProductType.bestSelling, '/api/v1/products/best-sellings'],
    [ProductType.newArrival, '/api/v1/products/latest'],
    [ProductType.topProduct, '/api/v1/products/top-rated'],
    [ProductType.discountedProduct, '/api/v1/products/discounted-product'],
  ])('a page of %s asks %s with the fixed query', async (type, path) => {
    // The page number travels as text and goes out unchanged as `offset`; it counts pages, not
    // products.
    const res = await products().getLatestProductList('3', type);
    expect(res.isOk).toBe(true);
    expect(lastRequest().path).toBe(path);
    // Comparing entries as an array checks the order of the parameters too, which `toEqual` on the
    // plain object would ignore.
    expect(Object.entries(lastRequest().query)).toEqual([
      ['guest_id', '1'],
      ['limit', '10'],
      ['offset', '3'],
    ]);
    // The page number returns as a number, 3, although the query carried the text '3'.
    expect(decode(body(res), ProductModel.fromJson).offset).toBe(3);
  });

  // These four types have no paged path here. The promise still resolves, with the problem in
  // `error`, so callers need no catch for it.
  it.each([ProductType.latestProduct, ProductType.featuredProduct, ProductType.justForYou, ProductType.sellerProduct])(
    'a page of %s sends nothing and gives an error envelope',
    async (type) => {
      const res = await products().getLatestProductList('1', type);
      expect(res.response).toBeUndefined();
      expect(res.error).toBeDefined();
      // An empty log shows that the refusal happens before any request leaves, not through an
      // answer from the server.
      expect(requests()).toHaveLength(0);
    },
  );

  // Each row holds a label, a call, the expected path and the expected query. The call receives
  // the repository as an argument because this table is built at load time, before `app` exists.
  // An empty object as the query means that no parameter at all may be sent, not even `guest_id`.
  it.each([
    ['getLProductList', (r: ProductRepo) => r.getLProductList(), '/api/v1/products/latest', { guest_id: '1', limit: '10', offset: '1' }],
    ['getFeaturedProductList', (r: ProductRepo) => r.getFeaturedProductList(), '/api/v1/products/featured', { guest_id: '1', limit: '10', offset: '1' }],
    ['getRecommendedProduct', (r: ProductRepo) => r.getRecommendedProduct(), '/api/v1/dealsoftheday/deal-of-the-day', {}],
    ['getJustForYouProductList', (r: ProductRepo) => r.getJustForYouProductList(), '/api/v1/products/just-for-you', { guest_id: '1' }],
    ['getFindWhatYouNeed', (r: ProductRepo) => r.getFindWhatYouNeed(), '/api/v1/categories/find-what-you-need', {}],
    ['getMostSearchingProductList', (r: ProductRepo) => r.getMostSearchingProductList(2), '/api/v1/products/most-searching', { guest_id: '1', limit: '10', offset: '2' }],
    ['getMostDemandedProduct', (r: ProductRepo) => r.getMostDemandedProduct(), '/api/v1/products/most-demanded-product', { guest_id: '1' }],
    ['getRelatedProductList', (r: ProductRepo) => r.getRelatedProductList('5'), '/api/v1/products/related-products/5', { guest_id: '1' }],
    ['getSellerWiseRecomendedProductList', (r: ProductRepo) => r.getSellerWiseRecomendedProductList('3', '1'), '/api/v1/seller/3/seller-recommended-products', { guest_id: '1', limit: '10', offset: '1' }],
    ['getSellerWiseFeaturedProductList', (r: ProductRepo) => r.getSellerWiseFeaturedProductList('3', '1'), '/api/v1/seller/3/seller-featured-product', { guest_id: '1', limit: '10', offset: '1' }],
    ['getSellerWiseBestSellingProductList', (r: ProductRepo) => r.getSellerWiseBestSellingProductList('3', '1'), '/api/v1/seller/3/seller-best-selling-products', { guest_id: '1', limit: '10', offset: '1' }],
    ['a category list', (r: ProductRepo) => r.getBrandOrCategoryProductList(false, '12'), '/api/v1/categories/products/12', {}],
    ['a brand list', (r: ProductRepo) => r.getBrandOrCategoryProductList(true, '3'), '/api/v1/brands/products/3', {}],
  ])('%s asks its path', async (_n, call, path, query) => {
    const res = await call(products());
    expect(res.isOk).toBe(true);
    expect(lastRequest().path).toBe(path);
    // An exact match on names and values, so an extra parameter fails the row, while the order is
    // left open.
    expect(lastRequest().query).toEqual(query);
  });

  it('a shop grid sends the defaults as empty values', async () => {
    await products().getSellerProductList('2', '1');
    expect(lastRequest().path).toBe('/api/v1/seller/2/products');
    // Filters left out by the caller still appear as keys with empty text, and their order is
    // fixed by this comparison.
    expect(Object.entries(lastRequest().query)).toEqual([
      ['guest_id', '1'],
      ['limit', '10'],
      ['offset', '1'],
      ['search', ''],
      ['category', ''],
      ['brand_ids', ''],
    ]);
  });

  it('a shop grid search with a space and an ampersand arrives whole, and filters apply', async () => {
    // Without encoding, the ampersand would end the search value after 'shirt ' and begin another
    // parameter. The id lists are passed as text in brackets and must arrive in that same form.
    await products().getSellerProductList('2', '1', 'shirt & co', '[1,11]', '[5]');
    expect(lastRequest().query).toMatchObject({ search: 'shirt & co', category: '[1,11]', brand_ids: '[5]' });
    // This second call checks the effect of the filters: the search text, category 11 and brand 1
    // together leave one product.
    const res = await products().getSellerProductList('2', '1', 'shirt', '[11]', '[1]');
    const page = decode(body(res), ProductModel.fromJson);
    expect(page.products!.map((p) => p.name)).toEqual(['Linen Button Shirt']);
  });

  it('a seller id that would change the path is sent as one segment', async () => {
    // If the slash were not encoded as %2F, URL normalisation would resolve the two dots and the
    // request would go to /api/v1/categories/seller-featured-product instead of a seller's path.
    await products().getSellerWiseFeaturedProductList('../categories', '1');
    expect(lastRequest().path).toBe('/api/v1/seller/..%2Fcategories/seller-featured-product');
  });

  it('a failure becomes the envelope error', async () => {
    // The failure has to be arranged before the call. The status text given here is what the
    // envelope is expected to hold as its error.
    await server.fail({ path: '/api/v1/products/featured', status: 500, statusText: 'Internal Server Error' });
    const res = await products().getFeaturedProductList();
    expect(res.response).toBeUndefined();
    expect(res.error).toBe('Internal Server Error');
  });
});

describe('ProductRepo answers decode with the records', () => {
  it('the home sections', async () => {
    const r = products();
    // This endpoint answers with a single product, so it is decoded with `decode`, while the
    // just-for-you and related lists need `decodeList`.
    expect(decode(body(await r.getRecommendedProduct()), Product.fromJson).id).toBeDefined();
    expect(decodeList(body(await r.getJustForYouProductList()), Product.fromJson).length).toBeGreaterThan(0);
    expect(decode(body(await r.getFindWhatYouNeed()), FindWhatYouNeedModel.fromJson).find_what_you_need!.length).toBeGreaterThan(0);
    expect(decode(body(await r.getMostDemandedProduct()), MostDemandedProductModel.fromJson).product_id).toBeDefined();
    const related = decodeList(body(await r.getRelatedProductList('1')), Product.fromJson);
    expect(related.length).toBeGreaterThan(0);
    // The product whose relatives are asked for must not appear among them.
    expect(related.map((p) => p.id)).not.toContain(1);
  });

  it('the paged lists hold 10 a page and tell the total', async () => {
    const first = decode(body(await products().getLatestProductList('1', ProductType.newArrival)), ProductModel.fromJson);
    expect(first.products).toHaveLength(10);
    expect(first.total_size).toBeGreaterThanOrEqual(40);
    // Rounding up gives the number of the last page. With a total of 43 it is 5, and that page
    // must hold 43 - 4 * 10 = 3 products; with exactly 40 it is 4, and the page is full with 10
    // instead of empty.
    const last = Math.ceil(first.total_size! / 10);
    const end = decode(body(await products().getLatestProductList(String(last), ProductType.newArrival)), ProductModel.fromJson);
    expect(end.products!.length).toBe(first.total_size! - (last - 1) * 10);
  });

  it('the shop-again list needs a signed-in shopper', async () => {
    // The app from the hook has no token, so this first call shows the refusal as an envelope
    // without a response.
    const guest = await products().getShopAgainFromRecentStoreList();
    expect(guest.response).toBeUndefined();
    const token = server.ctx.issueToken(server.ctx.users[0].id);
    const signedIn = await makeTestApp({ baseUrl: server.baseUrl, secure: { token } });
    const dio = signedIn.registry.get(ProductRepo).dioClient;
    // The token must be set on the client before the list is requested, and on the one that the
    // repository fetched in the next line also uses.
    dio.updateHeader(token);
    const res = await signedIn.registry.get(ProductRepo).getShopAgainFromRecentStoreList();
    expect(decodeList(body(res), ShopAgainFromRecentStoreModel.fromJson).length).toBeGreaterThan(0);
  });
});

describe('CategoryRepo, BrandRepo and HomeCategoryProductRepo', () => {
  // The calls are wrapped in functions so that `app` is read when the row runs. All and per-shop
  // lists share one path and differ in the parameter: `guest_id` for all, `seller_id` for one
  // shop. The numeric id 3 is seen by the server as '3'.
  it.each([
    ['all categories', () => app.registry.get(CategoryRepo).getCategoryList(), '/api/v1/categories', { guest_id: '1' }],
    ['a shop’s categories', () => app.registry.get(CategoryRepo).getSellerWiseCategoryList(3), '/api/v1/categories', { seller_id: '3' }],
    ['all brands', () => app.registry.get(BrandRepo).getBrandList(), '/api/v1/brands', { guest_id: '1' }],
    ['a shop’s brands', () => app.registry.get(BrandRepo).getSellerWiseBrandList(7), '/api/v1/brands', { seller_id: '7' }],
    ['the home rows', () => app.registry.get(HomeCategoryProductRepo).getHomeCategoryProductList(), '/api/v1/products/home-categories', { guest_id: '1' }],
  ])('%s', async (_n, call, path, query) => {
    const res = await call();
    expect(res.isOk).toBe(true);
    expect(lastRequest().path).toBe(path);
    expect(lastRequest().query).toEqual(query);
  });

  it('a shop gets only the categories and brands of its own products', async () => {
    const all = decodeList(body(await app.registry.get(CategoryRepo).getCategoryList()), Category.fromJson);
    const shop = decodeList(body(await app.registry.get(CategoryRepo).getSellerWiseCategoryList(3)), Category.fromJson);
    expect(all.length).toBeGreaterThan(shop.length);
    expect(shop.map((c) => c.name)).toEqual(['Electronics']);
    const brands = decodeList(body(await app.registry.get(BrandRepo).getSellerWiseBrandList(3)), BrandModel.fromJson);
    // The default sort compares character codes, so the capital C of 'Cobalt Audio' comes before
    // the small b of 'borealis'. Sorting also makes the check independent of the server's order.
    expect(brands.map((b) => b.name).sort()).toEqual(['Cobalt Audio', 'borealis']);
  });

  it('the home rows decode with their products', async () => {
    const rows = decodeList(body(await app.registry.get(HomeCategoryProductRepo).getHomeCategoryProductList()), HomeCategoryProduct.fromJson);
    // The size is checked first because `every` is true for an empty list. A row without a
    // `products` field counts as 0 and fails the next check.
    expect(rows.length).toBeGreaterThan(2);
    expect(rows.every((r) => (r.products?.length ?? 0) > 0)).toBe(true);
  });

  it('a late answer gives the time-out text and no response', async () => {
    const repo = app.registry.get(CategoryRepo);
    // The client gives up after 50 ms while the answer is held back for 300 ms, so the status 200
    // arranged below never reaches the caller. Bringing the two values close together would make
    // the result depend on timing.
    repo.dioClient.http.defaults.timeout = 50;
    await server.fail({ path: '/api/v1/categories', delayMs: 300, status: 200, body: [] });
    const res = await repo.getCategoryList();
    expect(res.response).toBeUndefined();
    expect(res.error).toBe('Receive timeout in connection with API server');
  });
});
