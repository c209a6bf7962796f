/*
 * Pins down which ids a filtered search sends, and in what order, by ticking parts of a small
 * category tree and a brand list and comparing the resulting JSON text.
 */
import { describe, expect, it } from 'vitest';
import { BrandModel } from '../../../data/model/response/brand-model';
import { Category, SubCategory } from '../../../data/model/response/category';
import { filterBrandIds, filterCategoryIds, idListText } from './filter-ids';

// Two categories with three and two sub-categories; `checks` names what is ticked.
function tree(checks: { categories?: number[]; subs?: number[] } = {}): Category[] {
  // Unlisted ids are unticked, so each case names only what the shopper has chosen.
  const make = (id: number, subIds: number[]) =>
    new Category({
      id,
      name: `c${id}`,
      isChecked: checks.categories?.includes(id) ?? false,
      childes: subIds.map((s) => new SubCategory({ id: s, name: `s${s}`, isChecked: checks.subs?.includes(s) ?? false })),
    });
  return [make(1, [11, 12, 13]), make(2, [21, 22])];
}

describe('category ids of a filtered search', () => {
  it.each([
    ['nothing checked', {}, '[]'],
    ['a checked category brings all its sub-categories', { categories: [1] }, '[1,11,12,13]'],
    ['two checked categories: both ids before all sub-category ids', { categories: [1, 2] }, '[1,2,11,12,13,21,22]'],
    ['a checked sub-category is sent on its own', { categories: [1], subs: [12] }, '[12]'],
    ['only the checked sub-categories of a category', { categories: [1, 2], subs: [11, 13] }, '[2,11,13,21,22]'],
    ['a ticked sub-category of an unchecked category is never sent', { categories: [2], subs: [12] }, '[2,21,22]'],
  ])('%s', (_name, checks, expected) => {
    // With categories 1 and 2 and sub-categories 11 and 13 ticked, category 1 gives just 11 and
    // 13, while category 2, with no ticks below it, gives 2, 21 and 22. Whole categories go first:
    // [2,11,13,21,22].
    expect(idListText(filterCategoryIds(tree(checks)))).toBe(expected);
  });

  it('a category without sub-categories sends its own id', () => {
    // No sub-category list at all counts as an empty one, so the category is sent whole.
    expect(filterCategoryIds([new Category({ id: 7, isChecked: true })])).toEqual([7]);
  });
});

describe('brand ids of a filtered search', () => {
  it('the checked brands in list order, compact JSON', () => {
    // Everything but 5 is ticked.
    const brands = [3, 17, 5, 18].map((id) => new BrandModel({ id, name: `b${id}`, isChecked: id !== 5 }));
    expect(idListText(filterBrandIds(brands))).toBe('[3,17,18]');
    expect(idListText(filterBrandIds([]))).toBe('[]');
  });
});
