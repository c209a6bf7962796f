/*
 * Pins down how the catalogue and home section records turn JSON into objects and, for categories,
 * back into JSON. Inputs are plain objects passed to decode with a record's fromJson, so a wrong
 * kind surfaces as an error whose message carries the path of the bad value. Many cases turn on
 * what a missing key becomes, which differs by record: undefined, a default, or a refusal of the
 * whole read.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decode } from '../../../helper/json-reader';
import { Category } from './category';
import { BrandModel } from './brand-model';
import { HomeCategoryProduct } from './home-category-product';
import { FindWhatYouNeedModel } from './find-what-you-need-model';
import { MostDemandedProductModel } from './most-demanded-product-model';
import { SuggestionModel } from './suggestion-model';

/**
 * Holds the eight keys a category writes, in the order it writes them, so it serves both as input
 * and as the expected output.
 */
const base = { id: 1, name: 'Fashion', slug: 'fashion', icon: 'fashion.png', parent_id: 0, position: 0, created_at: 'c', updated_at: 'u' };

describe('Category tree', () => {
  it('a category without childes keeps none and writes none', () => {
    const c = decode(base, Category.fromJson);
    expect(c.childes).toBeUndefined();
    expect(c.toJson()).toEqual(base);
  });

  it('reads and writes the three levels, never the filter check', () => {
    // Parent ids follow the nesting: 111 hangs under 11, which hangs under 1. The innermost record
    // has no childes, the level at which the tree ends.
    const tree = { ...base, childes: [{ ...base, id: 11, parent_id: 1, childes: [{ ...base, id: 111, parent_id: 11 }] }] };
    const c = decode(tree, Category.fromJson);
    // Checks are set on two levels before writing, so a leaked isChecked key on either one would
    // break the comparison with the input tree.
    c.isChecked = true;
    c.childes![0].isChecked = true;
    expect(c.toJson()).toEqual(tree);
    const again = decode(c.toJson(), Category.fromJson);
    expect(again.isChecked).toBe(false);
    expect(again.childes![0].isChecked).toBe(false);
    // The third level has neither childes nor isChecked, so its keys must equal the base keys,
    // order included.
    expect(Object.keys(again.childes![0].childes![0].toJson())).toEqual(Object.keys(base));
  });

  it('fails on a position given as text', () => {
    // toThrow with a string looks for it inside the message, so this proves that the path names
    // the list index as well as the key.
    expect(() => decode({ ...base, childes: [{ position: '1' }] }, Category.fromJson)).toThrow('$.childes[0].position');
  });
});

describe('BrandModel', () => {
  it('reads its three fields unchecked', () => {
    expect(decode({ id: 4, name: 'driftwood', image: 'd.png', status: 1, brand_products_count: 6 }, BrandModel.fromJson)).toMatchObject({
      id: 4,
      name: 'driftwood',
      image: 'd.png',
      isChecked: false,
    });
  });

  it('fails on brand_products_count given as text', () => {
    // The count is not among the fields compared above, yet its kind still decides whether the
    // record can be read.
    expect(() => decode({ id: 4, brand_products_count: '6' }, BrandModel.fromJson)).toThrow(DecodeError);
  });
});

describe('HomeCategoryProduct', () => {
  it('translations read as an empty list when sent, absent when not', () => {
    // Three elements go in and none comes out: the list records that translations were sent, not
    // what they held.
    expect(decode({ id: 1, translations: [{ a: 1 }, { b: 2 }, { c: 3 }] }, HomeCategoryProduct.fromJson).translations).toEqual([]);
    expect(decode({ id: 1 }, HomeCategoryProduct.fromJson).translations).toBeUndefined();
  });

  it('reads its products with the product rules', () => {
    // The nested product has nothing but an id, so the 1 is the product's own default for a
    // missing minimum order quantity.
    expect(decode({ id: 1, products: [{ id: 5 }] }, HomeCategoryProduct.fromJson).products?.[0].minimum_order_qty).toBe(1);
    expect(() => decode({ id: 1, products: [{ id: '5' }] }, HomeCategoryProduct.fromJson)).toThrow('$.products[0].id');
  });
});

describe('FindWhatYouNeedModel', () => {
  // The count is here because a child without it is refused, as a later case shows.
  const child = { id: 11, name: 'Shirts', icon: 's.png', sub_category_product_count: 3 };

  it('a tile reads product_count from text', () => {
    // The text '14' must arrive as the number 14; toBe compares strictly, so a kept text would
    // fail.
    const m = decode({ find_what_you_need: [{ id: 1, product_count: '14', childes: [child] }] }, FindWhatYouNeedModel.fromJson);
    expect(m.find_what_you_need?.[0].product_count).toBe(14);
    expect(m.find_what_you_need?.[0].childes?.[0]).toMatchObject({ id: 11, name: 'Shirts', icon: 's.png' });
  });

  // Both counts are required at their own level, and one bad entry is not skipped: the error ends
  // the read of the whole section.
  it.each([
    ['a tile without product_count', { find_what_you_need: [{ id: 1 }] }],
    ['a child without its count', { find_what_you_need: [{ id: 1, product_count: 2, childes: [{ id: 11 }] }] }],
  ])('%s fails the whole section', (_n, json) => {
    expect(() => decode(json, FindWhatYouNeedModel.fromJson)).toThrow(DecodeError);
  });

  it('no section key leaves the list absent', () => {
    expect(decode({}, FindWhatYouNeedModel.fromJson).find_what_you_need).toBeUndefined();
  });
});

describe('MostDemandedProductModel and SuggestionModel', () => {
  it('a banner without counts has all four at 0', () => {
    // A missing count becomes 0 here, unlike the tile's product_count, whose absence is an error.
    expect(decode({ banner: 'b.png', product_id: 3 }, MostDemandedProductModel.fromJson)).toMatchObject({
      review_count: 0,
      order_count: 0,
      delivery_count: 0,
      wishlist_count: 0,
    });
  });

  it('a suggestion answer without products has no list', () => {
    expect(decode({}, SuggestionModel.fromJson).products).toBeUndefined();
    expect(decode({ products: [{ id: 1, name: 'Cork Yoga Mat' }] }, SuggestionModel.fromJson).products?.[0].name).toBe('Cork Yoga Mat');
  });
});
