/*
 * Starts a demo server and walks through its payment pages over real HTTP, as a browser would:
 * fetch a payment link, read the page, follow one button and look at the redirect. The server and
 * the token are set before the tests and shared by all of them, while each case asks for a new
 * payment page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type RunningDemoServer } from '../test-server';

let server: RunningDemoServer;
let token = '';
beforeAll(async () => {
  server = await startDemoServer();
  token = server.ctx.issueToken(1);
});
afterAll(() => server.close());

const post = async (path: string, body: Record<string, unknown>) => {
  const res = await fetch(`${server.baseUrl}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { redirect_link: string };
};

/** A fresh demo payment page: of an order (one in-house product) or of a wallet top-up. */
const pages = {
  // The order of calls matters: the cart needs an item and a shipping method before the payment is
  // requested.
  order: async () => {
    await post('/api/v1/cart/add', { id: 20, quantity: 1 });
    await post('/api/v1/shipping-method/choose-for-order', { id: 1, cart_group_id: 'all_cart_group' });
    return (await post('/api/v4/digital-payment', { address_id: '11', billing_address_id: '', coupon_code: '', coupon_discount: '0', order_note: '', payment_method: 'paypal', is_guest: false })).redirect_link;
  },
  'wallet top-up': async () =>
    (await post('/api/v4/add-to-fund', { amount: '25', payment_method: 'paypal', payment_platform: 'app', payment_request_from: 'app', current_currency_code: 'USD' })).redirect_link,
};

describe('the demo payment pages', () => {
  it.each([
    ['order', 'Pay now', '/payment-success'],
    ['order', 'Make the payment fail', '/payment-fail'],
    ['order', 'Cancel', '/payment-cancel'],
    ['wallet top-up', 'Pay now', '/payment-success'],
    ['wallet top-up', 'Make the payment fail', '/payment-fail'],
    ['wallet top-up', 'Cancel', '/payment-cancel'],
  ] as const)('%s: "%s" leads to an address without a result word, which ends on %s', async (kind, button, result) => {
    const link = await pages[kind]();
    const page = await (await fetch(link)).text();
    // Captures the href of the link whose text begins with the button's label; without such a link
    // it is undefined and the next check fails.
    const href = new RegExp(`href="([^"]+)">${button}<`).exec(page)?.[1];
    expect(href).toBeDefined();
    expect(href).not.toMatch(/success|fail|cancel/i);
    // Manual redirect keeps the 302 itself visible; by default fetch would follow it and return
    // the final page.
    const answer = await fetch(new URL(href!, link), { redirect: 'manual' });
    expect(answer.status).toBe(302);
    // Only the path is compared, so query parameters on the result address do not matter.
    expect(new URL(answer.headers.get('location')!, link).pathname).toBe(result);
  });
});
