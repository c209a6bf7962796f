import type { BrandModel } from '../../../data/model/response/brand-model';
import type { Category } from '../../../data/model/response/category';

/**
 * The category ids of a filtered search: every checked category, then the
 * sub-categories of the checked categories. A category with checked
 * sub-categories stands for those alone (its own id would widen the search to
 * all of it); one with none checked brings all of its sub-categories.
 * Sub-categories of unchecked categories are never sent.
 */
export function filterCategoryIds(categories: readonly Category[]): number[] {
  const whole: number[] = [];
  const subs: number[] = [];
  for (const category of categories) {
    if (!category.isChecked) continue;
    const children = category.childes ?? [];
    const checked = children.filter((s) => s.isChecked);
    if (checked.length > 0) {
      subs.push(...idsOf(checked));
    } else {
      if (category.id !== undefined) whole.push(category.id);
      subs.push(...idsOf(children));
    }
  }
  return [...whole, ...subs];
}

export function filterBrandIds(brands: readonly BrandModel[]): number[] {
  return idsOf(brands.filter((b) => b.isChecked));
}

/** The compact JSON array text the search sends ("[3,17,18]", "[]"). */
export function idListText(ids: readonly number[]): string {
  return JSON.stringify(ids);
}

function idsOf(items: readonly { id?: number }[]): number[] {
  return items.flatMap((i) => (i.id === undefined ? [] : [i.id]));
}
