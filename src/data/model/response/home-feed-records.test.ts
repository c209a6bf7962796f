/*
 * Checks how three home feed records decode, using plain objects passed through decode with a
 * record's static reader. The cases pin down which kinds of value are accepted, what a missing key
 * becomes, and which JSON path an error names. Fixtures are spread and overridden per case, so one
 * changed key is what makes a case pass or fail.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decode } from '../../../helper/json-reader';
import { BannerModel } from './banner-model';
import { FlashDealModel } from './flash-deal-model';
import { Room } from './room-model';

/**
 * A product that decodes as it stands; cases break it by overriding one key.
 */
const product = { id: 5, name: 'Lamp', slug: 'lamp-5', unit_price: 10, rating: [] };

describe('BannerModel', () => {
  it.each([
    ['the number 1', 1, true],
    ['the text 1', '1', false],
  ])('reads published as %s: %s', (_label, published, ok) => {
    // Wrapped in a function because toThrow has to call the code itself; decoding directly would
    // throw before the assertion runs.
    const read = () => decode({ id: 1, photo: 'a.png', published }, BannerModel.fromJson);
    if (ok) expect(read().photo).toBe('a.png');
    else expect(read).toThrow(DecodeError);
  });

  it('keeps the embedded product of a product banner, and none without one', () => {
    const withProduct = decode({ resource_type: 'product', resource_id: 5, product }, BannerModel.fromJson);
    expect(withProduct.product?.slug).toBe('lamp-5');
    expect(withProduct.resource_id).toBe(5);
    // The resource id alone does not create a product; the embedded object must be there.
    expect(decode({ resource_type: 'product', resource_id: 5 }, BannerModel.fromJson).product).toBeUndefined();
  });

  it('refuses a product that breaks its own rules', () => {
    // The price is the text "10" rather than the number. A string given to toThrow must occur in
    // the error message, so this also checks that the path reaches into the nested product.
    expect(() => decode({ product: { ...product, unit_price: '10' } }, BannerModel.fromJson)).toThrow(
      '$.product.unit_price',
    );
  });
});

describe('FlashDealModel', () => {
  it('reads a deal without id as no running deal and writes all fourteen keys', () => {
    const deal = decode({ title: 'Sale', end_date: '2024-06-30' }, FlashDealModel.fromJson);
    expect(deal.id).toBeUndefined();
    const json = deal.toJson();
    // Compares the order of the keys as well as their presence.
    expect(Object.keys(json)).toEqual([
      'id', 'title', 'start_date', 'end_date', 'status', 'featured', 'background_color',
      'text_color', 'banner', 'slug', 'created_at', 'updated_at', 'product_id', 'deal_type',
    ]);
    expect(json.id).toBeNull();
    expect(json.end_date).toBe('2024-06-30');
  });
});

describe('Room', () => {
  // The keys shared by the room cases, spread first so that a case's own keys win.
  const base = { id: 1, name: 'Loft', slug: 'loft', product_type: 'physical' };

  it('reads colours given as JSON text the same as an array', () => {
    const colours = [{ name: 'Red', code: '#FF0000' }];
    const a = decode({ ...base, colors_formatted: colours }, Room.fromJson);
    const b = decode({ ...base, colors_formatted: JSON.stringify(colours) }, Room.fromJson);
    // Comes before the comparison because two rooms that both lost their colours would also be
    // equal.
    expect(b.colors_formatted).toHaveLength(1);
    expect(b).toEqual(a);
  });

  it('tolerates attributes sent as the text "null"', () => {
    expect(decode({ ...base, attributes: 'null' }, Room.fromJson).name).toBe('Loft');
    // Leniency covers the text "null", not other kinds: a number here still fails.
    expect(() => decode({ ...base, attributes: 5 }, Room.fromJson)).toThrow(DecodeError);
  });

  // Rows hold the extra keys, then the expected stock, minimum quantity and review count. With no
  // extras the stock is 0, the minimum is 1 and the review count stays undefined; the texts "2"
  // and "7" become the numbers 2 and 7.
  it.each([
    [{}, 0, 1, undefined],
    [{ current_stock: 4, minimum_order_qty: '2', reviews_count: '7' }, 4, 2, 7],
    [{ minimum_order_qty: 3, reviews_count: 7 }, 0, 3, 7],
  ])('defaults and number texts %#', (extra, stock, minQty, reviews) => {
    const room = decode({ ...base, ...extra }, Room.fromJson);
    expect([room.current_stock, room.minimum_order_qty, room.reviews_count]).toEqual([stock, minQty, reviews]);
  });

  it.each([
    ['a variation without price', { variation: [{ type: 'S', sku: 'x', qty: 1 }] }, '$.variation[0].price'],
    ['a rating given as text', { rating: '[]' }, '$.rating'],
    ['a brand given as text', { brand: 'Acme' }, '$.brand'],
  ])('fails on %s', (_label, extra, path) => {
    expect(() => decode({ ...base, ...extra }, Room.fromJson)).toThrow(path);
  });

  it('keeps the rating average as text, "null" when missing', () => {
    const room = decode({ ...base, rating: [{ average: 4.5 }, { product_id: 1 }] }, Room.fromJson);
    // The second rating has no average and yields the four-letter text "null", so code showing it
    // must not expect undefined.
    expect(room.rating?.map((r) => r.average)).toEqual(['4.5', 'null']);
  });
});
