/*
 * Checks the arithmetic and the rules behind the cart page without drawing anything. Small
 * builders make model objects with neutral defaults, and each case overrides just the fields it is
 * about. The cases follow the money from line prices to group amounts, cart totals and checkout
 * arguments, and compare the last two with each other. The final block fixes the order in which
 * checkout refusals are tested, since that order decides which message a buyer sees.
 */
import { describe, expect, it } from 'vitest';
import { CartModel, FreeDeliveryOrderAmount, ProductInfo } from '../../../data/model/response/cart-model';
import { ChosenShippingMethodModel } from '../../../data/model/response/chosen-shipping-method-model';
import { ShippingModel } from '../../../data/model/response/shipping-model';
import { ShippingMethodModel } from '../../../data/model/response/shipping-method-model';
import { totalPayable } from '../checkout/checkout-logic';
import { cartGroups, cartTotals, checkoutArgs, checkoutRefusal, groupAmount, isBelowMinimum, type CartShippingConfig } from './cart-totals';

/**
 * Shared by all tests in the module, so ids are unique but depend on what ran before; no
 * expectation should name one.
 */
let nextId = 1;
/**
 * By default a physical piece at 100 with no discount, tax or minimum, in group g1. Because init
 * is spread last, a field given as undefined really ends up undefined instead of falling back to
 * its default.
 */
function line(init: Partial<CartModel> = {}): CartModel {
  return new CartModel({
    id: nextId++,
    product_id: 1,
    seller_id: 1,
    seller_is: 'admin',
    price: 100,
    quantity: 1,
    discount: 0,
    tax: 0,
    tax_model: 'include',
    cart_group_id: 'g1',
    shop_info: 'Shop',
    shipping_type: 'order_wise',
    product_type: 'physical',
    product: new ProductInfo({ minimum_order_qty: 1, total_current_stock: 10 }),
    incrementLoading: false,
    decrementLoading: false,
    ...init,
  });
}

/**
 * The method id is the same for each choice, so in these tests choices differ only by group id and
 * cost.
 */
const chosen = (cartGroupId: string, cost: number) =>
  new ChosenShippingMethodModel({ id: 1, cart_group_id: cartGroupId, shipping_method_id: 1, shipping_cost: cost });

/**
 * Describes an order that has already reached free delivery; status 0 switches the offer off
 * whatever the saving says.
 */
const free = (status: number, saved: number) =>
  new FreeDeliveryOrderAmount({ status, percentage: 100, shipping_cost_saved: saved, amount_need: 0 });

const inHouse: CartShippingConfig = { shipping_method: 'inhouse_shipping', inhouse_selected_shipping_type: 'order_wise', guest_checkout: 1 };
const sellerwise: CartShippingConfig = { shipping_method: 'sellerwise_shipping', guest_checkout: 1 };

describe('cart totals', () => {
  // In the first two cases 2 x (100 - 10) gives 180; excluded tax adds 2 x 5 for 190. In the
  // third, line costs 3 + 2 and the method's 7.5 make 12.5, with the missing cost counted as 0. In
  // the fourth, two lines of g1 both carry a saving of 4, yet it is taken off once, and the 9 of
  // g2 is ignored because its status is 0.
  it.each([
    {
      name: 'tax included in the price adds nothing',
      lines: [line({ price: 100, discount: 10, quantity: 2, tax: 5, tax_model: 'include' })],
      chosen: [],
      want: { amount: 180, discountTotal: 20, taxTotal: 0, shippingTotal: 0, freeDeliverySaving: 0, payableTotal: 180 },
    },
    {
      name: 'tax excluded from the price is added per piece',
      lines: [line({ price: 100, discount: 10, quantity: 2, tax: 5, tax_model: 'exclude' })],
      chosen: [],
      want: { amount: 180, discountTotal: 20, taxTotal: 10, shippingTotal: 0, freeDeliverySaving: 0, payableTotal: 190 },
    },
    {
      name: 'a per-order method and per-product shipping costs are both counted',
      lines: [line({ shipping_cost: 3 }), line({ shipping_cost: 2, cart_group_id: 'g2' }), line({ shipping_cost: undefined })],
      chosen: [chosen('all_cart_group', 7.5)],
      want: { amount: 300, discountTotal: 0, taxTotal: 0, shippingTotal: 12.5, freeDeliverySaving: 0, payableTotal: 312.5 },
    },
    {
      name: 'free delivery subtracts each group saving once, read from the group first line',
      lines: [
        line({ free_delivery_order_amount: free(1, 4), shipping_cost: 4 }),
        line({ free_delivery_order_amount: free(1, 4) }),
        line({ cart_group_id: 'g2', free_delivery_order_amount: free(0, 9) }),
      ],
      chosen: [],
      want: { amount: 300, discountTotal: 0, taxTotal: 0, shippingTotal: 4, freeDeliverySaving: 4, payableTotal: 300 },
    },
  ])('$name', ({ lines, chosen: methods, want }) => {
    // The group list is left out, so cartTotals has to work out the groups from the lines. Fields
    // beyond the expected ones do not fail the match.
    expect(cartTotals(lines, methods)).toMatchObject(want);
  });

  it('the checkout gets the shipping less the saving and pays the coupon out of the total', () => {
    const lines = [
      line({ price: 50, discount: 5, quantity: 2, tax: 2, tax_model: 'exclude', free_delivery_order_amount: free(1, 3) }),
      line({ price: 20, quantity: 3, cart_group_id: 'g2', shipping_cost: 1 }),
    ];
    // The order amount is 2 x 45 + 3 x 20 = 150, already net of product discounts. Shipping is the
    // line cost 1 plus the method's 6, less the saving of 3, which gives 4.
    const args = checkoutArgs(lines, [chosen('all_cart_group', 6)]);
    expect(args).toMatchObject({ totalOrderAmount: 150, discount: 10, tax: 4, shippingFee: 4, quantity: 5 });
    // sub-total 160 (before product discounts) + 4 shipping - 10 discount - 12 coupon + 4 tax
    expect(totalPayable({ ...args, couponAmount: 12 })).toBe(146);
    // Without a coupon both sides come to 158, so the checkout asks for the same sum the cart page
    // showed.
    expect(totalPayable({ ...args, couponAmount: 0 })).toBe(cartTotals(lines, [chosen('all_cart_group', 6)]).payableTotal);
  });

  it('groups follow the first appearance of each cart group id; one shop may have two groups', () => {
    // The middle line splits group a, which shows that lines need not be adjacent to be grouped.
    // Each keeps its position in the full cart, here 0 and 2.
    const lines = [line({ cart_group_id: 'a' }), line({ cart_group_id: 'b' }), line({ cart_group_id: 'a' })];
    const groups = cartGroups(lines);
    expect(groups.map((g) => [g.cartGroupId, g.lines.map((l) => l.index)])).toEqual([
      ['a', [0, 2]],
      ['b', [1]],
    ]);
  });
});

describe('what the cart hands to the checkout', () => {
  it.each([
    ['all digital', ['digital', 'digital'], { onlyDigital: true, hasPhysical: false }],
    ['a physical group beside a digital-only group still ships', ['physical', 'digital'], { onlyDigital: false, hasPhysical: true }],
    ['all physical', ['physical', 'physical'], { onlyDigital: false, hasPhysical: true }],
  ])('%s', (_name, types, want) => {
    // Each line gets a group of its own (g0, g1), so the flags must be gathered across groups and
    // not read from the first one.
    const lines = types.map((t, i) => line({ product_type: t, cart_group_id: `g${i}` }));
    expect(checkoutArgs(lines, [])).toMatchObject(want);
  });
});

describe('minimum order of a shop group', () => {
  it('counts only the group own lines, tax and shipping', () => {
    // Only the first line carries the minimum of 40, and the group is held to it as a whole.
    const small = [
      line({ cart_group_id: 'small', price: 10, quantity: 2, tax: 5, tax_model: 'exclude', shipping_cost: 1, minimum_order_amount_info: 40 }),
      line({ cart_group_id: 'small', price: 5, quantity: 1 }),
    ];
    const big = line({ cart_group_id: 'big', price: 500, tax: 50, tax_model: 'exclude', shipping_cost: 20 });
    const [smallGroup, bigGroup] = cartGroups([...small, big]);
    const methods = [chosen('small', 2), chosen('big', 30)];
    // 20 + 5 net, 10 tax, 1 + 2 shipping: the big shop's tax and shipping do not lift the small one
    expect(groupAmount(smallGroup, methods)).toBe(38);
    expect(isBelowMinimum(smallGroup, methods)).toBe(true);
    expect(isBelowMinimum(bigGroup, methods)).toBe(false);
  });

  it('a line without a minimum sets none', () => {
    // The price is kept at 1 so that any minimum assumed by default would make the test fail.
    const [group] = cartGroups([line({ price: 1, minimum_order_amount_info: undefined })]);
    expect(isBelowMinimum(group, [])).toBe(false);
  });
});

describe('checkout refusals, in their order', () => {
  const method = new ShippingMethodModel({ id: 1, cost: 5, title: 'Standard' });
  // A state that passes the login and shipping tests: signed in, with a stored choice and the
  // first method selected. The first argument of ShippingModel is the selected position, so the -1
  // used in a case below means that nothing is selected.
  const base = { isLoggedIn: true, chosenShippingList: [chosen('all_cart_group', 5)], shippingList: [new ShippingModel(0, [method])] };

  // The first and last rows prove the order, as each breaks several rules at once. A guest with an
  // empty cart is sent to log in, and a cart that lacks both shipping and its minimum is asked for
  // shipping. An undefined result means that checkout may proceed.
  it.each([
    ['a guest where guests may not check out, before anything else', { config: { ...inHouse, guest_checkout: 0 }, isLoggedIn: false, cartList: [], chosenShippingList: [] }, 'not_logged_in'],
    ['a guest where guests may check out goes through the same tests', { config: inHouse, isLoggedIn: false, cartList: [line()] }, undefined],
    ['an empty cart', { config: inHouse, cartList: [] }, 'select_at_least_one_product'],
    ['in-house shipping not chosen', { config: inHouse, cartList: [line()], chosenShippingList: [] }, 'select_all_shipping_method'],
    ['in-house shipping is not asked of an all-digital cart', { config: inHouse, cartList: [line({ product_type: 'digital' })], chosenShippingList: [] }, undefined],
    ['a seller-wise group without its method', { config: sellerwise, cartList: [line()], shippingList: [new ShippingModel(-1, [method])] }, 'select_all_shipping_method'],
    ['a seller-wise group whose methods are not built yet', { config: sellerwise, cartList: [line()], shippingList: undefined }, 'select_all_shipping_method'],
    ['a seller-wise digital group needs no method', { config: sellerwise, cartList: [line({ product_type: 'digital' })], shippingList: [] }, undefined],
    ['a shop below its minimum', { config: inHouse, cartList: [line({ price: 10, minimum_order_amount_info: 50 })] }, 'some_shop_not_full_fill_minimum_order_amount'],
    ['shipping is asked before the minimum', { config: inHouse, cartList: [line({ price: 10, minimum_order_amount_info: 50 })], chosenShippingList: [] }, 'select_all_shipping_method'],
  ])('%s', (_name, test, want) => {
    // The case is spread over the base, so it wins even with an explicit undefined; that is how
    // the row without built methods removes the base's shipping list.
    expect(checkoutRefusal({ ...base, ...test })).toBe(want);
  });
});
