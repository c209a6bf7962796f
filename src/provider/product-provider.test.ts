/*
 * Drives a real ProductProvider against an in-memory repository and checks the lists, flags,
 * toasts and notifications it leaves behind. Tests queue answers per operation, call the provider,
 * then read its public fields and the recorded arguments. Answers are handed out in queue order,
 * so the order of calls within one operation decides which call gets which answer. Races are
 * staged by queuing a promise, making a newer call, and only then resolving the old one. Provider
 * and repository are rebuilt before each test, while the toast queue is shared by the module and
 * has to be emptied.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../data/model/response/base/api-response';
import type { ProductRepo } from '../data/repository/product-repo';
import { ProductType } from '../data/model/response/product-type';
import { toastQueue } from '../helper/show-custom-snack-bar';
import { ProductProvider, hasMorePages } from './product-provider';

const ok = (data: unknown) => ApiResponse.withSuccess({ statusCode: 200, statusMessage: 'OK', data });
/**
 * One shared instance serves the failing tests; its text is what the toast assertion for a failed
 * page expects to find.
 */
const failed = ApiResponse.withError('Internal Server Error');
const product = (id: number) => ({ id, name: `P${id}`, slug: `p-${id}` });
/**
 * The default total of 25 at ten per page gives three pages, the last holding five products.
 * Passing null for the ids produces a readable page whose products field is null, which the
 * provider treats differently from an empty array.
 */
const page = (offset: number, ids: number[] | null, total = 25) => ({
  total_size: total,
  limit: 10,
  offset,
  products: ids === null ? null : ids.map(product),
});
/**
 * Both ends are included, so range(21, 25) yields five ids: 21, 22, 23, 24 and 25.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Counting starts at the moment of subscription, so where a test calls this decides which
 * notifications are included. The returned function reads the current count and may be called
 * repeatedly.
 */
function counter(h: { subscribe: (f: () => void) => unknown }) {
  let n = 0;
  h.subscribe(() => n++);
  return () => n;
}

function deferred() {
  // The promise executor runs synchronously, so the variable is assigned before the function
  // returns. The exclamation mark tells the compiler this, as it can't see it by itself.
  let resolve!: (r: ApiResponse) => void;
  const promise = new Promise<ApiResponse>((r) => (resolve = r));
  return { promise, resolve };
}

type Answer = ApiResponse | Promise<ApiResponse>;

/** A product repository that answers from queues per operation and records every call. */
function fakeRepo() {
  const calls: { op: string; args: unknown[] }[] = [];
  const queues = new Map<string, Answer[]>();
  // The call is recorded before the queue is consulted, so an unanswered call still appears in the
  // log. An empty queue throws, which makes an unexpected extra request fail inside the awaiting
  // provider method instead of passing unnoticed. Promise.resolve lets plain answers and deferred
  // promises share one queue.
  const answer = (op: string, args: unknown[]) => {
    calls.push({ op, args });
    const next = queues.get(op)?.shift();
    if (next === undefined) throw new Error(`no answer queued for ${op}`);
    return Promise.resolve(next);
  };
  // Only the operations named here exist on the fake; calling another one fails because the
  // property is undefined. The spellings must match the repository's methods exactly, including
  // 'Recomended'.
  const ops = [
    'getLatestProductList',
    'getLProductList',
    'getFeaturedProductList',
    'getRecommendedProduct',
    'getJustForYouProductList',
    'getFindWhatYouNeed',
    'getShopAgainFromRecentStoreList',
    'getMostSearchingProductList',
    'getMostDemandedProduct',
    'getRelatedProductList',
    'getSellerProductList',
    'getSellerWiseRecomendedProductList',
    'getSellerWiseFeaturedProductList',
    'getSellerWiseBestSellingProductList',
    'getBrandOrCategoryProductList',
  ];
  const repo = Object.fromEntries(ops.map((op) => [op, (...args: unknown[]) => answer(op, args)]));
  return {
    repo: repo as unknown as ProductRepo,
    calls,
    // Appends to what is already waiting, so a test can queue further answers halfway through
    // without disturbing earlier ones.
    queue(op: string, ...answers: Answer[]) {
      queues.set(op, [...(queues.get(op) ?? []), ...answers]);
    },
    callsOf: (op: string) => calls.filter((c) => c.op === op).map((c) => c.args),
  };
}

let fake: ReturnType<typeof fakeRepo>;
let holder: ProductProvider;
/**
 * A null or undefined list gives undefined rather than an empty array, so comparing with an array
 * also proves that the list exists.
 */
const ids = (list: { id?: number }[] | null | undefined) => list?.map((p) => p.id);

beforeEach(() => {
  toastQueue.toasts = [];
  fake = fakeRepo();
  holder = new ProductProvider(fake.repo);
});

describe('paging rule', () => {
  // The boundaries sit where the total fills a page exactly. With 25 the page count is ceil(2.5) =
  // 3, so page 2 has a successor and page 3 has none; 10 gives one page, 11 gives two. A null
  // total counts as zero.
  it.each([
    [1, 25, true],
    [2, 25, true],
    [3, 25, false],
    [1, 10, false],
    [1, 11, true],
    [1, 0, false],
    [1, null, false],
  ])('page %s of a total of %s has more pages: %s', (pageNumber, total, expected) => {
    expect(hasMorePages(pageNumber, total)).toBe(expected);
  });

  it('with a total of 25 the grid pages up to page 3 and stops', async () => {
    fake.queue('getLatestProductList', ok(page(1, range(1, 10))), ok(page(2, range(11, 20))), ok(page(3, range(21, 25))));
    await holder.getLatestProductList(1);
    let asked = 1;
    while (holder.canLoadNextLatestPage()) {
      // Raises bottomLoading as a scrolling view would, which closes the paging rule until the
      // page lands. The stored page lowers the flag again, and without that the loop would end
      // after page 1.
      holder.showBottomLoader();
      expect(holder.canLoadNextLatestPage()).toBe(false);
      // The next page is derived from the provider's own offset: 1 leads to 2, 2 leads to 3, and
      // at 3 the rule 3 < 3 is false and the loop ends.
      await holder.getLatestProductList(holder.latestOffset + 1);
      asked++;
    }
    expect(asked).toBe(3);
    expect(holder.latestProductList).toHaveLength(25);
    expect(holder.bottomLoading).toBe(false);
  });
});

describe('getLatestProductList', () => {
  it('asks for a page on its way only once; the second call only clears the bottom spinner', async () => {
    fake.queue('getLatestProductList', ok(page(1, range(1, 10))));
    await holder.getLatestProductList(1);
    const pageTwo = deferred();
    fake.queue('getLatestProductList', pageTwo.promise);
    holder.showBottomLoader();
    // Left unawaited on purpose. The method runs synchronously up to its repository call, so page
    // 2 is already in offsetList when the next call arrives.
    const first = holder.getLatestProductList(2);
    // Subscribed after the loader was shown and the first request started, so only notifications
    // from the repeated calls are counted.
    const notified = counter(holder);
    await holder.getLatestProductList(2);
    expect(fake.callsOf('getLatestProductList')).toEqual([
      ['1', ProductType.newArrival],
      ['2', ProductType.newArrival],
    ]);
    expect(holder.bottomLoading).toBe(false);
    expect(notified()).toBe(1);
    // The spinner is already off, so this repeat has nothing to change and notifies nobody. It
    // also sends no request; the fake would throw for lack of an answer.
    await holder.getLatestProductList(2);
    expect(notified()).toBe(1);
    pageTwo.resolve(ok(page(2, range(11, 20))));
    await first;
    expect(holder.latestProductList).toHaveLength(20);
  });

  it('page 1 after pages 1 to 3 starts the grid over with page 1 alone', async () => {
    fake.queue(
      'getLatestProductList',
      ok(page(1, range(1, 10))),
      ok(page(2, range(11, 20))),
      ok(page(3, range(21, 25))),
      ok(page(1, [1, 2])),
    );
    for (const n of [1, 2, 3]) await holder.getLatestProductList(n);
    expect(holder.offsetList).toEqual([1, 2, 3]);
    // Holding the promise exposes the state between the restart and the answer: offsets cleared
    // and then refilled with 1, and the old products gone before new ones arrive.
    const pending = holder.getLatestProductList(1);
    expect(holder.offsetList).toEqual([1]);
    expect(holder.latestProductList).toEqual([]);
    await pending;
    expect(ids(holder.latestProductList)).toEqual([1, 2]);
  });

  it('a page whose products are null changes nothing but still clears both loading flags', async () => {
    // The second page claims a total of 99 so the test can tell whether it was taken over. Total
    // and products are stored together only when products are present, so 25 remains.
    fake.queue('getLatestProductList', ok(page(1, range(1, 10), 25)), ok(page(2, null, 99)));
    await holder.getLatestProductList(1);
    holder.showBottomLoader();
    const notified = counter(holder);
    await holder.getLatestProductList(2);
    expect(holder.latestProductList).toHaveLength(10);
    expect(holder.latestTotalSize).toBe(25);
    expect(holder.firstLoading).toBe(false);
    expect(holder.bottomLoading).toBe(false);
    // removeFirstLoading and the operation itself
    expect(notified()).toBe(2);
  });

  it('a failed page shows the error, stops the spinner and may be asked for again', async () => {
    fake.queue('getLatestProductList', ok(page(1, range(1, 10))), failed, ok(page(2, range(11, 20))));
    await holder.getLatestProductList(1);
    holder.showBottomLoader();
    await holder.getLatestProductList(2);
    expect(toastQueue.toasts.map((t) => t.message)).toEqual(['Internal Server Error']);
    expect(holder.bottomLoading).toBe(false);
    // The offset moved to 2 when the request started and is rolled back on failure. Otherwise
    // latestOffset + 1 would ask for page 3 and leave a gap in the grid.
    expect(holder.latestOffset).toBe(1);
    expect(holder.latestProductList).toHaveLength(10);
    expect(holder.canLoadNextLatestPage()).toBe(true);
    // Reaches the repository because the failure also removed 2 from offsetList; had it stayed
    // there, this call would return early.
    await holder.getLatestProductList(holder.latestOffset + 1);
    expect(holder.latestProductList).toHaveLength(20);
  });

  it('a failed first page ends the placeholder: the feed is empty', async () => {
    fake.queue('getLatestProductList', failed);
    await holder.getLatestProductList(1);
    expect(holder.firstLoading).toBe(false);
    expect(holder.latestProductList).toEqual([]);
  });

  it('an unreadable page stores nothing', async () => {
    // The second answer lacks the limit that page() supplies. Had it been decoded, product 3 would
    // have been appended, so the unchanged ids show that the whole page was rejected.
    fake.queue('getLatestProductList', ok(page(1, [1, 2])), ok({ total_size: 25, offset: 2, products: [product(3)] }));
    await holder.getLatestProductList(1);
    await holder.getLatestProductList(2);
    expect(ids(holder.latestProductList)).toEqual([1, 2]);
    expect(holder.latestTotalSize).toBe(25);
  });
});

describe('changeTypeOfProduct', () => {
  it('selects the entry and asks for page 1 of its kind at once', () => {
    fake.queue('getLatestProductList', ok(page(1, [7])));
    const notified = counter(holder);
    // Nothing is awaited in this test, so the assertions see the state while the request is still
    // out. The list is first set to null, then to an empty array by the reload, and the reload
    // itself doesn't notify before its answer, leaving one notification.
    holder.changeTypeOfProduct(ProductType.topProduct, 'top_product', { index: 1 });
    expect(holder.selectedTypeIndex).toBe(1);
    expect(holder.productTypeList[holder.selectedTypeIndex].productType).toBe(ProductType.topProduct);
    expect(fake.callsOf('getLatestProductList')).toEqual([['1', ProductType.topProduct]]);
    expect(holder.latestProductList).toEqual([]);
    expect(holder).toMatchObject({ firstLoading: true, bottomLoading: true, latestTotalSize: 1, title: 'top_product' });
    expect(notified()).toBe(1);
  });

  it('a page of the kind chosen before does not land in the new kind’s grid', async () => {
    const late = deferred();
    fake.queue('getLatestProductList', ok(page(1, range(1, 10))), late.promise, ok(page(1, [90, 91])));
    await holder.getLatestProductList(1);
    // Takes the deferred answer and remembers the grid generation of page 1. The change of kind
    // below restarts the grid and raises the generation, which is what later disqualifies this
    // page.
    const stale = holder.getLatestProductList(2);
    holder.changeTypeOfProduct(ProductType.discountedProduct, 'discounted_product', { index: 3 });
    await Promise.resolve();
    // A timer fires only after pending microtasks have run, so the new kind's first page is stored
    // before the late one resolves. This makes the late page the last to arrive, the harder order.
    await new Promise((r) => setTimeout(r, 0));
    late.resolve(ok(page(2, range(11, 20))));
    await stale;
    expect(ids(holder.latestProductList)).toEqual([90, 91]);
  });
});

describe('home sections', () => {
  it('the latest section is fetched once unless reloaded', async () => {
    fake.queue('getLProductList', ok(page(1, [1, 2])), ok(page(1, [3])));
    await holder.getLProductList(false);
    await holder.getLProductList(false);
    expect(fake.callsOf('getLProductList')).toHaveLength(1);
    // Reload forgets that page 1 was fetched, so a second request goes out. The result replaces
    // the section, leaving [3] rather than [1, 2, 3].
    await holder.getLProductList(true);
    expect(fake.callsOf('getLProductList')).toHaveLength(2);
    expect(ids(holder.lProductList)).toEqual([3]);
  });

  it('the featured section with null products is an empty list, and a second call does nothing', async () => {
    fake.queue('getFeaturedProductList', ok(page(1, null)));
    await holder.getFeaturedProductList(false);
    expect(holder.featuredProductList).toEqual([]);
    const notified = counter(holder);
    await holder.getFeaturedProductList(false);
    expect(notified()).toBe(0);
  });

  it('the deal of the day and just for you fail silently', async () => {
    // The failure comes second so that product 4 is already held and must survive it. Just for you
    // is emptied when its load starts, so its failure leaves an empty list instead.
    fake.queue('getRecommendedProduct', ok(product(4)), failed);
    fake.queue('getJustForYouProductList', failed);
    await holder.getRecommendedProduct();
    await holder.getRecommendedProduct();
    await holder.getJustForYouProduct();
    expect(holder.recommendedProduct?.id).toBe(4);
    expect(holder.justForYouProductList).toEqual([]);
    expect(toastQueue.toasts).toHaveLength(0);
  });

  it('most searching appends a later page and takes its offset and total', async () => {
    // Ten and four products merge to 14. The third answer carries the string 'null' as its
    // products, which counts as no products, so neither the list nor the offset of 2 moves.
    fake.queue('getMostSearchingProductList', ok(page(1, range(1, 10), 14)), ok(page(2, range(11, 14), 14)), ok({ ...page(3, []), products: 'null' }));
    await holder.getMostSearchingProduct(1);
    await holder.getMostSearchingProduct(2);
    await holder.getMostSearchingProduct(3);
    expect(holder.mostSearchingProductModel?.products).toHaveLength(14);
    expect(holder.mostSearchingProductModel?.offset).toBe(2);
  });

  // Each row wraps a single argument, so the cases are an empty array, an empty object and an
  // empty string. The extra brackets keep the empty array from being taken as a row without
  // arguments.
  it.each([[[]], [{}], ['']])('most demanded keeps the previous banner when the answer is %j', async (empty) => {
    fake.queue('getMostDemandedProduct', ok({ banner: 'b.png', product_id: 3 }), ok(empty));
    await holder.getMostDemandedProduct();
    await holder.getMostDemandedProduct();
    expect(holder.mostDemandedProductModel?.product_id).toBe(3);
  });

  it('shop again called twice with the same answer shows each entry once', async () => {
    const entry = { unit_price: 10, reviews_count: 1, seller: { id: 2 } };
    // The same entry occurs twice within one answer and both copies stay. A length of 2 therefore
    // shows that the second load replaced the list; appending would give 4.
    fake.queue('getShopAgainFromRecentStoreList', ok([entry, entry]), ok([entry, entry]));
    await holder.getShopAgainFromRecentStore();
    await holder.getShopAgainFromRecentStore();
    expect(holder.shopAgainFromRecentStoreList).toHaveLength(2);
  });

  it('find what you need keeps its tiles when the next answer fails', async () => {
    fake.queue('getFindWhatYouNeed', ok({ find_what_you_need: [{ id: 1, product_count: 3 }] }), failed);
    await holder.findWhatYouNeed();
    await holder.findWhatYouNeed();
    expect(holder.findWhatYouNeedModel?.find_what_you_need).toHaveLength(1);
    expect(toastQueue.toasts).toHaveLength(1);
  });
});

describe('shop lists', () => {
  it('page 1 empties the grid first; page 2 appends and takes offset and total', async () => {
    // The totals differ, 12 and then 13, so the later assertion can only hold if page 2 overwrote
    // the total of page 1.
    fake.queue('getSellerProductList', ok(page(1, range(1, 10), 12)), ok(page(2, [11, 12], 13)));
    const notified = counter(holder);
    const first = holder.getSellerProductList('3', 1);
    expect(holder.sellerProductModel).toBeNull();
    expect(notified()).toBe(1);
    await first;
    // The search text given here is sent with this request but isn't remembered, since the shop's
    // stored query is set only by a first page.
    const res = await holder.getSellerProductList('3', 2, { search: 'x' });
    expect(res.isOk).toBe(true);
    expect(holder.sellerProductModel?.products).toHaveLength(12);
    expect(holder.sellerProductModel).toMatchObject({ offset: 2, total_size: 13 });
    expect(fake.callsOf('getSellerProductList')).toEqual([
      ['3', '1', '', '', ''],
      ['3', '2', 'x', '', ''],
    ]);
  });

  it('keeps each shop apart: a late page of one shop never lands in another', async () => {
    const a = deferred();
    fake.queue('getSellerProductList', a.promise, ok(page(1, [21, 22], 2)));
    const first = holder.getSellerProductList('3', 1);
    // Makes shop 4 the last one asked for a first page. The shared sellerProductModel follows that
    // shop, while the answer for shop 3 goes only into its own entry.
    await holder.getSellerProductList('4', 1);
    a.resolve(ok(page(1, [1, 2], 2)));
    await first;
    expect(ids(holder.sellerPagesOf('3')?.products?.products)).toEqual([1, 2]);
    expect(ids(holder.sellerPagesOf('4')?.products?.products)).toEqual([21, 22]);
    // the field of the last shop asked stays that shop's
    expect(ids(holder.sellerProductModel?.products)).toEqual([21, 22]);
  });

  it.each([
    ['a searched grid', { search: 'shirt' }, ['3', '2', 'shirt', '', '']],
    ['a filtered grid', { categoryIds: '[1,11]', brandIds: '[5]' }, ['3', '2', '', '[1,11]', '[5]']],
    ['a plain grid', {}, ['3', '2', '', '', '']],
  ])('the next page of %s repeats its first page\'s query', async (_name, query, asked) => {
    fake.queue('getSellerProductList', ok(page(1, range(1, 10), 12)), ok(page(2, [11, 12], 12)));
    await holder.getSellerProductList('3', 1, query);
    // No query is passed; it comes from what the shop's first page stored. The expected rows
    // therefore show the first page's text or id lists again, with empty strings for parts that
    // weren't given.
    await holder.getSellerNextPage('3', 2);
    expect(fake.callsOf('getSellerProductList').at(-1)).toEqual(asked);
    expect(holder.sellerPagesOf('3')?.products?.products).toHaveLength(12);
  });

  it('drops a page of the grid that a newer first page of the same shop overtook', async () => {
    const second = deferred();
    fake.queue('getSellerProductList', ok(page(1, range(1, 10), 12)), second.promise, ok(page(1, [7], 1)));
    await holder.getSellerProductList('3', 1);
    const late = holder.getSellerNextPage('3', 2);
    // Starts a new grid for the same shop while page 2 of the old one is still out. The late page
    // then belongs to an older generation; merging it would give [7, 11, 12].
    await holder.getSellerProductList('3', 1, { search: 'x' });
    second.resolve(ok(page(2, [11, 12], 12)));
    await late;
    expect(ids(holder.sellerPagesOf('3')?.products?.products)).toEqual([7]);
  });

  it('a first page answered as before starts the grid afresh, without the pages merged into it since', async () => {
    fake.queue(
      'getSellerProductList',
      ok(page(1, range(1, 10), 12)),
      ok(page(2, [11, 12], 12)),
      ok(page(1, range(1, 10), 12)),
      ok(page(1, range(1, 10), 11)),
    );
    await holder.getSellerProductList('3', 1);
    // Keeps the array itself, not a copy, for the identity check below. Merging page 2 assigns a
    // new array to the model, so this one still holds ten products.
    const firstRecords = holder.sellerPagesOf('3')?.products?.products;
    await holder.getSellerNextPage('3', 2);
    expect(holder.sellerPagesOf('3')?.products?.products).toHaveLength(12);
    await holder.getSellerProductList('3', 1);
    const again = holder.sellerPagesOf('3')?.products;
    // Identity, not just equality: the unchanged answer reuses the records read before. They sit
    // in a fresh model, which is why the offset is 1 again although the merged model had reached
    // 2.
    expect(again?.products).toBe(firstRecords);
    expect(again).toMatchObject({ offset: 1, total_size: 12 });
    // a changed answer is read anew
    await holder.getSellerProductList('3', 1);
    // Only the total changed, from 12 to 11, and that is enough for the answer to be decoded again
    // rather than served from the earlier read.
    expect(holder.sellerPagesOf('3')?.products).toMatchObject({ offset: 1, total_size: 11 });
    expect(ids(holder.sellerProductModel?.products)).toEqual(range(1, 10));
  });

  it('marks a failed first page, and a new load clears the mark', async () => {
    fake.queue('getSellerProductList', failed, ok(page(1, [1], 1)));
    await holder.getSellerProductList('3', 1);
    expect(holder.sellerPagesOf('3')).toMatchObject({ products: null, productsFailed: true });
    await holder.getSellerProductList('3', 1);
    expect(holder.sellerPagesOf('3')?.productsFailed).toBe(false);
  });

  it('keeps the featured and recommended lists per shop and marks the overview failed', async () => {
    fake.queue('getSellerWiseFeaturedProductList', ok(page(1, [1], 1)), failed);
    fake.queue('getSellerWiseRecomendedProductList', ok(page(1, [2], 1)));
    await holder.getSellerWiseFeaturedProductList('3');
    await holder.getSellerWiseRecommandedProductList('3');
    await holder.getSellerWiseFeaturedProductList('4');
    expect(ids(holder.sellerPagesOf('3')?.featured?.products)).toEqual([1]);
    expect(ids(holder.sellerPagesOf('3')?.recommended?.products)).toEqual([2]);
    expect(holder.sellerPagesOf('3')?.overviewFailed).toBe(false);
    // The failure mark belongs to shop 4 alone; shop 3, loaded earlier, keeps its lists and its
    // false flag.
    expect(holder.sellerPagesOf('4')).toMatchObject({ featured: null, overviewFailed: true });
  });

  it('best selling clears firstLoading after a failure too', async () => {
    fake.queue('getSellerWiseBestSellingProductList', failed);
    await holder.getSellerWiseBestSellingProductList('3');
    // The flag starts out true in a new provider and is set again by the load, so false here
    // proves that it was cleared after the failure.
    expect(holder.firstLoading).toBe(false);
    expect(fake.callsOf('getSellerWiseBestSellingProductList')).toEqual([['3', '1']]);
  });
});

describe('related products', () => {
  it('are dropped without a notification and kept on a failure', async () => {
    fake.queue('getRelatedProductList', ok([product(1)]), failed);
    await holder.initRelatedProductList('9');
    await holder.initRelatedProductList('9');
    expect(ids(holder.relatedProductList)).toEqual([1]);
    const notified = counter(holder);
    holder.removePrevRelatedProduct();
    expect(holder.relatedProductList).toBeNull();
    // Dropping the list is silent, so a view isn't redrawn by this call and sees null only the
    // next time it reads the field.
    expect(notified()).toBe(0);
  });

  it('an unreadable answer stores nothing', async () => {
    // One record with a text id spoils the whole list: the valid product 2 isn't stored either,
    // and product 1 from the first answer stays.
    fake.queue('getRelatedProductList', ok([product(1)]), ok([product(2), { id: 'x' }]));
    await holder.initRelatedProductList('9');
    await holder.initRelatedProductList('9');
    expect(ids(holder.relatedProductList)).toEqual([1]);
  });

  it("a late answer for the product left behind leaves the newer product's list", async () => {
    const late = deferred();
    fake.queue('getRelatedProductList', late.promise, ok([product(21)]));
    // Product 9 is asked for first but answered last. Only the most recent load may store its
    // list, so [21] has to survive the late answer.
    const left = holder.initRelatedProductList('9');
    await holder.initRelatedProductList('10');
    late.resolve(ok([product(1)]));
    await left;
    expect(ids(holder.relatedProductList)).toEqual([21]);
  });

  // The last column says whether the very same array must come back. That takes both the same
  // product id and an unchanged answer; either difference causes a new read.
  it.each([
    ['the same answer for the same product', '9', [product(1), product(2)], true],
    ['a changed answer for the same product', '9', [product(1), { ...product(2), name: 'Renamed' }], false],
    ['the same answer for another product', '10', [product(1), product(2)], false],
  ])('%s: records read again unless nothing changed', async (_name, productId, answer, same) => {
    fake.queue('getRelatedProductList', ok([product(1), product(2)]), ok(answer));
    await holder.initRelatedProductList('9');
    const first = holder.relatedProductList;
    // Clears the visible list but not the remembered read, so the first case can get its old array
    // back even though the field was null in between.
    holder.removePrevRelatedProduct();
    await holder.initRelatedProductList(productId);
    expect(holder.relatedProductList === first).toBe(same);
    expect(holder.relatedProductList?.map((p) => p.name)).toEqual(answer.map((p) => p.name));
  });
});

describe('brand and category products', () => {
  // Products are shown in reverse order of arrival. hasData needs more than one product, so a
  // single one gives false although it is listed.
  it.each([
    [[1, 2, 3], [3, 2, 1], true],
    [[5], [5], false],
    [[], [], false],
  ])('products %j are shown as %j with hasData %s', async (arrived, shown, hasData) => {
    fake.queue('getBrandOrCategoryProductList', ok(arrived.map(product)));
    await holder.initBrandOrCategoryProductList(true, '4');
    expect(ids(holder.brandOrCategoryProductList)).toEqual(shown);
    expect(holder.hasData).toBe(hasData);
    expect(holder.brandOrCategoryProductsOf(true, '4')).toMatchObject({ hasData });
  });

  it('a failure leaves the list empty and hasData true', async () => {
    fake.queue('getBrandOrCategoryProductList', failed);
    await holder.initBrandOrCategoryProductList(false, '12');
    expect(holder.brandOrCategoryProductList).toEqual([]);
    // The load sets hasData to true at its start and a failure doesn't touch it, so an empty list
    // after an error differs from an answer without products, which gives false.
    expect(holder.hasData).toBe(true);
    expect(fake.callsOf('getBrandOrCategoryProductList')).toEqual([[false, '12']]);
  });

  it('each page keeps its own products: brand A shows A’s again after brand B’s page', async () => {
    fake.queue('getBrandOrCategoryProductList', ok([product(1), product(2)]), ok([product(8), product(9)]));
    await holder.initBrandOrCategoryProductList(true, 'A');
    await holder.initBrandOrCategoryProductList(true, 'B');
    expect(ids(holder.brandOrCategoryProductsOf(true, 'A')?.products)).toEqual([2, 1]);
    expect(ids(holder.brandOrCategoryProductsOf(true, 'B')?.products)).toEqual([9, 8]);
    // Brand and category ids are kept apart, so asking for category A finds nothing although brand
    // A was loaded.
    expect(holder.brandOrCategoryProductsOf(false, 'A')).toBeUndefined();
  });

  it('a late answer for brand A lands in A’s list, not in the page opened since', async () => {
    const late = deferred();
    fake.queue('getBrandOrCategoryProductList', late.promise, ok([product(8)]));
    const a = holder.initBrandOrCategoryProductList(true, 'A');
    // Makes brand B's array the one exposed by brandOrCategoryProductList. The late answer fills
    // brand A's own array, which is a different object, so the open page doesn't change.
    await holder.initBrandOrCategoryProductList(true, 'B');
    late.resolve(ok([product(1)]));
    await a;
    expect(ids(holder.brandOrCategoryProductList)).toEqual([8]);
    expect(ids(holder.brandOrCategoryProductsOf(true, 'A')?.products)).toEqual([1]);
  });
});
