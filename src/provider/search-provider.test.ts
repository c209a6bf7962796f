/*
 * Drives SearchProvider inside a test app against a demo server, checking the state it holds, the
 * requests the server recorded and how often listeners were notified. Failures and slow answers
 * are arranged with server.fail before the request they are meant for. The race tests delay one
 * answer, wait until the server has recorded that request, and only then send the newer one, so
 * the order of arrival is known.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpDemoServer } from '../test-support/demo-server';
import { makeTestApp } from '../test-support/test-registry';
import { toastQueue } from '../helper/show-custom-snack-bar';
import { SearchProvider } from './search-provider';

const server = setUpDemoServer();

/**
 * Keeps the order of arrival, so index 0 is the first request to that path and at(-1) the latest.
 * The length checks below rely on the log being empty when a test begins.
 */
const requestsTo = (path: string) => server.ctx.requests.filter((r) => r.path === path);

async function setup(prefs: Record<string, string> = {}) {
  const app = await makeTestApp({ baseUrl: server.baseUrl, prefs, secure: { user_login_token: server.ctx.issueToken(1) } });
  const holder = app.container.read(SearchProvider);
  let notified = 0;
  holder.subscribe(() => notified++);
  // Handed out as a function, so a test reads the count as it is now and not a copy from setup
  // time.
  return { app, holder, notified: () => notified };
}

describe('searching', () => {
  it('page 2 is appended to page 1 and takes over its offset and total', async () => {
    const { holder, notified } = await setup();
    const first = holder.searchProduct(1, '');
    // Checked before awaiting: both flags are set in the synchronous part of the search, ahead of
    // its request.
    expect([holder.isLoading, holder.isSearched]).toEqual([true, true]);
    await first;
    await holder.searchProduct(2, '');
    const page = holder.searchedProduct!;
    // Each page brings 20 products, so two make 40 of the 44 in total.
    expect([page.products!.length, page.offset, page.total_size, holder.isLoading]).toEqual([40, 2, 44, false]);
    // A search notifies when it turns busy and again when it ends, so two searches give 4.
    expect(notified()).toBe(4);
  });

  it('writes the searched text into the field, which a clean keeps', async () => {
    const { holder } = await setup();
    await holder.searchProduct(1, 'shirt', { sort: holder.sortBy });
    // the sort sent before the sheet is used is the one the sheet marks
    expect([holder.filterIndex, requestsTo('/api/v1/products/filter')[0].body]).toMatchObject([0, { sort_by: 'latest' }]);
    expect(holder.searchController.text).toBe('shirt');
    holder.cleanSearchProduct();
    expect([holder.searchedProduct, holder.isSearched, holder.isLoading, holder.searchController.text]).toEqual([undefined, false, false, 'shirt']);
  });

  // A first page drops the held result before decoding the new one, while a later page is appended
  // only if it has products; so the first case ends with undefined and the second keeps its 20.
  it.each([
    ['page 1 without products leaves no result', 1, undefined],
    ['page 2 without products changes nothing', 2, 20],
  ])('%s', async (_name, offset, count) => {
    const { holder } = await setup();
    await holder.searchProduct(1, '');
    await server.fail({ path: '/api/v1/products/filter', status: 200, body: { total_size: 0, limit: 20, offset, products: null }, times: 1 });
    await holder.searchProduct(offset, '');
    expect(holder.searchedProduct?.products?.length).toBe(count);
    expect(holder.isSearched).toBe(true);
  });

  it('later pages repeat the text and filter of the first page, not the field as edited since', async () => {
    const { holder } = await setup();
    const filter = { categoryIds: '[2]', brandIds: '[2,3]', sort: 'high-low', priceMin: '0.0', priceMax: '1000000.0' };
    await holder.searchProduct(1, 'o', filter);
    // Set on the controller directly, without a search, so the remembered first page still holds
    // 'o'.
    holder.searchController.text = 'typed but not searched';
    await holder.searchNextPage(2);
    const [first, second] = requestsTo('/api/v1/products/filter').map((r) => r.body as Record<string, unknown>);
    // The offset is taken out of both bodies so that everything else can be compared whole.
    const { offset: _o1, ...firstRest } = first;
    const { offset, ...secondRest } = second;
    expect([offset, secondRest]).toEqual([2, firstRest]);
    // only a first page writes the field; a later one leaves what the shopper is typing
    expect(holder.searchController.text).toBe('typed but not searched');
  });

  it('a failed first page keeps the filter of the result still shown for its later pages', async () => {
    const { holder } = await setup();
    await holder.searchProduct(1, 'a', { sort: 'z-a' });
    // Applies once, so the search for 'b' fails and the next page after it is answered normally.
    await server.fail({ path: '/api/v1/products/filter', status: 500, times: 1 });
    await holder.searchProduct(1, 'b', { sort: 'a-z' });
    await holder.searchNextPage(2);
    // Text and filter are remembered only once a first page is answered well, so the failed 'b'
    // never replaced those of the first search.
    expect(requestsTo('/api/v1/products/filter').at(-1)!.body).toMatchObject({ search: 'YQ==', sort_by: 'z-a', offset: 2 });
  });

  it('a failed search reports through the checker and keeps the results', async () => {
    const { holder } = await setup();
    await holder.searchProduct(1, '');
    // The toast queue outlives a single test, so only the toasts added after this point are
    // compared.
    const shown = toastQueue.toasts.length;
    await server.fail({ path: '/api/v1/products/filter', status: 500, times: 1 });
    await holder.searchProduct(1, 'x');
    expect(toastQueue.toasts.slice(shown).map((t) => t.message)).toEqual(['Internal Server Error']);
    expect([holder.searchedProduct?.products?.length, holder.isLoading]).toEqual([20, false]);
  });

  describe('an answer of an older search never lands on a newer one', () => {
    // Only the next request is slowed, which lets the one sent after it overtake.
    const slowOnce = () => server.fail({ path: '/api/v1/products/filter', delayMs: 250, times: 1 });
    // Waiting for the server to record the request makes sure the delay is spent on the older
    // search and not on the newer one.
    const asked = (n: number) => vi.waitFor(() => expect(requestsTo('/api/v1/products/filter')).toHaveLength(n));

    it.each([
      ['an older empty answer', 'no-such-product-at-all'],
      ['an older answer with products', 'o'],
    ])('%s after the newer one leaves the newer result', async (_name, olderText) => {
      const { holder } = await setup();
      await slowOnce();
      const older = holder.searchProduct(1, olderText);
      await asked(1);
      const newer = holder.searchProduct(1, 'shirt');
      await newer;
      const shown = holder.searchedProduct!.products!.map((p) => p.name);
      await older;
      expect(holder.searchedProduct!.products!.map((p) => p.name)).toEqual(shown);
      expect(shown.every((n) => /shirt/i.test(n ?? ''))).toBe(true);
      // The newer search wrote the field last, and the older answer neither writes it nor touches
      // the busy flag.
      expect([holder.searchController.text, holder.isLoading]).toEqual(['shirt', false]);
    });

    it('a later page of the older search is not appended to the newer result', async () => {
      const { holder } = await setup();
      await holder.searchProduct(1, '');
      await slowOnce();
      const page2 = holder.searchNextPage(2);
      // The first page was request 1, so the slowed later page is request 2.
      await asked(2);
      await holder.searchProduct(1, 'shirt');
      const shown = holder.searchedProduct!.products!.length;
      await page2;
      // Page 2 took the search number 1 when it was asked, and the 'shirt' search raised it to 2,
      // so the late answer is dropped. Had it been appended, the offset would have become 2.
      expect([holder.searchedProduct!.products!.length, holder.searchedProduct!.offset]).toEqual([shown, 1]);
    });

    it('the busy flag stays set while the newer search is still out', async () => {
      const { holder } = await setup();
      await server.fail({ path: '/api/v1/products/filter', delayMs: 100, times: 1 });
      await server.fail({ path: '/api/v1/products/filter', delayMs: 400, times: 1 });
      const older = holder.searchProduct(1, 'o');
      await asked(1);
      const newer = holder.searchProduct(1, 'shirt');
      await older;
      // The older search ends while the newer answer is still delayed; its cleanup must skip the
      // flag, or the view would look idle too early.
      expect(holder.isLoading).toBe(true);
      await newer;
      expect(holder.isLoading).toBe(false);
    });

    it('an answer arriving after the result was cleaned is dropped', async () => {
      const { holder } = await setup();
      await slowOnce();
      const search = holder.searchProduct(1, 'shirt');
      await asked(1);
      // Cleaning raises the search number too, so the answer on its way counts as overtaken
      // although no newer search was made.
      holder.cleanSearchProduct();
      await search;
      expect([holder.searchedProduct, holder.isSearched, holder.isLoading]).toEqual([undefined, false, false]);
    });
  });

  // Index 7 lies past the five sort keys: the index is stored as given, but the sort key keeps its
  // starting value.
  it.each([
    [0, 'latest'],
    [4, 'high-low'],
    [7, 'latest'],
  ])('setFilterIndex(%i) sorts by %s', async (index, key) => {
    const { holder, notified } = await setup();
    holder.setFilterIndex(index);
    expect([holder.filterIndex, holder.sortBy, notified()]).toEqual([index, key, 1]);
  });
});

describe('history', () => {
  it('shows and stores a text once, and clears both', async () => {
    const { app, holder, notified } = await setup({ search_address: '["mat"]' });
    holder.initHistoryList();
    // Loading the history does not notify, so the count is still 0.
    expect([holder.historyList, notified()]).toEqual([['mat'], 0]);
    holder.saveSearchAddress('lamp');
    holder.saveSearchAddress('lamp');
    expect(holder.historyList).toEqual(['mat', 'lamp']);
    // Saving doesn't wait for the store, so the stored text has to be polled for.
    await vi.waitFor(() => expect(app.platform.preferences.values.get('search_address')).toBe('["mat","lamp"]'));
    holder.clearSearchAddress();
    // Both saves notify, even the repeated one that adds nothing, and clearing makes the third.
    expect([holder.historyList, notified()]).toEqual([[], 3]);
    await vi.waitFor(() => expect(app.platform.preferences.values.get('search_address')).toBe('[]'));
  });

  it('removing an entry takes it out of the shown and the stored history', async () => {
    // 'Mat' differs from 'mat' only by case, which shows that entries are matched exactly.
    const { app, holder, notified } = await setup({ search_address: '["mat","lamp","Mat"]' });
    holder.initHistoryList();
    holder.removeSearchAddress('mat');
    expect([holder.historyList, notified()]).toEqual([['lamp', 'Mat'], 1]);
    await vi.waitFor(() => expect(app.platform.preferences.values.get('search_address')).toBe('["lamp","Mat"]'));
    // Read again from the repo, to show that the entry does not come back.
    holder.initHistoryList();
    expect(holder.historyList).toEqual(['lamp', 'Mat']);
  });
});

describe('suggestions', () => {
  it('gives the names and ids in answer order; a failure keeps them', async () => {
    const { holder, notified } = await setup();
    await holder.getSuggestionProductName('aurora');
    expect([holder.nameList, holder.idList]).toEqual([['Aurora X2 Smartphone', 'Aurora Lite Phone'], [10, 11]]);
    await server.fail({ path: '/api/v1/products/suggestion-product', status: 500, times: 1 });
    await holder.getSuggestionProductName('auroraa');
    expect(holder.idList).toEqual([10, 11]);
    // The failed request notifies as well, though it leaves the names and ids alone.
    expect(notified()).toBe(2);
  });

  it('an answer overtaken by a newer request is dropped', async () => {
    const { holder, notified } = await setup();
    await server.fail({ path: '/api/v1/products/suggestion-product', delayMs: 150, times: 1 });
    const older = holder.getSuggestionProductName('s');
    await vi.waitFor(() => expect(requestsTo('/api/v1/products/suggestion-product')).toHaveLength(1));
    await holder.getSuggestionProductName('shirt');
    await older;
    expect(holder.nameList).toEqual(['Linen Button Shirt', 'Oxford Cotton Shirt']);
    // The overtaken answer returns before notifying, so only the newer one is counted.
    expect(notified()).toBe(1);
  });
});

describe('picking a suggestion for the comparison', () => {
  it('with a compare id replaces that entry\'s product; without one adds it', async () => {
    const { holder, notified } = await setup();
    await holder.getSuggestionProductName('aurora');
    holder.setSelectedProductId(1, 12);
    // Index 1 is the second suggestion, id 11; the suggestions' answer and the pick each notified
    // once.
    expect([holder.selectedSearchedProductId, notified()]).toEqual([11, 2]);
    // The pick returns without waiting for the comparison request, so the test waits for the
    // server to record it.
    await vi.waitFor(() => expect(requestsTo('/api/v1/customer/compare/product-replace')).toHaveLength(1));
    expect(requestsTo('/api/v1/customer/compare/product-replace')[0].query).toEqual({ compare_id: '12', product_id: '11' });
    holder.setSelectedProductId(0);
    await vi.waitFor(() => expect(requestsTo('/api/v1/customer/compare/product-store')).toHaveLength(1));
    expect(requestsTo('/api/v1/customer/compare/product-store')[0].body).toEqual({ product_id: 10 });
  });

  // 'aurora' gives two suggestions, so index 2 is the first one out of range.
  it.each([
    ['no suggestions held', null, 0],
    ['an index past the end', 'aurora', 2],
    ['a negative index', 'aurora', -1],
    ['an empty answer', 'zzz', 0],
  ])('%s does nothing', async (_name, typed, index) => {
    const { holder, notified } = await setup();
    if (typed) await holder.getSuggestionProductName(typed);
    // Taken after the suggestions arrive, since their answer notifies by itself.
    const before = notified();
    // Tried with and without a compare id, so both the replacing and the adding path are covered.
    holder.setSelectedProductId(index, 1);
    holder.setSelectedProductId(index);
    // A request that must not happen can't be waited for, so a short pause gives a stray one time
    // to reach the server.
    await new Promise((r) => setTimeout(r, 30));
    expect([holder.selectedSearchedProductId, notified() - before]).toEqual([0, 0]);
    expect(server.ctx.requests.some((r) => r.path.startsWith('/api/v1/customer/compare/'))).toBe(false);
  });
});
