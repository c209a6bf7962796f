/*
 * Pins down which server values a cart line, its nested records and the shipping records accept,
 * and what they refuse. The cart line cases start from one valid line and override or remove
 * single keys, then decode it through the model's fromJson. Keys that are checked but not stored
 * get cases of their own, since a fault there is visible only as a thrown DecodeError.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decode } from '../../../helper/json-reader';
import { CartModel, ChoiceOptions, FreeDeliveryOrderAmount, ProductInfo, Variation } from './cart-model';
import { ShippingMethodModel } from './shipping-method-model';
import { ChosenShippingMethodModel } from './chosen-shipping-method-model';

/**
 * Builds a new object on each call, so a case may change its copy. Overrides are spread last and
 * win over the defaults.
 */
const line = (over: Record<string, unknown> = {}) => ({
  id: 7,
  product_id: 25,
  name: 'Linen Button Shirt',
  thumbnail: 'linen.png',
  seller_id: '2',
  seller_is: 'seller',
  price: 39.9,
  quantity: 1,
  variant: 'White-M',
  discount: 3.99,
  tax: 0,
  tax_model: 'exclude',
  cart_group_id: 'g-1',
  shop_info: 'Nordhaven Outfitters',
  product_type: 'physical',
  slug: 'linen-button-shirt-1',
  ...over,
});

const readLine = (over: Record<string, unknown> = {}) => decode(line(over), CartModel.fromJson);

describe('CartModel', () => {
  // Both forms end as the number 25, so later comparisons of product ids need no conversion.
  it.each([['the text "25"', '25'], ['the integer 25', 25]])('reads a product_id given as %s', (_n, value) => {
    expect(readLine({ product_id: value }).product_id).toBe(25);
  });

  // These six have no fallback: a line without one of them is refused as a whole, not filled with
  // zero.
  it.each(['price', 'discount', 'tax', 'product_id', 'seller_id', 'quantity'])('cannot be read without %s', (key) => {
    const json: Record<string, unknown> = line();
    delete json[key];
    expect(() => decode(json, CartModel.fromJson)).toThrow(DecodeError);
  });

  it('reads shipping_cost from numeric text and leaves it unset when absent', () => {
    expect(readLine({ shipping_cost: '12.50' }).shipping_cost).toBe(12.5);
    // The default line has no shipping_cost, so this reads an absent key; undefined keeps "not
    // given" apart from a cost of 0.
    expect(readLine().shipping_cost).toBeUndefined();
  });

  it.each([['integer', 150], ['text', '150']])('reads minimum_order_amount_info given as %s', (_n, value) => {
    expect(readLine({ minimum_order_amount_info: value }).minimum_order_amount_info).toBe(150);
  });

  // Null becomes undefined while an empty list stays a list, so a reader of the field must handle
  // both.
  it('tells a null choice list from an empty one', () => {
    expect(readLine({ choice_options: null }).choice_options).toBeUndefined();
    expect(readLine({ choice_options: [] }).choice_options).toEqual([]);
  });

  it('checks the variation it does not keep', () => {
    // The path names the nested key: the variation is decoded in full, price included, before it
    // is dropped.
    expect(() => readLine({ variation: { type: 'White-M', qty: 2 } })).toThrow('$.variation.price');
    expect(() => readLine({ variation: { type: 'White-M', price: 40, qty: 2 } })).not.toThrow();
  });

  // Each value has the wrong kind for its key: text where a number belongs, an object for a list,
  // a number for a text.
  it.each([
    ['max_quantity', '5'],
    ['discounted_price', '35'],
    ['variation_indexes', {}],
    ['color', 1],
  ])('refuses a %s of the wrong kind although it is not kept', (key, value) => {
    expect(() => readLine({ [key]: value })).toThrow(DecodeError);
  });

  it('reads its nested records and starts with both busy flags off', () => {
    const read = readLine({
      product: { minimum_order_qty: '3', total_current_stock: 40 },
      free_delivery_order_amount: { status: 1, percentage: '40', amount_need: 60.5, amount: 200 },
      choice_options: [{ name: 'choice_1', title: 'Size', options: ['S', 'M'] }],
    });
    // The minimum arrives as the text '3' and is stored as the number 3, while the stock is given
    // as a number already.
    expect(read.product).toEqual(new ProductInfo({ minimum_order_qty: 3, total_current_stock: 40 }));
    // A partial match is enough here; the amount of 200 in the input is read but has no field to
    // land in.
    expect(read.free_delivery_order_amount).toMatchObject({ status: 1, percentage: 40, amount_need: 60.5 });
    expect(read.choice_options).toEqual([new ChoiceOptions({ name: 'choice_1', title: 'Size', options: ['S', 'M'] })]);
    expect(read.incrementLoading).toBe(false);
    expect(read.decrementLoading).toBe(false);
  });
});

describe('ProductInfo, FreeDeliveryOrderAmount and Variation', () => {
  it('ProductInfo keeps an absent minimum unset and writes both keys', () => {
    // An absent minimum stays undefined in the record and turns into null only when written.
    const info = decode({ total_current_stock: 4 }, ProductInfo.fromJson);
    expect(info.minimum_order_qty).toBeUndefined();
    expect(info.toJson()).toEqual({ minimum_order_qty: null, total_current_stock: 4 });
  });

  it('a free-delivery object needs its status', () => {
    expect(() => decode({ percentage: 40 }, FreeDeliveryOrderAmount.fromJson)).toThrow('$.status');
  });

  it('a variation needs its price and keeps no sku', () => {
    expect(() => decode({ type: 'Black' }, Variation.fromJson)).toThrow('$.price');
    // The sku is given, yet the result equals a variation built without one; a stored sku would
    // break this equality.
    expect(decode({ type: 'Black', price: 10, qty: 3, sku: 'X-1' }, Variation.fromJson)).toEqual(
      new Variation({ type: 'Black', price: 10, qty: 3 }),
    );
  });
});

describe('shipping records', () => {
  const method = { id: 3, creator_id: 2, creator_type: 'seller', title: 'Express', cost: 9, duration: '1-2 days', status: 1, created_at: 'c', updated_at: 'u' };

  it('a shipping method reads and writes its keys in table order', () => {
    const m = decode(method, ShippingMethodModel.fromJson);
    // Object equality ignores key order, so the order is compared separately as two arrays.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(method));
    expect(m.toJson()).toEqual(method);
    // A key set to undefined counts as missing, and cost is required.
    expect(() => decode({ ...method, cost: undefined }, ShippingMethodModel.fromJson)).toThrow('$.cost');
  });

  it('a chosen method takes its id and cost from text', () => {
    // The text '3' is read as 3 and '9.50' as 9.5; toJson then writes the numbers, not the
    // original texts.
    const c = decode({ id: 1, cart_group_id: 'g-1', shipping_method_id: '3', shipping_cost: '9.50' }, ChosenShippingMethodModel.fromJson);
    expect(c.shipping_method_id).toBe(3);
    expect(c.shipping_cost).toBe(9.5);
    expect(c.toJson()).toEqual({ id: 1, cart_group_id: 'g-1', shipping_method_id: 3, shipping_cost: 9.5, created_at: null, updated_at: null });
    // Here the method id is present, so the missing cost alone causes the refusal.
    expect(() => decode({ id: 1, shipping_method_id: 3 }, ChosenShippingMethodModel.fromJson)).toThrow('$.shipping_cost');
  });
});
