/*
 * Checks the pure order rules with tables of cases: price sums, what an order and its lines offer,
 * and how phone and file addresses are built. Two small factories create real model objects from
 * just the fields a case cares about. Nothing is rendered or fetched, so each case is a plain call
 * compared with an expected value.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailsModel } from '../../../data/model/response/order-details';
import { Orders } from '../../../data/model/response/order-model';
import {
  digitalFileAddress,
  lineButtonsOf,
  orderActionOf,
  paymentPlatformText,
  paymentStatusKey,
  priceSummary,
  shipsSomething,
  telAddress,
} from './order-rules';

type LineFields = ConstructorParameters<typeof OrderDetailsModel>[0];
/**
 * Price, tax and discount default to 0 so that sums stay numeric when a case leaves them out.
 * Values are typed unknown to let cases pass partial nested records, such as an order holding only
 * is_shipping_free.
 */
const line = (fields: Partial<Record<keyof LineFields, unknown>>) =>
  new OrderDetailsModel({ price: 0, tax: 0, discount: 0, ...fields } as LineFields);
const order = (fields: Record<string, unknown>) => new Orders(fields as Partial<Orders>);

describe('order sums', () => {
  // Together these lines give a subtotal of 2 × 100 + 1 × 50 = 250, a discount of 10 and tax of
  // 7.5. The discount is taken once per line, not once per piece. With shipping 8 and coupon 4,
  // the first case totals 251.5.
  const lines = [
    line({ price: 100, qty: 2, discount: 10, tax: 5, order: { is_shipping_free: 0 } }),
    line({ price: 50, qty: 1, discount: 0, tax: 2.5 }),
  ];

  // The percentage case takes 10 percent of the 200 subtotal, so 20 comes off and 180 remains; the
  // flat case subtracts 15 as it stands. An order without lines charges no shipping even though
  // its record says 8.
  it.each([
    [
      'a plain order',
      { shipping_cost: 8, discount_amount: 4 },
      lines,
      { shipping: 8, extraDiscount: 0, total: 250 + 8 - 4 - 10 + 7.5 },
    ],
    [
      'free shipping on the first line',
      { shipping_cost: 8 },
      [line({ price: 10, qty: 1, order: { is_shipping_free: 1 } })],
      { shipping: 0, total: 10 },
    ],
    [
      'a POS order with 10 percent off',
      { order_type: 'POS', extra_discount: 10, extra_discount_type: 'percent', shipping_cost: 0 },
      [line({ price: 100, qty: 2 })],
      { extraDiscount: 20, total: 180 },
    ],
    [
      'a POS order with an amount off',
      { order_type: 'POS', extra_discount: 15, extra_discount_type: 'flat' },
      [line({ price: 100, qty: 1 })],
      { extraDiscount: 15, total: 85 },
    ],
    ['no lines', { shipping_cost: 8 }, [], { shipping: 0, total: 0 }],
  ])('%s', (_name, o, ls, expected) => {
    // Only the fields named in a case are compared, so the rows can leave out sums they are not
    // about.
    expect(priceSummary(ls, order(o))).toMatchObject(expected);
  });

  it.each([
    ['every line digital', ['digital', 'digital'], false],
    ['one physical line', ['digital', 'physical'], true],
    ['a line of unknown kind', ['digital', undefined], true],
  ])('%s: ships something %s', (_name, kinds, ships) => {
    // Each kind becomes one line. The undefined case matters most: a line whose kind is unknown
    // must count as physical, so that its shipping address is not hidden.
    expect(shipsSomething(kinds.map((k) => line({ product_details: { id: 1, product_type: k } })))).toBe(ships);
  });

  // An unfamiliar status and a missing one must both reach the same fallback key.
  it.each([
    ['unpaid', 'unpaid_payment'],
    ['paid', 'paid_payment'],
    ['partial', 'digital_payment'],
    [undefined, 'digital_payment'],
  ])('payment status %s reads %s', (status, key) => {
    expect(paymentStatusKey(status)).toBe(key);
  });

  it('payment method words', () => {
    // The mixed-case input shows that the rest of the text is lowered as well as the first letter
    // raised. A missing method gives empty text instead of failing on its first character.
    expect([paymentPlatformText('CASH_on_delivery'), paymentPlatformText(undefined)]).toEqual(['Cash on delivery', '']);
  });
});

describe('what an order offers', () => {
  // The columns are the order's fields, the user id as text, whether the user is signed in, and
  // the expected action. Cancelling is decided before sign-in is looked at, so a guest can still
  // cancel a pending order. The id "-1" matches no customer here, so the order counts as someone
  // else's and offers nothing.
  it.each([
    ['pending, own', { customer_id: 1, order_status: 'pending' }, '1', true, 'cancel'],
    ['pending, own, a guest still cancels', { customer_id: 1, order_status: 'pending' }, '1', false, 'cancel'],
    ['pending POS', { customer_id: 1, order_status: 'pending', order_type: 'POS' }, '1', true, undefined],
    ['delivered, own', { customer_id: 1, order_status: 'delivered' }, '1', true, 'reorder'],
    ['delivered, another shopper', { customer_id: 2, order_status: 'delivered' }, '1', true, undefined],
    ['profile not loaded', { customer_id: 1, order_status: 'confirmed' }, '-1', true, undefined],
    ['out for delivery', { customer_id: 1, order_status: 'out_for_delivery' }, '1', true, 'track'],
    ['returned', { customer_id: 1, order_status: 'returned' }, '1', true, undefined],
    ['failed to deliver', { customer_id: 1, order_status: 'fail_to_delivered' }, '1', true, undefined],
  ])('%s', (_name, o, userId, signedIn, action) => {
    expect(orderActionOf(order(o), userId, signedIn)).toBe(action);
  });

  const digital = { id: 9, product_type: 'digital' };
  // The review and refund buttons need all three conditions: signed in, delivered, and not a POS
  // sale. The refund_request value then picks one of the two refund buttons: 0 offers a request, 1
  // shows its status.
  it.each([
    [
      'delivered, signed in, no refund yet',
      {},
      'delivered',
      'default_type',
      'paid',
      true,
      { review: true, refundRequest: true, refundStatus: false },
    ],
    [
      'delivered, refund asked',
      { refund_request: 1 },
      'delivered',
      'default_type',
      'paid',
      true,
      { review: true, refundRequest: false, refundStatus: true },
    ],
    [
      'delivered, a guest',
      {},
      'delivered',
      'default_type',
      'paid',
      false,
      { review: false, refundRequest: false, refundStatus: false },
    ],
    [
      'on its way',
      {},
      'out_for_delivery',
      'default_type',
      'paid',
      true,
      { review: false, refundRequest: false, refundStatus: false },
    ],
    ['a POS sale', {}, 'delivered', 'POS', 'paid', true, { review: false, refundRequest: false, refundStatus: false }],
  ])('line of an order %s', (_name, extra, orderStatus, orderType, paymentStatus, signedIn, expected) => {
    // The fields in extra are spread last, so they override the default refund_request of 0. The
    // download flag is not named in these rows and has its own test below.
    expect(
      lineButtonsOf(line({ refund_request: 0, ...extra }), { orderStatus, orderType, paymentStatus }, signedIn),
    ).toMatchObject(expected);
  });

  // The order is pending and the user not signed in, which shows that a download depends only on
  // the digital kind and the paid status.
  it.each([
    ['paid', true],
    ['unpaid', false],
  ])('a digital line of a %s order offers a download: %s', (paymentStatus, download) => {
    const l = line({ product_details: digital });
    expect(lineButtonsOf(l, { orderStatus: 'pending', orderType: undefined, paymentStatus }, false).download).toBe(
      download,
    );
  });
});

describe('addresses from the server', () => {
  // Spaces, brackets and hyphens are removed before the check, so "+966 50 000-3333" becomes
  // "+966500003333". Characters such as ";" or "?" are not removed, and they make the whole number
  // invalid rather than being cut off.
  it.each([
    ['+966 50 000-3333', 'tel:+966500003333'],
    ['0123456789', 'tel:0123456789'],
    ['123;x', undefined],
    ['+1 555 0100?call=1', undefined],
    [undefined, undefined],
  ])('delivery phone %j dials %j', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  // A relative folder is resolved against the backend, which may use plain http because it is the
  // same origin; any other host needs https. The file name is encoded as one path segment, so a
  // slash becomes %2F and "../" cannot move up a folder. A missing file name gives no address.
  it.each([
    [
      'a folder of the backend',
      '/storage/app/public/product/digital-product',
      'book.pdf',
      'http://127.0.0.1:8780/storage/app/public/product/digital-product/book.pdf',
    ],
    ['an https file host', 'https://files.example/digital', 'a b.pdf', 'https://files.example/digital/a%20b.pdf'],
    ['a plain http host elsewhere', 'http://files.example/digital', 'book.pdf', undefined],
    ['a script address', 'javascript:alert(1)//', 'x', undefined],
    [
      'a file name climbing out',
      '/storage/app/public/product/digital-product',
      '../../../secret',
      'http://127.0.0.1:8780/storage/app/public/product/digital-product/..%2F..%2F..%2Fsecret',
    ],
    ['no file', '/storage', undefined, undefined],
  ])('%s', (_name, folder, file, address) => {
    expect(digitalFileAddress(folder, file, 'http://127.0.0.1:8780')).toBe(address);
  });
});
