/*
 * Pins which JSON the order, refund, offline payment, coupon and wish list readers accept and
 * which they refuse. Small builder functions supply a readable record, and each case changes or
 * removes a key before passing it to decode with the fromJson under test. Refusals are expected as
 * a DecodeError. Other cases check defaults, the difference between a missing and an empty list,
 * and the keys that toJson writes. The builders return new objects, so one case can not disturb
 * another.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decode } from '../../../helper/json-reader';
import { BillingAddressData, OrderModel, Orders } from './order-model';
import { OrderDetailsModel } from './order-details';
import { OfflinePaymentModel } from './offline-payment-model';
import { RefundInfoModel } from './refund-info-model';
import { RefundResultModel } from './refund-result-model';
import { CouponItemModel, Coupons } from './coupon-item-model';
import { WishlistModel } from './wishlist-model';

type Raw = Record<string, unknown>;

/**
 * An order that reads without error. The overrides are spread last, so they win over the base
 * values; the optional keys are left out to let the cases see their defaults.
 */
const order = (over: Raw = {}): Raw => ({
  id: 7,
  order_amount: 120,
  discount_amount: 0,
  shipping_cost: 5,
  is_shipping_free: 0,
  verification_status: '0',
  extra_discount: 0,
  checked: 1,
  ...over,
});

/**
 * Copies the record without the key, so the key is truly gone rather than present with the value
 * undefined, and the record passed in is not changed.
 */
const without = (o: Raw, key: string) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

describe('orders', () => {
  it('reads defaults and whole numbers given as text', () => {
    const o = decode(order(), Orders.fromJson);
    // The base order has neither temporary_close nor order_details_count, so both zeros come from
    // the reader. The next check gives one as the text "3" and the other as the number 3.
    expect([o.temporary_close, o.order_details_count, o.order_amount]).toEqual([0, 0, 120]);
    expect(decode(order({ temporary_close: '3', order_details_count: 3 }), Orders.fromJson)).toMatchObject({
      temporary_close: 3,
      order_details_count: 3,
    });
  });

  // The last three keys are never stored on the order, yet it can not be read without them.
  it.each([
    'order_amount',
    'discount_amount',
    'shipping_cost',
    'extra_discount',
    'is_shipping_free',
    'verification_status',
    'checked',
  ])('an order without %s can not be read, nor the page holding it', (key) => {
    // Decoding through the page instead of the order alone shows that a failure inside one entry
    // is not swallowed by the list.
    expect(() => decode({ orders: [without(order(), key)] }, OrderModel.fromJson)).toThrow(DecodeError);
  });

  // Each row breaks a single key by its kind only. The charge row is the counterpart of the
  // accepted values tested next.
  it.each<[string, Raw]>([
    ['order_amount as text', { order_amount: '120.5' }],
    ['admin_commission as a number', { admin_commission: 2 }],
    ['deliveryman_charge that is no number', { deliveryman_charge: 'x' }],
    ['seller_id as text', { seller_id: '2' }],
  ])('%s breaks the order', (_name, over) => {
    expect(() => decode(order(over), Orders.fromJson)).toThrow(DecodeError);
  });

  it('deliveryman_charge may be absent, null, a number or a numeric text', () => {
    // With undefined the key still exists in the record, so this also shows that such a key counts
    // as absent.
    for (const v of [undefined, null, 3, '3.5'])
      expect(() => decode(order({ deliveryman_charge: v }), Orders.fromJson)).not.toThrow();
  });

  it('keeps the page number as text; a number there breaks the page', () => {
    expect(decode({ total_size: 23, limit: '10', offset: '2', orders: [] }, OrderModel.fromJson)).toMatchObject({
      total_size: 23,
      offset: '2',
      orders: [],
    });
    // Two separate pages, because the first failure ends a read. The limit is not kept, but a
    // number there is refused just the same.
    expect(() => decode({ offset: 2 }, OrderModel.fromJson)).toThrow(DecodeError);
    expect(() => decode({ limit: 10 }, OrderModel.fromJson)).toThrow(DecodeError);
  });

  // Guards a difference that a fallback to an empty list in the reader would erase.
  it('details: null and missing leave no list, an empty array gives an empty one', () => {
    expect(decode(order({ details: null }), Orders.fromJson).details).toBeUndefined();
    expect(decode(order(), Orders.fromJson).details).toBeUndefined();
    expect(decode(order({ details: [] }), Orders.fromJson).details).toEqual([]);
  });

  it('the billing address writes every key, a missing latitude as null', () => {
    const b = decode(
      order({ billing_address_data: { id: 3, city: 'Dhaka', is_billing: 1 } }),
      Orders.fromJson,
    ).billing_address_data!;
    expect(b).toBeInstanceOf(BillingAddressData);
    const json = b.toJson();
    // Comparing arrays makes the order of the keys count, not just their presence. Only three of
    // these keys were in the input, so the other eleven must be written without a value to draw
    // on.
    expect(Object.keys(json)).toEqual([
      'id',
      'customer_id',
      'contact_person_name',
      'address_type',
      'address',
      'city',
      'zip',
      'phone',
      'created_at',
      'updated_at',
      'country',
      'latitude',
      'longitude',
      'is_billing',
    ]);
    expect([json.latitude, json.city, json.is_billing]).toEqual([null, 'Dhaka', 1]);
  });
});

describe('order lines', () => {
  // Just the id and the three required amounts; the nested parts are added by the cases that need
  // them.
  const line = (over: Raw = {}): Raw => ({ id: 1, price: 10, tax: 0, discount: 0, ...over });

  it('an order summary without is_shipping_free fails; a line without order reads', () => {
    // The empty order object is present, so its own required flag is looked for and missed. With
    // no order key at all there is nothing to look into, and the line reads.
    expect(() => decode(line({ order: {} }), OrderDetailsModel.fromJson)).toThrow(DecodeError);
    expect(decode(line(), OrderDetailsModel.fromJson).order).toBeUndefined();
    expect(decode(line({ order: { is_shipping_free: '1' } }), OrderDetailsModel.fromJson).order!.is_shipping_free).toBe(
      1,
    );
  });

  it.each(['price', 'tax', 'discount'])('a line without %s fails', (key) => {
    expect(() => decode(without(line(), key), OrderDetailsModel.fromJson)).toThrow(DecodeError);
  });
});

describe('offline payment and refunds', () => {
  // An offline payment method that reads as it stands; the cases vary its status and its list of
  // inputs.
  const method = (over: Raw = {}): Raw => ({ id: 1, method_name: 'Bank', status: 1, ...over });

  it('status is required, as a number or its text', () => {
    expect(() => decode({ offline_methods: [without(method(), 'status')] }, OfflinePaymentModel.fromJson)).toThrow(
      DecodeError,
    );
    expect(
      decode({ offline_methods: [method({ status: '1' })] }, OfflinePaymentModel.fromJson).offline_methods,
    ).toHaveLength(1);
  });

  // Both methods sit in one answer, so the expected pair also shows that the entries keep their
  // order and are read independently.
  it('null inputs leave no list, an empty array an empty one', () => {
    const m = decode(
      { offline_methods: [method({ method_informations: null }), method({ method_informations: [] })] },
      OfflinePaymentModel.fromJson,
    );
    expect(m.offline_methods!.map((x) => x.method_informations)).toEqual([undefined, []]);
  });

  // The amounts agree with each other: 10 times 2 is 20, with no discount, tax or coupon to change
  // it. The spelling "quntity" is the key the readers expect and must stay.
  const amounts = {
    product_price: 10,
    quntity: 2,
    product_total_discount: 0,
    product_total_tax: 0,
    subtotal: 20,
    coupon_discount: 0,
    refund_amount: 20,
  };

  it('refund information: a refund without refund_amount fails, none at all reads', () => {
    expect(() => decode({ refund: without(amounts, 'refund_amount') }, RefundInfoModel.fromJson)).toThrow(DecodeError);
    // With no refund, toJson leaves that key out, while the missing expired is written as null.
    const info = decode({ already_requested: false }, RefundInfoModel.fromJson);
    expect([info.refund, info.toJson()]).toEqual([undefined, { already_requested: false, expired: null }]);
    // A refund that is present has to write back the same keys in the same order as they were
    // given.
    expect(Object.keys(decode({ refund: amounts }, RefundInfoModel.fromJson).toJson().refund as Raw)).toEqual(
      Object.keys(amounts),
    );
  });

  // The amounts are valid in each row, so the failure comes from the changed part, including one
  // nested two levels down in refund_request.
  it.each<[string, Raw]>([
    ['quntity as text', { ...amounts, quntity: '2' }],
    ['an amount as text', { ...amounts, refund_request: [{ amount: '10' }] }],
    ['images as an object', { ...amounts, refund_request: [{ amount: 10, images: { a: 'x' } }] }],
  ])('refund result: %s fails', (_name, raw) => {
    expect(() => decode(raw, RefundResultModel.fromJson)).toThrow(DecodeError);
  });

  it('refund result: one image name gives a list of one; the list is written only when present', () => {
    const r = decode(
      { ...amounts, refund_request: [{ id: 4, amount: 10, images: ['a.jpg'] }] },
      RefundResultModel.fromJson,
    );
    expect(r.refund_request![0].images).toEqual(['a.jpg']);
    // Only three keys were given, but a request writes all fifteen.
    expect(Object.keys(r.refund_request![0].toJson())).toHaveLength(15);
    // The in operator would notice a refund_request key even if its value were undefined, so this
    // demands that the key is really left out.
    expect('refund_request' in decode(amounts, RefundResultModel.fromJson).toJson()).toBe(false);
  });
});

describe('coupons and wish list', () => {
  // The two dates differ on purpose of the check below: if the wrong one were kept, the result
  // would be 2030-01-01 instead of 2030-01-31.
  const coupon = (over: Raw = {}): Raw => ({
    code: 'X',
    limit: 10,
    expire_date: '2030-01-01',
    plain_expire_date: '2030-01-31',
    ...over,
  });

  // The last column tells whether the coupon can be read. An undefined limit counts as missing,
  // and limit is required.
  it.each<[string, Raw, boolean]>([
    ['limit as text', { limit: '10' }, true],
    ['no limit', { limit: undefined }, false],
    ['order_count as text', { order_count: '3' }, true],
    ['order_count that is no number', { order_count: 'x' }, false],
  ])('%s', (_name, over, readable) => {
    // Wrapped in a function so that expect can run the read itself and see whether it throws.
    const read = () => decode(coupon(over), Coupons.fromJson);
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow(DecodeError);
  });

  it('keeps the plain expiry date, not expire_date; a page without coupons has no list', () => {
    expect(decode(coupon(), Coupons.fromJson).plain_expire_date).toBe('2030-01-31');
    expect(decode({ total_size: 0 }, CouponItemModel.fromJson).coupons).toBeUndefined();
  });

  // A product that a wish list entry can hold. Here tax, minimum_order_qty and shipping_cost are
  // given as text and still read.
  const product = (over: Raw = {}): Raw => ({
    id: 1,
    unit_price: 10,
    discount: 0,
    purchase_price: 5,
    tax: '0',
    minimum_order_qty: '1',
    request_status: 1,
    shipping_cost: '0',
    reviews_count: 0,
    ...over,
  });

  // Shows that colors must be a JSON text and not an array, while variant_product is not checked
  // for its kind.
  it.each<[string, Raw, boolean]>([
    ['colors as JSON text', { colors: '["#FFFFFF"]' }, true],
    ['colors as an array', { colors: ['#FFFFFF'] }, false],
    ['choice_options as an array', { choice_options: [] }, false],
    ['variant_product of any kind', { variant_product: [1] }, true],
    ['no purchase_price', { purchase_price: undefined }, false],
    ['shipping_cost "0"', { shipping_cost: '0' }, true],
  ])('a wished product with %s', (_name, over, readable) => {
    // Decodes the whole wish list entry, so a product that can not be read fails the entry around
    // it.
    const read = () => decode({ product_id: 1, product_full_info: product(over) }, WishlistModel.fromJson);
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow(DecodeError);
  });
});
