/*
 * Checks over HTTP who gets an answer from the routes that belong to a signed-in shopper. The
 * route tables are crossed with kinds of dead or missing tokens, which must get 401, and then a
 * second shopper's valid token is tried on the first one's data, which must get 403. One server
 * serves the whole file and is reset before each test, so each starts from the seeded users and
 * orders. Tokens come straight from server.ctx, without a login.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type RunningDemoServer } from './test-server';

let server: RunningDemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

// The shopper's seeded order and address (user 1).
const ORDER = 100001;
const ADDRESS = 11;

/**
 * A tuple, because it.each spreads it into arguments: the first two fill the %s places of the
 * title, and the test gathers them again with ...route.
 */
type Route = [method: 'GET' | 'POST' | 'DELETE', path: string, body?: Record<string, unknown>];

/**
 * Some of these change data even by GET, such as placing an order or deleting the account, so the
 * method alone does not tell which routes need guarding.
 */
const shopperRoutes: Route[] = [
  ['GET', '/api/v1/customer/info'],
  ['GET', '/api/v1/customer/order/list?limit=10&offset=1&status=ongoing'],
  ['GET', `/api/v1/customer/order/details?order_id=${ORDER}`],
  ['GET', `/api/v1/order/track?order_id=${ORDER}`],
  ['GET', '/api/v1/customer/wish-list'],
  ['POST', '/api/v1/customer/wish-list/add', { product_id: 1 }],
  ['GET', '/api/v1/customer/compare/list'],
  ['POST', '/api/v1/customer/language-change', { current_language: 'en', _method: 'put' }],
  ['POST', '/api/v1/customer/cm-firebase-token', { _method: 'put', guest_id: '1', cm_firebase_token: null }],
  ['GET', '/api/v1/customer/order/place-by-wallet?is_guest=0'],
  ['GET', '/api/v1/customer/account-delete/1'],
];

/** Routes a guest may use too: a dead token is still refused, so a stale session is noticed. */
const guestOrShopperRoutes: Route[] = [
  ['GET', '/api/v1/cart'],
  ['POST', '/api/v1/cart/add', { id: 1, guest_id: '4242', variant: null, quantity: 1, choice_1: 'M', color: '#FFFFFF' }],
  ['GET', '/api/v1/customer/address/list'],
];

async function send([method, path, body]: Route, bearer?: string): Promise<Response> {
  const headers: Record<string, string> = {};
  // Only undefined leaves the header out. The string 'null' is sent as "Bearer null", a case of
  // its own below.
  if (bearer !== undefined) headers.authorization = `Bearer ${bearer}`;
  if (body) headers['content-type'] = 'application/json';
  return fetch(`${server.baseUrl}${path}`, { method, headers, body: body ? JSON.stringify(body) : undefined });
}

/**
 * Issues a real token for user 1 and ends it by logging out, so unlike a forged one it was valid
 * once. The logout must finish before the token is returned.
 */
async function expiredToken(): Promise<string> {
  const token = server.ctx.issueToken(1);
  await fetch(`${server.baseUrl}/api/v1/auth/logout`, { headers: { authorization: `Bearer ${token}` } });
  return token;
}

describe('who may use the shopper routes', () => {
  const unauthenticated = { errors: [{ code: 'auth-001', message: 'Unauthenticated.' }] };
  // The tokens are made by functions because this table is read while the tests are being
  // collected, before beforeAll has started the server.
  const bearers: [string, () => Promise<string | undefined>][] = [
    ['no token', async () => undefined],
    ['the word null', async () => 'null'],
    ['a forged token', async () => 'f'.repeat(48)],
    ['an expired token', expiredToken],
  ];

  describe.each(bearers)('with %s', (_name, bearer) => {
    it.each(shopperRoutes)('%s %s answers 401 as to a signed-out shopper and changes nothing', async (...route) => {
      const before = JSON.stringify(server.ctx.users);
      const res = await send(route, await bearer());
      // All four cases expect the same code and message, so the answer does not tell a forged
      // token from an expired one.
      expect([res.status, await res.json()]).toEqual([401, unauthenticated]);
      expect(JSON.stringify(server.ctx.users)).toBe(before);
    });
  });

  it.each(guestOrShopperRoutes)('%s %s serves a guest, but refuses a forged or expired token', async (...route) => {
    // The guest request comes first and shows that the route works without a token. The 401 that
    // follows is then due to the dead token, which must not fall back to guest access.
    expect((await send(route)).status).toBe(200);
    for (const token of ['f'.repeat(48), await expiredToken()]) {
      const res = await send(route, token);
      expect([res.status, await res.json()]).toEqual([401, unauthenticated]);
    }
  });
});

describe("another shopper's token", () => {
  it.each<[string, Route, number]>([
    ['order details', ['GET', `/api/v1/customer/order/details?order_id=${ORDER}`], 403],
    ['order tracking', ['GET', `/api/v1/order/track?order_id=${ORDER}`], 403],
    ['an order by id', ['GET', `/api/v1/customer/order/get-order-by-id?order_id=${ORDER}`], 403],
    ['deleting an address', ['DELETE', `/api/v1/customer/address?address_id=${ADDRESS}`], 403],
    ['deleting the account', ['GET', '/api/v1/customer/account-delete/1'], 403],
  ])('reaches none of the first shopper\'s %s', async (_name, route, status) => {
    // This token is valid, so the right answer is 403 for someone else's data, not 401.
    const other = server.ctx.issueToken(2);
    const res = await send(route, other);
    expect(res.status).toBe(status);
    // A refused deletion must also have left things alone: user 1 still exists, and the order can
    // still be read with its owner's token.
    expect(server.ctx.users.map((u) => u.id)).toContain(1);
    const own = await send(['GET', `/api/v1/customer/order/details?order_id=${ORDER}`], server.ctx.issueToken(1));
    expect(own.status).toBe(200);
  });

  it('sees its own lists, not the first shopper\'s', async () => {
    const other = server.ctx.issueToken(2);
    const orders = (await (await send(['GET', '/api/v1/customer/order/list?limit=10&offset=1&status=ongoing'], other)).json()) as {
      orders: unknown[];
    };
    const addresses = (await (await send(['GET', '/api/v1/customer/address/list'], other)).json()) as unknown[];
    const info = (await (await send(['GET', '/api/v1/customer/info'], other)).json()) as { id: number };
    // The second shopper has no ongoing orders and no addresses, so a list that ignored the token
    // would show up here as entries of user 1.
    expect([orders.orders, addresses, info.id]).toEqual([[], [], 2]);
  });
});
