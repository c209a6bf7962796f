/*
 * Drives CartRepo against a demo server and mostly compares the JSON text of the requests, since
 * the order of the keys is part of what is checked. `repo` builds an app with or without a stored
 * guest id and a signed-in token, and `last` reads the newest logged request. Several tests then
 * read the cart or the shipping choice back, to see what the server made of the request.
 */
import { describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../../test-support/demo-server';
import { makeTestApp } from '../../test-support/test-registry';
import { decodeList } from '../../helper/json-reader';
import { CartModelBody } from '../model/body/cart-model-body';
import { CartModel, ChoiceOptions } from '../model/response/cart-model';
import { ShippingMethodModel } from '../model/response/shipping-method-model';
import { CartRepo } from './cart-repo';

const server = setUpDemoServer({ dropFailures: true });

async function repo(options: { guestId?: string; signedIn?: boolean } = {}) {
  // The server issues the token before the app is built, so the app starts with one the server
  // knows.
  const secure = options.signedIn ? { user_login_token: server.ctx.issueToken(1) } : undefined;
  // Without a guest id nothing is preset, and the session falls back to "1".
  const prefs = options.guestId ? { guestId: options.guestId } : undefined;
  const app = await makeTestApp({ baseUrl: server.baseUrl, prefs, secure });
  return app.registry.get(CartRepo);
}

const last = () => server.ctx.requests[server.ctx.requests.length - 1];
/** The body as it went over the wire. */
const rawBody = () => last().jsonText;

// Product 2 of the demo catalogue: Size (choice_1) and Fit (choice_2), colours White and Dark Blue.
const shirtChoices = [
  new ChoiceOptions({ name: 'choice_1', title: 'Size', options: ['S', 'M', 'L', 'XL'] }),
  new ChoiceOptions({ name: 'choice_2', title: 'Fit', options: ['Slim', 'Regular'] }),
];

describe('add to cart', () => {
  it('sends id, guest id, a null variant, quantity, each chosen option under its name, then the colour code', async () => {
    const cart = await repo({ guestId: '41' });
    // The indexes [1, 0] pick 'M' from Size and 'Slim' from Fit.
    const res = await cart.addToCartListData(new CartModelBody(2, 'Dark Blue', '#00008B', 2), shirtChoices, [1, 0]);

    expect(rawBody()).toBe(
      '{"id":2,"guest_id":"41","variant":null,"quantity":2,"choice_1":"M","choice_2":"Slim","color":"#00008B"}',
    );
    expect(res.isOk).toBe(true);
    const lines = decodeList((await cart.getCartListData()).response!.data, CartModel.fromJson);
    // The variant went out as null, so 'DarkBlue-M-Slim' was put together by the server from the
    // colour and the options.
    expect(lines.map((l) => [l.product_id, l.variant, l.quantity, l.price])).toEqual([[2, 'DarkBlue-M-Slim', 2, 64]]);
  });

  it('a product without choices and colours sends exactly four keys', async () => {
    const cart = await repo();
    // The empty colour name leaves out `color`, and without choices only the fixed keys remain.
    await cart.addToCartListData(new CartModelBody(20, '', '', 1), [], []);
    expect(rawBody()).toBe('{"id":20,"guest_id":"1","variant":null,"quantity":1}');
  });

  it('a choice named like a fixed key replaces that key in place', async () => {
    const cart = await repo({ guestId: '41' });
    const odd = [new ChoiceOptions({ name: 'variant', title: 'Odd', options: ['x'] })];
    await cart.addToCartListData(new CartModelBody(20, '', '', 1), odd, [0]);
    // The later pair wins but takes the earlier one's place: 'x' stands where null was, between
    // the guest id and the quantity.
    expect(rawBody()).toBe('{"id":20,"guest_id":"41","variant":"x","quantity":1}');
  });

  it('a choice named like a number keeps its place after the fixed keys', async () => {
    const cart = await repo({ guestId: '41' });
    // Plain objects list integer-like keys first, so a body built as one would start with "2".
    // slice(1) keeps only Fit, so the indexes [0, 1] mean 'M' and 'Regular'.
    const numbered = [new ChoiceOptions({ name: '2', title: 'Size', options: ['M'] }), ...shirtChoices.slice(1)];
    await cart.addToCartListData(new CartModelBody(20, '', '', 1), numbered, [0, 1]);
    expect(rawBody()).toBe('{"id":20,"guest_id":"41","variant":null,"quantity":1,"2":"M","choice_2":"Regular"}');
  });

  // Each row spoils one of the two choices: 9 is past Size's four options, -1 does not count from
  // the end, and [0] leaves Fit without an index.
  it.each([
    ['an index past the options', [9, 0]],
    ['a negative index', [0, -1]],
    ['a missing index', [0]],
  ])('%s sends nothing and gives an error envelope', async (_name, indexes) => {
    const cart = await repo();
    // Counted after the app is built, so only requests caused by the call itself make a
    // difference.
    const before = server.ctx.requests.length;
    const res = await cart.addToCartListData(new CartModelBody(2, 'White', '#FFFFFF', 1), shirtChoices, indexes);
    expect(server.ctx.requests.length).toBe(before);
    expect(res.response).toBeUndefined();
    expect(typeof res.error).toBe('string');
  });

  it('the server refuses more than the stock of the variation', async () => {
    const cart = await repo({ guestId: '41' });
    // Both options exist, so the local check passes and the request is sent. The refusal comes
    // from the server and still arrives as an envelope, not as a throw.
    const res = await cart.addToCartListData(new CartModelBody(2, 'White', '#FFFFFF', 4), shirtChoices, [0, 0]);
    expect(res.isOk).toBe(false);
  });
});

describe('quantity and removal', () => {
  it('update sends _method "put", key, quantity and the guest id; removal sends _method first and key last', async () => {
    const cart = await repo({ guestId: '41' });
    await cart.addToCartListData(new CartModelBody(20, '', '', 1), [], []);
    // The server assigns the key of a cart line, so it has to be read back before the line can be
    // updated or removed.
    const key = decodeList((await cart.getCartListData()).response!.data, CartModel.fromJson)[0].id!;

    expect((await cart.updateQuantity(key, 3)).isOk).toBe(true);
    expect(rawBody()).toBe(`{"_method":"put","key":${key},"quantity":3,"guest_id":"41"}`);

    expect((await cart.removeFromCart(key)).isOk).toBe(true);
    expect([last().method, last().path, rawBody()]).toEqual([
      'POST',
      '/api/v1/cart/remove',
      `{"_method":"delete","guest_id":"41","key":${key}}`,
    ]);
    // An emptied cart is an empty list, not a missing value.
    expect((await cart.getCartListData()).response!.data).toEqual([]);
  });
});

describe('guest id and shipping paths', () => {
  // The last row shows that signing in does not change the fallback: without a stored id, "1" is
  // still sent.
  it.each([
    ['a stored guest id', { guestId: '41' }, '41'],
    ['none stored', {}, '1'],
    ['a signed-in shopper with none stored', { signedIn: true }, '1'],
  ])('every cart call carries the guest id: %s', async (_name, options, expected) => {
    const cart = await repo(options);
    await cart.getCartListData();
    await cart.getChosenShippingMethod();
    await cart.addShippingMethod(1, 'all_cart_group');
    // GET requests carry the id in the query and the POST carries it in the body, so both places
    // are read.
    const sent = server.ctx.requests.map((r) => r.query.guest_id ?? (r.body as { guest_id?: string }).guest_id);
    expect(sent).toEqual([expected, expected, expected]);
  });

  it('the in-house methods come from by-seller/1/admin, without a guest id', async () => {
    const cart = await repo({ guestId: '41' });
    const res = await cart.getShippingMethod(1, 'admin');
    // The empty query is what proves that the stored '41' was left out.
    expect([last().path, last().query]).toEqual(['/api/v1/shipping-method/by-seller/1/admin', {}]);
    expect(decodeList(res.response!.data, ShippingMethodModel.fromJson).map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it('choose-for-order sends id, guest id and cart group id, in that order', async () => {
    const cart = await repo({ guestId: '41' });
    await cart.addShippingMethod(2, 'all_cart_group');
    expect(rawBody()).toBe('{"id":2,"guest_id":"41","cart_group_id":"all_cart_group"}');
    // Reading the choice back shows that the server kept method 2 for this guest.
    const chosen = (await cart.getChosenShippingMethod()).response!.data as { shipping_method_id: number }[];
    expect(chosen.map((c) => c.shipping_method_id)).toEqual([2]);
  });
});
