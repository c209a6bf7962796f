/*
 * Runs the search screen from opening to paging: what it shows first, where a search can start,
 * and what reaches the repository. openScreen prepares the stored history, the popular tags and an
 * earlier "shirt" result before it pushes the screen, so repo.searches is never empty when a test
 * begins. For that reason the tests look at its last entry. The final group goes on into the sort
 * sheet to prove that a new search has cleared the old checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import configFixture from '../../../../server/fixtures/config.json';
import { ApiResponse } from '../../../data/model/response/base/api-response';
import { ConfigModel, PopularTags } from '../../../data/model/response/config-model';
import { decode } from '../../../helper/json-reader';
import { BrandModel } from '../../../data/model/response/brand-model';
import { Category, SubCategory } from '../../../data/model/response/category';
import { BrandProvider } from '../../../provider/brand-provider';
import { CategoryProvider } from '../../../provider/category-provider';
import { SplashProvider } from '../../../provider/splash-provider';
import { SearchScreen } from './search-screen';
import { renderSearchApp } from './search-test-kit';
import { TestIntersectionObserver } from '../../../test-support/test-intersection-observer';

/**
 * Without tags the configuration is left as the kit set it up.
 */
async function openScreen(history: string[] = [], tags?: string[]) {
  const kit = await renderSearchApp();
  // A copy, so that removing an entry cannot change the array the test passed in.
  kit.repo.stored = [...history];
  if (tags) {
    // Decoded afresh on each call, so replacing the tags touches no other test's configuration.
    const config = decode(configFixture, ConfigModel.fromJson);
    config.popular_tags = tags.map((tag) => Object.assign(new PopularTags(), { tag }));
    kit.app.container.read(SplashProvider).configModel = config;
  }
  // a result of an earlier visit is dropped on opening
  await act(() => kit.search.searchProduct(1, 'shirt'));
  // void drops what push returns; otherwise act would be handed a promise to wait for.
  act(() => void kit.app.navigator.push({ name: 'SearchScreen', build: () => <SearchScreen /> }));
  return kit;
}

/**
 * Looks the region up again on each call, so it reflects the latest render. An empty history gives
 * [], but the region itself has to be there.
 */
const historyChips = () => within(screen.getByRole('region', { name: 'Search History' })).queryAllByRole('listitem').map((li) => li.textContent);

describe('the search screen', () => {
  it('opens on the stored history and the popular tags, not on the last result', async () => {
    await openScreen(['mat', 'lamp'], ['phone', 'shoes']);
    expect(historyChips()).toEqual(['mat', 'lamp']);
    expect(within(screen.getByRole('region', { name: 'Popular Tags' })).getAllByRole('button').map((b) => b.textContent)).toEqual(['phone', 'shoes']);
    // The "shirt" search has already left a result in the provider, so its absence here is the
    // screen's doing.
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it('removing a history entry takes it out of the shown and the stored history', async () => {
    const { repo, search, t } = await openScreen(['mat', 'lamp']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: `${t('remove')} mat` })));
    expect([historyChips(), repo.stored]).toEqual([['lamp'], ['lamp']]);
    // Loads the history again, which would bring "mat" back if it had only been taken off the
    // screen.
    search.initHistoryList();
    expect(search.historyList).toEqual(['lamp']);
  });

  it('a history chip or a tag searches its text into the field and saves nothing', async () => {
    const { repo, search } = await openScreen(['oak'], ['cork']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'cork' })));
    expect(screen.getByRole('combobox')).toHaveValue('cork');
    // findAll waits for the cards to appear; the click alone does not promise that they are there.
    expect(await screen.findAllByTestId('product-widget')).toHaveLength(1);
    expect([repo.searches.at(-1)!.query, search.historyList]).toEqual(['cork', ['oak']]);
  });

  it.each([
    ['a search that finds nothing', 'zzz'],
    ['a failed first search', null],
  ])('%s shows "no_product_found"', async (_name, text) => {
    const { repo, search, t } = await openScreen();
    // Replaced only after openScreen, so the "shirt" search made there still gets its normal
    // answer. null in the table marks this case.
    if (text === null) repo.getSearchProductList = () => Promise.resolve(ApiResponse.withError('Connection refused'));
    await act(() => search.searchProduct(1, text ?? 'x'));
    expect(screen.getByText(t('no_product_found'))).toBeInTheDocument();
  });

  it('results page through two columns; later pages keep the first page\'s text and filter', async () => {
    // Emptied so that show(true) reaches no observer of an earlier test, and stubbed before the
    // screen opens because observers are created as components mount.
    TestIntersectionObserver.all = [];
    vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
    const { repo, search } = await openScreen();
    await act(() => search.searchProduct(1, '', { sort: 'a-z', brandIds: '[]', categoryIds: '[]', priceMin: '0.0', priceMax: '1000000.0' }));
    expect(screen.getAllByTestId('product-widget')).toHaveLength(20);
    // Changed between the pages on purpose: the second request must still carry the empty text.
    search.searchController.text = 'edited';
    // the end of the results comes into view
    TestIntersectionObserver.show(true);
    // Gives the page request started by the observer a turn to finish and render.
    await act(() => Promise.resolve());
    expect(screen.getAllByTestId('product-widget')).toHaveLength(40);
    // The offset counts pages and not products: after 20 cards the next one is 2.
    expect(repo.searches.at(-1)).toEqual({ query: '', categoryIds: '[]', brandIds: '[]', sort: 'a-z', priceMin: '0.0', priceMax: '1000000.0', offset: 2 });
    vi.unstubAllGlobals();
  });

  // The starting actions are functions because the table is built before any screen is rendered.
  it.each([
    ['the search button', () => {
      fireEvent.change(screen.getByRole('combobox'), { target: { value: 'shirt' } });
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    }],
    ['a history chip', () => fireEvent.click(screen.getByRole('button', { name: 'shirt' }))],
    ['a popular tag', () => fireEvent.click(screen.getByRole('button', { name: 'cork' }))],
  ])('a new search from %s starts with no category or brand checked, so the sort sheet sends none', async (_name, start) => {
    const { app, repo, t } = await openScreen(['shirt'], ['cork']);
    const categories = app.container.read(CategoryProvider).categoryList;
    // Checked on both levels, so clearing the category but not its sub-category would be noticed.
    categories.push(new Category({ id: 2, name: 'Electronics', isChecked: true, childes: [new SubCategory({ id: 21, name: 'Phones', isChecked: true })] }));
    const brands = app.container.read(BrandProvider).brandList;
    brands.push(new BrandModel({ id: 17, name: 'b17', isChecked: true }));
    await act(async () => start());
    expect(await screen.findAllByTestId('product-widget', undefined, { timeout: 5000 })).not.toHaveLength(0);
    // These are the same objects that were pushed above, so the flags must have been reset in
    // place.
    expect([categories[0].isChecked, categories[0].childes![0].isChecked, brands[0].isChecked]).toEqual([false, false, false]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: t('sort') })));
    // the sheet's code loads on first use
    const apply = await screen.findByRole('button', { name: t('apply') }, { timeout: 5000 });
    await act(async () => fireEvent.click(apply));
    // Compares only these fields, since the query differs between the rows.
    expect(repo.searches.at(-1)).toMatchObject({ categoryIds: '[]', brandIds: '[]', offset: 1 });
  });
});
