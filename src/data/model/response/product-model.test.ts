/*
 * Pins how strictly product JSON is read and what comes out of it. Each decoding case sends a
 * small object through decode with Product.fromJson or ProductModel.fromJson, then checks a field
 * or expects a DecodeError. The last group takes decoded products further into productRating and
 * tries ratingValue on bare texts. Cases share only constant sample data, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decode } from '../../../helper/json-reader';
import { Product, ProductModel, productRating, ratingValue } from './product-model';

/**
 * Product.fromJson accepts an empty object, so a case can pass just the key it is about.
 */
const readProduct = (json: Record<string, unknown>) => decode(json, Product.fromJson);
/**
 * Checks the error class but not the key that failed, so the input should hold a single wrong
 * value.
 */
const fails = (json: Record<string, unknown>) => expect(() => readProduct(json)).toThrow(DecodeError);

describe('ProductModel', () => {
  it.each([['the number 2', 2], ['the text 2', '2']])('reads an offset given as %s', (_n, offset) => {
    expect(decode({ total_size: 12, limit: 10, offset, products: [] }, ProductModel.fromJson).offset).toBe(2);
  });

  // A missing limit fails although ProductModel does not keep it, and total_size refuses the text
  // form that offset accepts.
  it.each([
    ['without limit', { total_size: 1, offset: 1, products: [] }],
    ['without offset', { total_size: 1, limit: 10, products: [] }],
    ['with total_size as text', { total_size: '12', limit: 10, offset: 1, products: [] }],
  ])('fails %s', (_n, json) => {
    expect(() => decode(json, ProductModel.fromJson)).toThrow(DecodeError);
  });

  it('tells a null products list from an empty one', () => {
    // total_size is missing here and limit is a text, and the page still decodes; only a null list
    // becomes undefined.
    expect(decode({ limit: '10', offset: 1, products: null }, ProductModel.fromJson).products).toBeUndefined();
    expect(decode({ limit: 10, offset: 1, products: [] }, ProductModel.fromJson).products).toEqual([]);
  });
});

describe('Product defaults', () => {
  it('an empty object gives the defaults', () => {
    const p = readProduct({});
    expect(p).toMatchObject({ tax_model: 'exclude', current_stock: 0, minimum_order_qty: 1 });
    expect(p.reviews_count).toBeUndefined();
    expect(p.brand).toBeUndefined();
    expect(p.colors_formatted).toBeUndefined();
  });

  it.each([
    ['minimum_order_qty as text', { minimum_order_qty: '3' }, 'minimum_order_qty', 3],
    ['reviews_count as text', { reviews_count: '12' }, 'reviews_count', 12],
    ['a brand object', { brand: { id: 4, name: 'driftwood', image: 'd.png' } }, 'brand', { name: 'driftwood' }],
  ])('reads %s', (_n, json, field, expected) => {
    // toEqual compares the whole brand, so the expected value with name alone also proves that id
    // and image are dropped.
    expect(readProduct(json)[field as keyof Product]).toEqual(expected);
  });
});

describe('Product tolerant lists', () => {
  // The four samples hold one element each, because the shared test below expects a length of 1.
  const colours = [{ name: 'Black', code: '#000000' }];
  const choices = [{ name: 'choice_1', title: 'Size', options: ['S', 'M'] }];
  const variations = [{ type: 'Black-S', price: 10, qty: 2, sku: 'X' }];
  const categories = [{ id: '1', position: 1 }];

  it.each([
    ['colors_formatted', colours],
    ['choice_options', choices],
    ['variation', variations],
    ['category_ids', categories],
  ])('%s given as a text holding the array reads as the array itself', (key, value) => {
    const fromArray = readProduct({ [key]: value });
    const fromText = readProduct({ [key]: JSON.stringify(value) });
    expect(fromText).toEqual(fromArray);
    // Without this check the test would also pass if both forms were read as undefined.
    expect((fromArray[key as keyof Product] as unknown[]).length).toBe(1);
  });

  it('an array with an element that is no object fails', () => fails({ colors_formatted: ['#000000'] }));

  // The mixed array and the array written as text both pass, since the elements' types are not
  // checked.
  it.each([['images', ['a.png', 3]], ['attributes', '["1","2"]']])('%s takes any array, not kept', (key, value) => {
    expect(() => readProduct({ [key]: value })).not.toThrow();
  });
});

describe('Product strict keys', () => {
  // One wrong value per case. The text "[]" fails for rating although the list keys above accept
  // arrays as text.
  it.each([
    ['rating as a text holding an empty array', { rating: '[]' }],
    ['unit_price as text', { unit_price: '10' }],
    ['refundable of true', { refundable: true }],
    ['brand as a plain string', { brand: 'driftwood' }],
    ['a fractional id', { id: 2.5 }],
    ['user_id as text, although not kept', { user_id: '3' }],
    ['wish_list_count as letters', { wish_list_count: 'many' }],
  ])('fails with %s', (_n, json) => fails(json));

  it.each([
    ['shipping_cost as numeric text', { shipping_cost: '5.5' }],
    ['refundable 1', { refundable: 1 }],
    ['refundable "1"', { refundable: '1' }],
    ['wish_list_count as text', { wish_list_count: '4' }],
  ])('passes with %s', (_n, json) => {
    expect(() => readProduct(json)).not.toThrow();
  });
});

describe('ratings', () => {
  // The missing average becomes the four-letter text "null", not undefined, and the number 4.5
  // becomes "4.5".
  it('a rating without average holds the text "null"', () => {
    expect(readProduct({ rating: [{ product_id: 1 }] }).rating?.[0].average).toBe('null');
    expect(readProduct({ rating: [{ average: 4.5 }] }).rating?.[0].average).toBe('4.5');
  });

  // Number("Infinity") is a real number in JavaScript, so that case covers the finite check, while
  // "abc" covers NaN.
  it.each([
    ['"4.5"', '4.5', 4.5],
    ['"null"', 'null', 0],
    ['letters', 'abc', 0],
    ['an empty text', '', 0],
    ['"Infinity"', 'Infinity', 0],
    ['nothing', undefined, 0],
  ])('a rating text of %s counts as %s', (_n, text, expected) => {
    expect(ratingValue(text)).toBe(expected);
  });

  it('a product without ratings rates 0', () => {
    // Covers a missing list, an empty list and a first entry with a usable average.
    expect(productRating(readProduct({}))).toBe(0);
    expect(productRating(readProduct({ rating: [] }))).toBe(0);
    expect(productRating(readProduct({ rating: [{ average: '3.75' }] }))).toBe(3.75);
  });
});
