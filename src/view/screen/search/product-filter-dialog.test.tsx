/*
 * Opens the product filter dialog in the app that renderSearchApp renders, and checks which ids it
 * sends and whether it stays open afterwards. openDialog fills the category and brand lists first
 * and then opens the dialog, since the checkboxes are drawn from those lists. The search cases
 * read what was sent from repo.searches. The shop cases put a mock in place of
 * getSellerProductList and let its answer decide whether the dialog closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../data/model/response/base/api-response';
import { BrandModel } from '../../../data/model/response/brand-model';
import { Category, SubCategory } from '../../../data/model/response/category';
import { BrandProvider } from '../../../provider/brand-provider';
import { CategoryProvider } from '../../../provider/category-provider';
import { ProductProvider } from '../../../provider/product-provider';
import { ProductFilterDialog } from '../../basewidget/product-filter-dialog';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import { renderSearchApp } from './search-test-kit';

/**
 * A function rather than a constant: the check marks live on the model objects, so every caller
 * needs its own set.
 */
const fashion = () => new Category({ id: 1, name: 'Fashion', childes: [11, 12, 13].map((id) => new SubCategory({ id, name: `Sub ${id}` })) });

/**
 * sellerId has to come along whenever fromShop is true; the "!" further down only quiets the type
 * checker.
 */
async function openDialog(props: { fromShop: boolean; sellerId?: number }) {
  const kit = await renderSearchApp();
  const categories = kit.app.container.read(CategoryProvider);
  const brands = kit.app.container.read(BrandProvider);
  if (props.fromShop) {
    // the shop's own lists, as its page loads them
    const ok = (data: unknown) => ApiResponse.withSuccess({ statusCode: 200, statusMessage: 'OK', data });
    // The answer holds plain objects, not Category instances, so the list comes from the
    // provider's own handling of a response. Both spies must be in place before the loads below
    // call the repository.
    vi.spyOn(categories.categoryRepo, 'getSellerWiseCategoryList').mockResolvedValue(
      ok([{ id: 1, name: 'Fashion', childes: [11, 12, 13].map((id) => ({ id, name: `Sub ${id}` })) }, { id: 2, name: 'Electronics' }]),
    );
    vi.spyOn(brands.brandRepo, 'getSellerWiseBrandList').mockResolvedValue(ok([{ id: 3, name: 'Cobalt Audio' }]));
    await categories.getSellerWiseCategoryList(props.sellerId!);
    await brands.getSellerWiseBrandList(props.sellerId!);
  } else {
    // Pushing into the array tells no listener, so this has to happen before the dialog is opened.
    categories.categoryList.push(fashion(), new Category({ id: 2, name: 'Electronics' }));
    brands.brandList.push(new BrandModel({ id: 3, name: 'Cobalt Audio' }));
  }
  const route = kit.open({ name: 'Filter', kind: 'sheet', build: () => <ProductFilterDialog {...props} /> });
  // A click toggles, so ticking the same name twice unchecks it. getByRole throws if the checkbox
  // is not on screen.
  const tick = (name: string) => act(async () => fireEvent.click(screen.getByRole('checkbox', { name })));
  const apply = () => act(async () => fireEvent.click(screen.getByRole('button', { name: kit.t('apply') })));
  return { ...kit, route, tick, apply };
}

describe('the product filter dialog over the search', () => {
  it('apply with nothing checked shows "select_brand_or_category_first", sends nothing and stays open', async () => {
    const { app, repo, route, apply, t } = await openDialog({ fromShop: false });
    // The queue is shared by the whole module and may hold toasts from elsewhere; only those added
    // after this count are compared.
    const shown = toastQueue.toasts.length;
    await apply();
    expect(toastQueue.toasts.slice(shown).map((m) => [m.message, m.isError])).toEqual([[t('select_brand_or_category_first'), true]]);
    expect([repo.searches, app.navigator.isOpen(route)]).toEqual([[], true]);
  });

  // Each row gives the title, the category ticks in order, the brand ticks and the two id lists
  // expected. In the third row the second "Fashion" unchecks category 1, so 12 goes with it and
  // only 2 is left.
  it.each([
    ['a checked category sends its sub-categories with it', ['Fashion'], [], '[1,11,12,13]', '[]'],
    ['a checked sub-category is sent on its own', ['Fashion', 'Sub 12'], [], '[12]', '[]'],
    ['a sub-category under a category unchecked again is not sent', ['Fashion', 'Sub 12', 'Fashion', 'Electronics'], [], '[2]', '[]'],
    ['only brands checked', [], ['Cobalt Audio'], '[]', '[3]'],
  ])('%s', async (_name, ticks, brandTicks, categoryIds, brandIds) => {
    const { app, repo, search, route, tick, apply } = await openDialog({ fromShop: false });
    // Index 2 is what makes the expected sort "z-a"; like the field text, it comes from the search
    // and not from the dialog.
    search.setFilterIndex(2);
    search.searchController.text = 'a';
    // One at a time and in order: "Sub 12" has no checkbox until "Fashion" is checked.
    for (const name of [...ticks, ...brandTicks]) await tick(name);
    await apply();
    expect(repo.searches).toEqual([{ query: 'a', categoryIds, brandIds, sort: 'z-a', priceMin: '0.0', priceMax: '1000000.0', offset: 1 }]);
    expect(app.navigator.isOpen(route)).toBe(false);
  });

  it('shows the sub-categories only under a checked category', async () => {
    const { tick } = await openDialog({ fromShop: false });
    expect(screen.queryByRole('checkbox', { name: 'Sub 11' })).toBeNull();
    await tick('Fashion');
    // The list is in document order, so it also pins each sub-category below its parent and the
    // brands after the categories.
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'))).toEqual(['Fashion', 'Sub 11', 'Sub 12', 'Sub 13', 'Electronics', 'Cobalt Audio']);
  });
});

describe('the product filter dialog in a shop', () => {
  it.each([
    ['closes after a successful filter', 200, false],
    ['stays open after a failed one', 500, true],
  ])('%s', async (_name, status, open) => {
    const { app, route, tick, apply } = await openDialog({ fromShop: true, sellerId: 4 });
    const res =
      status === 200
        ? ApiResponse.withSuccess({ statusCode: 200, statusMessage: 'OK', data: {} })
        : ApiResponse.withError('Internal Server Error');
    // The whole provider method is replaced, so only the success or failure of the answer differs
    // between the rows.
    const filter = vi.spyOn(app.container.read(ProductProvider), 'getSellerProductList').mockResolvedValue(res);
    await tick('Electronics');
    await apply();
    // The seller id goes in as the number 4 and is passed on as text.
    expect(filter).toHaveBeenCalledWith('4', 1, { categoryIds: '[2]', brandIds: '[]' });
    expect(app.navigator.isOpen(route)).toBe(open);
  });
});
