/*
 * Checks the checkout's plain functions with literal inputs, without rendering a screen. Both the
 * proceed and the order request tests start from a complete base input and change only the fields
 * a case is about, sharing two addresses.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../data/model/response/address-model';
import { addressById, orderRequest, placementBillingId, proceedStep, subTotalTitle, walletCovers, type ProceedInput } from './checkout-logic';

/**
 * The two ids differ, so a shipping id sent in place of the billing id shows up in the expected
 * values.
 */
const home = new AddressModel({ id: 11, address: 'House 12' });
const office = new AddressModel({ id: 12, address: 'Tower B', is_billing: 1 });

/**
 * Passes both address tests but has no payment method, so unpatched it ends in
 * select_payment_method; -1 means no gateway is picked.
 */
const none: ProceedInput = {
  shippingAddress: home,
  billingAddress: office,
  onlyDigital: false,
  hasPhysical: true,
  billingAsked: true,
  paymentMethodIndex: -1,
  codChecked: false,
  offlineChecked: false,
  walletChecked: false,
};

describe('proceed tests, in their order', () => {
  // The first row clears both addresses to show that shipping is tested before billing. Rows with
  // two payment choices fix their priority: index 2 gives gateway even with cash and wallet
  // checked.
  it.each([
    ['no shipping address', { shippingAddress: undefined, billingAddress: undefined }, { refuse: 'select_a_shipping_address' }],
    ['a digital-only order needs no shipping address', { onlyDigital: true, shippingAddress: undefined, codChecked: true, walletChecked: false }, { refuse: 'select_payment_method' }],
    ['no billing address while billing is asked for', { billingAddress: undefined, codChecked: true }, { refuse: 'select_a_billing_address' }],
    ['nothing physical always needs a billing address', { hasPhysical: false, onlyDigital: true, billingAsked: false, billingAddress: undefined }, { refuse: 'select_a_billing_address' }],
    ['no billing needed when not asked and something ships', { billingAsked: false, billingAddress: undefined, codChecked: true }, { path: 'cod' }],
    ['a gateway wins over every flag', { paymentMethodIndex: 2, codChecked: true, walletChecked: true }, { path: 'gateway' }],
    ['cash on delivery', { codChecked: true }, { path: 'cod' }],
    ['cash on delivery is never placed for a digital-only order', { onlyDigital: true, codChecked: true }, { refuse: 'select_payment_method' }],
    ['offline before wallet', { offlineChecked: true, walletChecked: true }, { path: 'offline' }],
    ['wallet', { walletChecked: true }, { path: 'wallet' }],
    ['no method chosen tells the shopper to choose one', {}, { refuse: 'select_payment_method' }],
  ])('%s', (_name, patch, want) => {
    // An undefined in the patch still overwrites the base value, which is how a row removes an
    // address.
    expect(proceedStep({ ...none, ...patch })).toEqual(want);
  });
});

describe('order request values', () => {
  const input = {
    orderNote: '  ring twice \n',
    couponCode: 'SAVE10',
    onlyDigital: false,
    billingAsked: true,
    shippingAddress: home,
    billingAddress: office,
  };

  // Undefined and 0 both mean no coupon, so SAVE10 from the input is dropped and the amount is
  // "0". A whole discount keeps one decimal: 10 becomes "10.0".
  it.each([
    [undefined, '', '0'],
    [0, '', '0'],
    [12.5, 'SAVE10', '12.5'],
    [10, 'SAVE10', '10.0'],
  ])('coupon discount %s sends code "%s" and amount "%s"', (couponDiscount, code, amount) => {
    const r = orderRequest({ ...input, couponDiscount });
    expect([r.couponCode, r.couponDiscount]).toEqual([code, amount]);
  });

  it('trims the note and sends the address ids', () => {
    expect(orderRequest({ ...input, couponDiscount: undefined })).toMatchObject({ orderNote: 'ring twice', addressId: '11', billingId: '12' });
  });

  it('a digital-only order sends no address; billing not asked sends none, but cash and wallet reuse the shipping id', () => {
    expect(orderRequest({ ...input, couponDiscount: 0, onlyDigital: true }).addressId).toBe('');
    const r = orderRequest({ ...input, couponDiscount: 0, billingAsked: false });
    expect(r.billingId).toBe('');
    // The request itself keeps billingId empty; the shipping id 11 is put in only when the
    // placement asks for it.
    expect(placementBillingId(r, false)).toBe('11');
    expect(placementBillingId(orderRequest({ ...input, couponDiscount: 0 }), true)).toBe('12');
  });
});

describe('checkout details', () => {
  it('the chosen address is found by its id, whatever its place in a reloaded list', () => {
    // Compares by identity: the very object from the list comes back, here from second place.
    expect(addressById([office, home], 11)).toBe(home);
    expect(addressById([office], 11)).toBeUndefined();
    expect(addressById([home], undefined)).toBeUndefined();
  });

  // Zero takes the singular form, and the doubled and trailing blanks are part of the exact match.
  it.each([
    [1, 'sub_total (1 item)'],
    [0, 'sub_total (0 item)'],
    [2, 'sub_total  (2 items) '],
  ])('quantity %i titles the sub-total "%s"', (quantity, title) => {
    // The translator returns its key, so the titles depend on no language.
    expect(subTotalTitle(quantity, (k) => k)).toBe(title);
  });

  // 0.1 + 0.2 is slightly above 0.3, leaving a difference near -5.6e-17, which the -1e-9 tolerance
  // accepts; a missing cent, -0.01, is refused.
  it.each([
    [100, 100, true],
    [100.1, 100, true],
    [99.99, 100, false],
    // sums of decimals must not refuse an exact balance
    [0.3, 0.1 + 0.2, true],
  ])('balance %d against total %d covers: %s', (balance, total, covers) => {
    expect(walletCovers(balance, total)).toBe(covers);
  });
});
