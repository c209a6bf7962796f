/*
 * Checks product search and the search history kept on the device. Searches go to the demo server,
 * where the recorded body or query is compared with the arguments before the answer is decoded.
 * The history needs no server: it is read through the repository and also straight from the stored
 * preference, so its storage format is pinned as well.
 */
import { describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../../test-support/demo-server';
import { makeTestApp } from '../../test-support/test-registry';
import { decode } from '../../helper/json-reader';
import { ProductModel } from '../model/response/product-model';
import { SuggestionModel } from '../model/response/suggestion-model';
import { SearchRepo } from './search-repo';

const server = setUpDemoServer();

const lastRequest = () => server.ctx.requests[server.ctx.requests.length - 1];

/**
 * The preferences are filled before the app is made, as if left by an earlier run. The app is
 * returned too, so that a test can look at the raw stored value.
 */
async function setup(prefs: Record<string, string> = {}) {
  const app = await makeTestApp({ baseUrl: server.baseUrl, prefs });
  return { app, repo: app.registry.get(SearchRepo) };
}

describe('filtered search', () => {
  it('sends the Arabic text as Base64 of its UTF-8 bytes, the keys in order, nulls where none is given', async () => {
    const { repo } = await setup();
    // The missing arguments are not all treated alike: category and brand become the text '[]',
    // while the sort and the prices stay null. The limit is a text and the offset a number. The
    // eight bytes of the word make twelve Base64 characters, the last one padding.
    const res = await repo.getSearchProductList('قميص', null, null, null, null, null, 1);
    expect(res.isOk).toBe(true);
    // "قميص" is D9 82 D9 85 D9 8A D8 B5 in UTF-8
    expect(JSON.stringify(lastRequest().body)).toBe(
      '{"search":"2YLZhdmK2LU=","category":"[]","brand":"[]","sort_by":null,"price_min":null,"price_max":null,"limit":"20","offset":1,"guest_id":"1"}',
    );
  });

  it('passes filters as given and pages by 20', async () => {
    const { repo } = await setup();
    const res = await repo.getSearchProductList('', '[1,11]', '[]', 'high-low', '0.0', '1000000.0', 1);
    expect(lastRequest().body).toMatchObject({ category: '[1,11]', sort_by: 'high-low', price_min: '0.0', price_max: '1000000.0' });
    const page = decode(res.response!.data, ProductModel.fromJson);
    const prices = page.products!.map((p) => p.unit_price!);
    // The prices are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));

    const all = decode((await repo.getSearchProductList('', null, null, null, null, null, 2)).response!.data, ProductModel.fromJson);
    expect(lastRequest().body).toMatchObject({ offset: 2, limit: '20' });
    // At 20 a page, 44 matches make two full pages and a last one of 4, so page 2 must hold 20.
    expect([all.offset, all.total_size, all.products!.length]).toEqual([2, 44, 20]);
  });

  it('finds products by a part of the name, whatever the case', async () => {
    const { repo } = await setup();
    const page = decode((await repo.getSearchProductList('SHIRT', null, null, 'a-z', null, null, 1)).response!.data, ProductModel.fromJson);
    expect(page.products!.map((p) => p.name)).toEqual(['Linen Button Shirt', 'Oxford Cotton Shirt']);
  });

  it('suggestions: the name goes percent-encoded after guest_id=1', async () => {
    const { repo } = await setup();
    const res = await repo.getSearchProductName('pour over');
    expect(lastRequest().query).toEqual({ guest_id: '1', name: 'pour over' });
    // No product matches, and that decodes to an empty list and not to a missing one.
    expect(decode(res.response!.data, SuggestionModel.fromJson).products!.map((p) => p.name)).toEqual([]);
    const cable = decode((await repo.getSearchProductName('usb-c')).response!.data, SuggestionModel.fromJson);
    // The array has one element, so exactly one suggestion may come back, and the lower-case text
    // has to match the capitals in the name.
    expect(cable.products).toEqual([expect.objectContaining({ id: 16, name: 'Braided USB-C Cable' })]);
  });
});

describe('search history', () => {
  it('a device that never searched has an empty history', async () => {
    expect((await setup()).repo.getSearchAddress()).toEqual([]);
  });

  it('appends new texts at the end, keeps one copy of each (case-sensitive), and clears', async () => {
    const { app, repo } = await setup();
    await repo.saveSearchAddress('shirt');
    await repo.saveSearchAddress('قميص');
    // The repeated text is neither added again nor moved to the end, so it keeps first place.
    // 'Shirt' differs in case and counts as new.
    await repo.saveSearchAddress('shirt');
    await repo.saveSearchAddress('Shirt');
    expect(repo.getSearchAddress()).toEqual(['shirt', 'قميص', 'Shirt']);
    // The whole history sits under a single key as one JSON array text, oldest entry first.
    expect(JSON.parse(app.platform.preferences.values.get('search_address')!)).toEqual(['shirt', 'قميص', 'Shirt']);
    expect(await repo.clearSearchAddress()).toBe(true);
    // Clearing writes an empty array and leaves the key in place.
    expect(app.platform.preferences.values.get('search_address')).toBe('[]');
    expect(repo.getSearchAddress()).toEqual([]);
  });

  it('reads the history stored by an earlier run', async () => {
    // The stored text has the same format that saving produces, so a history survives a restart of
    // the app.
    const { repo } = await setup({ search_address: '["lamp","mat"]' });
    expect(repo.getSearchAddress()).toEqual(['lamp', 'mat']);
  });
});
