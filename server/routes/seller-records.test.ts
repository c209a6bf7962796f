/*
 * Checks over HTTP, against a demo server started for this suite, that a seller looks the same
 * wherever the API shows it. The catalogue, imported directly, supplies the seller ids and
 * products, and the `/api/v1/seller` answer serves as the reference for the other endpoints. The
 * cart check also writes to the server, under guest ids of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type RunningDemoServer } from '../test-server';
import { catalogueProducts, type CatalogueProduct } from '../catalogue';

type Raw = Record<string, unknown>;
type Shop = { id: number; name: string; temporary_close: number; vacation_status: number };

/**
 * Set in `beforeAll`, so it can be used inside tests but not while they are being collected.
 */
let server: RunningDemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

const get = async (path: string): Promise<{ status: number; body: unknown }> => {
  const res = await fetch(`${server.baseUrl}${path}`);
  return { status: res.status, body: (await res.json()) as unknown };
};

/**
 * Computed at module level because `it.each` needs its list before `beforeAll` runs. Products
 * added by the admin count as seller 1, and the Set drops repeated ids.
 */
const sellerIdsWithProducts = [...new Set(catalogueProducts().map((p) => (p.added_by === 'admin' ? 1 : p.user_id)))];
const vendorProducts = catalogueProducts().filter((p) => p.added_by === 'seller');
/**
 * A product without options or colours, and in stock, can be put in the cart without choosing a
 * variant. Gives undefined when the seller has none.
 */
const plainProductOf = (sellerId: number): CatalogueProduct | undefined =>
  vendorProducts.find(
    (p) =>
      p.user_id === sellerId &&
      ((p.choice_options as unknown[] | undefined) ?? []).length === 0 &&
      ((p.colors_formatted as unknown[] | undefined) ?? []).length === 0 &&
      p.current_stock > 0,
  );

describe('one seller record per id', () => {
  it.each(sellerIdsWithProducts)('seller %i, which has products, answers its own record', async (id) => {
    const { status, body } = await get(`/api/v1/seller?seller_id=${id}`);
    expect(status).toBe(200);
    expect((body as { seller: { id: number } }).seller.id).toBe(id);
  });

  it('answers an unknown seller with 404', async () => {
    expect((await get('/api/v1/seller?seller_id=999')).status).toBe(404);
  });

  it('gives every vendor the same shop name and state on the seller page, store lists, product page and cart', async () => {
    const top = (await get('/api/v1/seller/top')).body as { id: number; shop: Shop }[];
    const more = (await get('/api/v1/seller/more')).body as { id: number; shop: Shop }[];
    const vendorIds = [...new Set(vendorProducts.map((p) => p.user_id))];
    // Both sides get the same default sort, so the order of the answer does not matter, but a
    // missing, extra or repeated seller fails.
    expect(top.map((s) => s.id).sort()).toEqual([...vendorIds].sort());

    for (const id of vendorIds) {
      const record = ((await get(`/api/v1/seller?seller_id=${id}`)).body as { seller: { shop: Shop } }).seller.shop;
      const state = (s: Shop) => [s.id, s.name, s.temporary_close, s.vacation_status];
      expect(state(top.find((s) => s.id === id)!.shop), `top seller ${id}`).toEqual(state(record));
      expect(state(more.find((s) => s.id === id)!.shop), `more stores ${id}`).toEqual(state(record));

      const product = vendorProducts.find((p) => p.user_id === id)!;
      const details = (await get(`/api/v1/products/details/${product.slug}`)).body as { seller: { shop: Shop } };
      expect(state(details.seller.shop), `product page of seller ${id}`).toEqual(state(record));

      const plain = plainProductOf(id);
      if (plain) {
        // A separate guest per vendor keeps each cart to one line, which is why a single shop name
        // is expected.
        const guest = `guest-${id}`;
        // The answer is not checked here; a failed add shows up as a mismatch in the cart lines
        // below.
        await fetch(`${server.baseUrl}/api/v1/cart/add`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ id: plain.id, quantity: Number(plain.minimum_order_qty ?? 1), guest_id: guest }),
        });
        const lines = (await get(`/api/v1/cart?guest_id=${guest}`)).body as Raw[];
        expect(lines.map((l) => l.shop_info), `cart of seller ${id}`).toEqual([record.name]);
      }
    }
  });
});
