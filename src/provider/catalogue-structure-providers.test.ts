/*
 * Checks the state holders behind category, brand and home-row lists: what a load stores, when it
 * notifies, and how filter checks and sort orders survive reloads. The first three suites build a
 * holder over a stub repository that hands out prepared answers from a queue, so answers must be
 * listed in the order the test makes its calls. The last suite runs the real container against a
 * demo server, because a reset reaches across several providers. Notification counts start at the
 * moment of subscription, so tests subscribe after the initial load.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../data/model/response/base/api-response';
import type { CategoryRepo } from '../data/repository/category-repo';
import type { BrandRepo } from '../data/repository/brand-repo';
import type { HomeCategoryProductRepo } from '../data/repository/home-category-product-repo';
import { startDemoServer, type RunningDemoServer } from '../../server/test-server';
import { makeTestApp } from '../test-support/test-registry';
import { toastQueue } from '../helper/show-custom-snack-bar';
import { CategoryProvider } from './category-provider';
import { BrandProvider } from './brand-provider';
import { HomeCategoryProductProvider } from './home-category-product-provider';
import { ProductProvider } from './product-provider';

/**
 * Wraps any payload as a 200 answer, so a malformed body can also travel the success path and
 * reach the decoder.
 */
const ok = (data: unknown) => ApiResponse.withSuccess({ statusCode: 200, statusMessage: 'OK', data });
const failed = ApiResponse.withError('Internal Server Error');

/**
 * Hands back a reader function, because returning the number itself would freeze it at its value
 * on subscription.
 */
function counter(h: { subscribe: (f: () => void) => unknown }) {
  let n = 0;
  h.subscribe(() => n++);
  return () => n;
}

/**
 * Sub-categories are given as bare ids and named with S; without ids `childes` is an empty list,
 * not undefined.
 */
const category = (id: number, childIds: number[] = []) => ({
  id,
  name: `C${id}`,
  childes: childIds.map((c) => ({ id: c, name: `S${c}`, childes: [] })),
});
const brand = (id: number, name: string) => ({ id, name, image: `${name}.png` });

// The toast queue is shared by the whole module, so toasts left by one test would break another's
// exact comparison of messages.
beforeEach(() => {
  toastQueue.toasts = [];
});

describe('CategoryProvider', () => {
  // Catalogue and shop answers have separate queues, and `asked` logs the calls in order. A call
  // beyond the prepared answers gets undefined, on which the provider throws when it reads `isOk`.
  function holderWith(all: ApiResponse[], shop: ApiResponse[] = []) {
    const asked: string[] = [];
    const repo = {
      // The comma expression logs the call first and then yields the next answer as the result.
      getCategoryList: async () => (asked.push('all'), all.shift()!),
      getSellerWiseCategoryList: async (id: number) => (asked.push(`shop ${id}`), shop.shift()!),
    } as unknown as CategoryRepo;
    return { holder: new CategoryProvider(repo), asked };
  }

  it('loads once; without reload a held list sends nothing and does not notify', async () => {
    const { holder, asked } = holderWith([ok([category(1), category(2)])]);
    await holder.getCategoryList(false);
    expect(holder.categoryList.map((c) => c.id)).toEqual([1, 2]);
    expect(holder.categorySelectedIndex).toBe(0);
    const notified = counter(holder);
    await holder.getCategoryList(false);
    expect(asked).toEqual(['all']);
    expect(notified()).toBe(0);
  });

  it('a shop’s categories leave the catalogue’s list as it was', async () => {
    const { holder } = holderWith([ok([category(1), category(2), category(3)])], [ok([category(2)])]);
    await holder.getCategoryList(false);
    const list = holder.categoryList;
    await holder.getSellerWiseCategoryList(7);
    // Compares identity, not content: the catalogue list is one object refilled in place, and a
    // shop load must neither replace nor refill it.
    expect(holder.categoryList).toBe(list);
    expect(holder.categoryList.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(holder.sellerCategoryList.map((c) => c.id)).toEqual([2]);
    // Without a seller id the filter works on the shop loaded last.
    expect(holder.filterList(true)).toBe(holder.sellerCategoryList);
  });

  it('checkedToggleSubCategory(1, 0) flips only the first sub-category of the second category', async () => {
    const { holder } = holderWith([ok([category(1, [11, 12]), category(2, [21, 22])])]);
    await holder.getCategoryList(false);
    const notified = counter(holder);
    holder.checkedToggleSubCategory(1, 0);
    // Each row holds the category's own check followed by those of its sub-categories, so the
    // single true stands for sub-category 21.
    const checks = holder.categoryList.map((c) => [c.isChecked, ...c.childes!.map((s) => s.isChecked)]);
    expect(checks).toEqual([
      [false, false, false],
      [false, true, false],
    ]);
    expect(notified()).toBe(1);
  });

  it('the shop filter checks the shop’s own records', async () => {
    const { holder } = holderWith([ok([category(1)])], [ok([category(5)])]);
    await holder.getCategoryList(false);
    await holder.getSellerWiseCategoryList(7);
    // No seller id is passed, so index 0 means the first record of the shop loaded last, category
    // 5, and not category 1 of the catalogue.
    holder.checkedToggleCategory(0, true);
    expect(holder.sellerCategoryList[0].isChecked).toBe(true);
    expect(holder.categoryList[0].isChecked).toBe(false);
  });

  it('each shop keeps its own lists and checks, so a shop opened later does not change the one below it', async () => {
    const { holder } = holderWith([], [ok([category(5)]), ok([category(6), category(7)])]);
    await holder.getSellerWiseCategoryList(3);
    await holder.getSellerWiseCategoryList(4);
    // Shop 4 was loaded last, so without the explicit id 3 this check would land on category 6
    // instead of 5.
    holder.checkedToggleCategory(0, true, 3);
    expect(holder.filterList(true, 3).map((c) => [c.id, c.isChecked])).toEqual([[5, true]]);
    expect(holder.filterList(true, 4).map((c) => [c.id, c.isChecked])).toEqual([
      [6, false],
      [7, false],
    ]);
    // A shop that was not loaded gives an empty list; it does not fall back to the catalogue.
    expect(holder.filterList(true, 9)).toEqual([]);
  });

  it('a failed or unreadable load keeps the records and their checks', async () => {
    // Three answers for three loads: a good one, an error, and a 200 whose record has a string id
    // and cannot be decoded. Neither of the last two gets as far as refilling the list, so the
    // check set after the first load stays.
    const { holder } = holderWith([ok([category(1)]), failed, ok([{ id: '1' }])]);
    await holder.getCategoryList(false);
    holder.checkedToggleCategory(0);
    await holder.getCategoryList(true);
    await holder.getCategoryList(true);
    expect(holder.categoryList[0].isChecked).toBe(true);
    // One toast for two bad loads: the error answer shows its message, while the unreadable one is
    // dropped without a toast.
    expect(toastQueue.toasts.map((t) => t.message)).toEqual(['Internal Server Error']);
  });
});

describe('BrandProvider', () => {
  // Both repository methods draw from one queue, so the answers follow the order of calls,
  // whichever list is being loaded.
  function holderWith(...answers: ApiResponse[]) {
    const repo = {
      getBrandList: async () => answers.shift()!,
      getSellerWiseBrandList: async () => answers.shift()!,
    } as unknown as BrandRepo;
    return new BrandProvider(repo);
  }
  const names = (h: BrandProvider) => h.brandList.map((b) => b.name);
  // The served order b, A, c differs from both A to Z and Z to A, so each sort kind has its own
  // recognisable result.
  const served = [brand(1, 'b'), brand(2, 'A'), brand(3, 'c')];

  it.each([
    [0, ['b', 'A', 'c'], [true, false, false]],
    [1, ['A', 'b', 'c'], [false, true, false]],
    [2, ['c', 'b', 'A'], [false, false, true]],
  ])('sort %s shows %j', async (kind, expected, flags) => {
    const h = holderWith(ok(served));
    await h.getBrandList(false);
    // A fresh load is already in server order, so kind 0 would pass without doing anything.
    // Sorting Z to A first makes it prove that the order is restored.
    if (kind === 0) h.sortBrandLis(2);
    h.sortBrandLis(kind);
    expect(names(h)).toEqual(expected);
    expect([h.isServerOrder, h.isAscending, h.isDescending]).toEqual(flags);
  });

  it('another kind changes nothing but still notifies', async () => {
    const h = holderWith(ok(served));
    await h.getBrandList(false);
    h.sortBrandLis(1);
    const notified = counter(h);
    // 5 is none of the kinds 0, 1 and 2, so the order and the flag left by kind 1 must both
    // remain.
    h.sortBrandLis(5);
    expect(names(h)).toEqual(['A', 'b', 'c']);
    expect(h.isAscending).toBe(true);
    expect(notified()).toBe(1);
  });

  it('a check made before the first sort is lost by it; one made after a sort survives the next', async () => {
    const h = holderWith(ok(served));
    await h.getBrandList(false);
    h.checkedToggleBrand(0);
    // Kind 0 keeps b in first place, so index 0 means the same brand for both checks, and only
    // their timing around the sort differs.
    h.sortBrandLis(0);
    expect(h.brandList.some((b) => b.isChecked)).toBe(false);
    h.checkedToggleBrand(0);
    h.sortBrandLis(2);
    // Z to A gives c, b, A, which moves b from index 0 to 1, so the record is looked up by name.
    expect(h.brandList.find((b) => b.name === 'b')?.isChecked).toBe(true);
  });

  it('a reload after a Z to A sort shows the server’s order while isDescending stays set', async () => {
    const h = holderWith(ok(served), ok(served));
    await h.getBrandList(false);
    h.sortBrandLis(2);
    await h.getBrandList(true);
    // The reload replaces the order but not the sort flag, so the two disagree until the next
    // sort.
    expect(names(h)).toEqual(['b', 'A', 'c']);
    expect(h.isDescending).toBe(true);
  });

  it('a shop’s brands are kept apart from the catalogue’s', async () => {
    const h = holderWith(ok(served), ok([brand(9, 'z')]));
    await h.getBrandList(false);
    await h.getSellerWiseBrandList(3);
    expect(names(h)).toEqual(['b', 'A', 'c']);
    // The origin list also keeps its three catalogue brands; the shop's single brand is not added
    // to it.
    expect(h.originBrandList).toHaveLength(3);
    expect(h.sellerBrandList.map((b) => b.name)).toEqual(['z']);
    h.checkedToggleBrand(0, true);
    expect(h.filterList(true)[0].isChecked).toBe(true);
  });

  it('without reload a held list sends nothing', async () => {
    const h = holderWith(ok(served));
    await h.getBrandList(false);
    const notified = counter(h);
    await h.getBrandList(false);
    expect(notified()).toBe(0);
  });
});

describe('HomeCategoryProductProvider', () => {
  // Products carry nothing but an id, which is enough to follow their order through the flattened
  // list.
  const row = (id: number, productIds: number[]) => ({ id, name: `R${id}`, products: productIds.map((p) => ({ id: p })) });

  function holderWith(...answers: ApiResponse[]) {
    let asked = 0;
    const repo = {
      getHomeCategoryProductList: async () => (asked++, answers.shift()!),
    } as unknown as HomeCategoryProductRepo;
    return { holder: new HomeCategoryProductProvider(repo), asked: () => asked };
  }

  it('two rows of three and two products give five, row after row', async () => {
    const { holder } = holderWith(ok([row(1, [1, 2, 3]), row(2, [4, 5])]));
    await holder.getHomeCategoryProductList(false);
    expect(holder.homeCategoryProductList.map((r) => r.id)).toEqual([1, 2]);
    // `productList` joins the products of the rows in row order: 1, 2, 3 from the first and 4, 5
    // from the second.
    expect(holder.productList?.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('an empty object keeps the rows; a held list is not asked for again without reload', async () => {
    // The second answer is a success without a list in it. It is used up by the reload, since the
    // call before that sends nothing.
    const { holder, asked } = holderWith(ok([row(1, [1])]), ok({}));
    await holder.getHomeCategoryProductList(false);
    await holder.getHomeCategoryProductList(false);
    expect(asked()).toBe(1);
    const notified = counter(holder);
    await holder.getHomeCategoryProductList(true);
    expect(holder.productList?.map((p) => p.id)).toEqual([1]);
    expect(holder.homeCategoryProductList).toHaveLength(1);
    // The reload notifies once even though the rows did not change.
    expect(notified()).toBe(1);
  });

  it('a row without products adds none', async () => {
    // The second row lacks the `products` key altogether, which must count as no products rather
    // than fail the load.
    const { holder } = holderWith(ok([row(1, [1]), { id: 2, name: 'R2' }]));
    await holder.getHomeCategoryProductList(false);
    expect(holder.productList?.map((p) => p.id)).toEqual([1]);
  });
});

describe('resetChecked against the demo backend', () => {
  let server: RunningDemoServer;
  // One server serves the whole suite, so each test resets its state before building an app.
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server.close());

  // `resetChecked` starts its loads without returning a promise, so there is nothing to await; a
  // fixed 200 ms pause lets the answers arrive.
  const settle = () => new Promise((r) => setTimeout(r, 200));

  it('in a shop reloads its categories, its brands and page 1 of its grid, checks cleared', async () => {
    server.ctx.reset();
    const app = await makeTestApp({ baseUrl: server.baseUrl });
    const categories = app.container.read(CategoryProvider);
    const brands = app.container.read(BrandProvider);
    await categories.getSellerWiseCategoryList(3);
    await brands.getSellerWiseBrandList(3);
    categories.checkedToggleCategory(0, true);
    brands.checkedToggleBrand(0, true);
    // Forgets the two loads made during preparation, so the comparison below sees just what the
    // reset sends.
    server.ctx.requests = [];
    categories.resetChecked(3, true);
    await settle();
    // The order follows the calls in `resetChecked`: categories, brands, then products. Page 1
    // appears as `offset=1`, and the unset filters are sent as empty values.
    expect(server.ctx.requests.map((r) => `${r.path}?${new URLSearchParams(r.query).toString()}`)).toEqual([
      '/api/v1/categories?seller_id=3',
      '/api/v1/brands?seller_id=3',
      '/api/v1/seller/3/products?guest_id=1&limit=10&offset=1&search=&category=&brand_ids=',
    ]);
    // Nothing unchecks the old records; the checks go because freshly decoded records take their
    // place.
    expect(categories.sellerCategoryList[0].isChecked).toBe(false);
    expect(brands.sellerBrandList[0].isChecked).toBe(false);
    expect(app.container.read(ProductProvider).sellerProductModel?.products?.length).toBeGreaterThan(0);
  });

  it('outside a shop reloads the catalogue’s categories and brands', async () => {
    server.ctx.reset();
    const app = await makeTestApp({ baseUrl: server.baseUrl });
    const categories = app.container.read(CategoryProvider);
    // With `fromShop` false the seller id is not used, and no product request follows.
    categories.resetChecked(0, false);
    await settle();
    expect(server.ctx.requests.map((r) => r.path)).toEqual(['/api/v1/categories', '/api/v1/brands']);
    expect(categories.categoryList.length).toBeGreaterThan(0);
    expect(app.container.read(BrandProvider).brandList.length).toBeGreaterThan(0);
  });
});
