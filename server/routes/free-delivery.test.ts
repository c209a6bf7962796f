/*
 * Drives a demo server over HTTP and checks that the free-delivery figures in the cart agree with
 * the shipping put on the placed order. The cases share one server, whose state is reset and whose
 * token is renewed before each of them. A case sets the shipping mode, fills the cart, chooses a
 * shipping method and reads the cart again, then places the order and reads it back. The method
 * has to be chosen after the cart is filled, because the group id comes from a cart line.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type RunningDemoServer } from '../test-server';
import { catalogueProducts, configOf } from '../catalogue';

type Raw = Record<string, unknown>;

let server: RunningDemoServer;
let token = '';
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.ctx.reset();
  token = server.ctx.issueToken(1);
});

/**
 * Gives back the parsed body whatever the HTTP status, so a refusal shows up later as a failed
 * expectation and not as an error here.
 */
const call = async (method: 'GET' | 'POST', path: string, body?: Raw): Promise<unknown> => {
  const res = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
};

/** The quilted jacket of Nordhaven (free delivery from 200), first colour and options. */
async function addJackets(quantity: number) {
  const p = catalogueProducts().find((x) => x.id === 3)!;
  // Takes the first option of every choice; a product without choice_options gives an empty
  // object.
  const choices = Object.fromEntries(
    ((p.choice_options as { name: string; options: string[] }[] | undefined) ?? []).map((c) => [c.name, c.options[0]]),
  );
  const colour = (p.colors_formatted as { code: string }[])[0].code;
  await call('POST', '/api/v1/cart/add', { id: 3, quantity, color: colour, ...choices });
}

async function cartFreeDelivery(): Promise<{ group: string; free: Raw }> {
  // The cart holds a single product in these cases, so its first line carries the group and the
  // amounts.
  const [line] = (await call('GET', '/api/v1/cart')) as Raw[];
  return { group: line.cart_group_id as string, free: line.free_delivery_order_amount as Raw };
}

async function placeAndRead(): Promise<Raw> {
  const q = new URLSearchParams({ address_id: '11', coupon_code: '', coupon_discount: '0', billing_address_id: '', order_note: '', guest_id: '1', is_guest: '0' });
  // One shop in the cart means one order, so the first id is enough.
  const placed = (await call('GET', `/api/v1/customer/order/place?${q.toString()}`)) as { order_ids: number[] };
  return (await call('GET', `/api/v1/customer/order/get-order-by-id?order_id=${placed.order_ids[0]}`)) as Raw;
}

describe('a shop\'s free delivery', () => {
  it.each([
    // seller-wise: the shop's own method, waived once the shop's lines reach 200
    ['seller-wise, reached', 'sellerwise_shipping', 2, { status: 1, percentage: 100, shipping_cost_saved: 9.5 }, { shipping_cost: 0, is_shipping_free: 1 }],
    ['seller-wise, not reached', 'sellerwise_shipping', 1, { status: 1, shipping_cost_saved: 0 }, { shipping_cost: 9.5, is_shipping_free: 0 }],
    // in-house: the order's one method is the marketplace's, which no shop waives
    ['in-house, over the amount', 'inhouse_shipping', 2, { status: 0, shipping_cost_saved: 0 }, { shipping_cost: 12.5, is_shipping_free: 0 }],
  ])('%s: the cart says what the placed order charges', async (_name, mode, jackets, cartSays, orderCharges) => {
    configOf(server.ctx).shipping_method = mode;
    await addJackets(jackets);
    const { group } = await cartFreeDelivery();
    const sellerWise = mode === 'sellerwise_shipping';
    // Seller-wise mode stores the choice under the shop's own group, in-house mode under one group
    // for the whole cart.
    await call('POST', '/api/v1/shipping-method/choose-for-order', sellerWise ? { id: 6, cart_group_id: group } : { id: 2, cart_group_id: 'all_cart_group' });
    // Read again because the saved amount depends on the method just chosen.
    const { free } = await cartFreeDelivery();
    expect(free).toMatchObject(cartSays);
    expect(await placeAndRead()).toMatchObject(orderCharges);
  });
});
