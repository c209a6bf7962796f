/*
 * Pins how the various seller and shop records are decoded and written back. Several endpoints
 * embed a shop, and the groups show that each reader has its own idea of which keys it needs.
 * Small valid samples are varied one key at a time, so that a failure can be put down to that key.
 * Where toThrow gets a text, it must occur in the error message, which carries the path of the
 * failing key.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decode } from '../../../helper/json-reader';
import { Seller, SellerModel, Shop } from './seller-model';
import { TopSellerModel } from './top-seller-model';
import { MoreStoreModel } from './more-store-model';
import { ShopAgainFromRecentStoreModel } from './shop-again-from-recent-store-model';

/**
 * Keys in over replace the base values because they are spread last. The base has no closing
 * flags, which the defaults test relies on.
 */
const shop = (over: Record<string, unknown> = {}) => ({ id: 102, seller_id: 2, name: 'Nordhaven Outfitters', ...over });

describe('Shop and Seller of the vendor record', () => {
  it('a shop without its closing flags reads both as 0; texts are read as numbers', () => {
    expect(decode(shop(), Shop.fromJson)).toMatchObject({ temporary_close: 0, vacation_status: 0 });
    expect(decode(shop({ temporary_close: '1', vacation_status: '0' }), Shop.fromJson)).toMatchObject({
      temporary_close: 1,
      vacation_status: 0,
    });
  });

  // The path starts at $ for the decoded root, so the same missing key is reported as $.seller_id
  // alone and as $.shop.seller_id inside a vendor.
  it('a shop without seller_id fails, and so does the vendor around it', () => {
    expect(() => decode({ id: 1 }, Shop.fromJson)).toThrow('$.seller_id');
    expect(() => decode({ id: 2, shop: { id: 1 } }, Seller.fromJson)).toThrow('$.shop.seller_id');
  });

  // The two dates differ, so swapping them would be noticed. Comparing the key array checks order
  // as well as presence, with the end date before the start date.
  it('writes a shop on vacation with each date under its own key, in table order', () => {
    const json = decode(shop({ vacation_status: 1, vacation_start_date: '2024-06-01', vacation_end_date: '2024-06-30' }), Shop.fromJson).toJson();
    expect(json.vacation_start_date).toBe('2024-06-01');
    expect(json.vacation_end_date).toBe('2024-06-30');
    expect(Object.keys(json)).toEqual([
      'id', 'seller_id', 'name', 'address', 'contact', 'image', 'created_at', 'updated_at', 'banner',
      'temporary_close', 'vacation_end_date', 'vacation_start_date', 'vacation_status',
    ]);
  });

  it('a vendor writes its shop only when it has one', () => {
    // Missing values must come out as null: toEqual does not treat undefined as equal to null.
    expect(decode({ id: 2 }, Seller.fromJson).toJson()).toEqual({ id: 2, f_name: null, l_name: null, phone: null, image: null });
    expect(decode({ id: 2, shop: shop() }, Seller.fromJson).toJson().shop).toMatchObject({ seller_id: 2 });
  });
});

describe('SellerModel', () => {
  // The rating stays text whatever the server sends: nothing becomes "null" and the number 4
  // becomes "4".
  it.each([
    ['without avg_rating', {}, 'null'],
    ['with the number 4', { avg_rating: 4 }, '4'],
    ['with a text', { avg_rating: '4.25' }, '4.25'],
  ])('keeps the rating text %s', (_n, json, expected) => {
    expect(decode(json, SellerModel.fromJson).avg_rating).toBe(expected);
  });

  // The first case passes the key with the value undefined, which is read like a missing one and
  // gives 0.
  it.each([
    ['absent', undefined, 0],
    ['the text 150.5', '150.5', 150.5],
    ['the number 150', 150, 150],
  ])('reads minimum_order_amount %s', (_n, value, expected) => {
    expect(decode({ minimum_order_amount: value }, SellerModel.fromJson).minimum_order_amount).toBe(expected);
  });

  it('fails on a minimum order text that is no number', () => {
    expect(() => decode({ minimum_order_amount: 'abc' }, SellerModel.fromJson)).toThrow(DecodeError);
  });

  // The input has minimum_order_amount 5, so its absence from the expected keys shows that toJson
  // drops it. total_order was not sent, yet its key is written as null.
  it('writes the seller first and leaves the minimum order out', () => {
    const json = decode({ seller: { id: 2 }, avg_rating: 4.5, total_review: 3, minimum_order_amount: 5 }, SellerModel.fromJson).toJson();
    expect(Object.keys(json)).toEqual(['seller', 'avg_rating', 'total_review', 'total_order', 'total_product']);
    expect(json.total_order).toBeNull();
  });
});

describe('TopSellerModel', () => {
  // Holds every key that the following cases delete, so each failure comes from the deleted key
  // and not from another gap.
  const top = { id: 2, pos_status: 0, minimum_order_amount: 0, free_delivery_status: 0, free_delivery_over_amount: '0', average_rating: 4.5 };

  it.each(['average_rating', 'pos_status', 'minimum_order_amount', 'free_delivery_status', 'free_delivery_over_amount'])(
    'fails without %s',
    (key) => {
      // Works on a copy, because deleting from the shared sample would break the later cases.
      const json: Record<string, unknown> = { ...top };
      delete json[key];
      expect(() => decode(json, TopSellerModel.fromJson)).toThrow(DecodeError);
    },
  );

  // A number in place of the text fails, which shows that the keys are checked. With valid texts,
  // neither value turns up among the fields of the result.
  it('drops the account keys it checks', () => {
    expect(() => decode({ ...top, password: 5 }, TopSellerModel.fromJson)).toThrow('$.password');
    expect(() => decode({ ...top, auth_token: 5 }, TopSellerModel.fromJson)).toThrow(DecodeError);
    const read = decode({ ...top, password: 'x', auth_token: 'y' }, TopSellerModel.fromJson);
    expect(Object.values(read)).not.toContain('x');
    expect(Object.values(read)).not.toContain('y');
  });

  // seller_id and vacation_status are given, so temporary_close is the first thing the shop can
  // fail on.
  it('its shop needs both closing flags', () => {
    expect(() => decode({ ...top, shop: { seller_id: 2, vacation_status: 0 } }, TopSellerModel.fromJson)).toThrow('$.shop.temporary_close');
  });
});

describe('MoreStoreModel and ShopAgainFromRecentStoreModel', () => {
  // The same shop without seller_id would fail in Shop.fromJson, and a missing flag fails here
  // where that reader falls back to 0.
  it('a more-stores shop needs no seller_id but both closing flags', () => {
    expect(decode({ id: 3, shop: { name: 'Lumio', vacation_status: 0, temporary_close: '1' } }, MoreStoreModel.fromJson).shop).toMatchObject({
      name: 'Lumio',
      temporary_close: 1,
    });
    expect(() => decode({ id: 3, shop: { temporary_close: 0 } }, MoreStoreModel.fromJson)).toThrow('$.shop.vacation_status');
  });

  // seller_id is a text and vacation_status is missing, and the entry still decodes, so this shop
  // reader is looser on both points.
  const again = { unit_price: 39.9, reviews_count: '4', seller: { id: 2, shop: { seller_id: '2', name: 'N', temporary_close: 0 } } };

  it('a shop-again entry keeps its price and its seller with the shop', () => {
    const read = decode(again, ShopAgainFromRecentStoreModel.fromJson);
    expect(read.unit_price).toBe(39.9);
    expect(read.seller?.shop).toMatchObject({ name: 'N', temporary_close: 0 });
  });

  // Setting reviews_count to undefined after the spread counts as leaving it out. unit_price
  // refuses the text form that reviews_count accepts in the sample.
  it.each([
    ['unit_price as text', { ...again, unit_price: '39.9' }],
    ['no reviews_count', { ...again, reviews_count: undefined }],
  ])('a shop-again entry fails with %s', (_n, json) => {
    expect(() => decode(json, ShopAgainFromRecentStoreModel.fromJson)).toThrow(DecodeError);
  });
});
