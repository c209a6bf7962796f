/*
 * Answers a signed-in shopper's list, add and remove calls over one state object taken from
 * ctx.store. Entries of different shoppers share one array, so the handlers match on customer_id
 * as well as product_id. An entry keeps just the product's id; the listing looks the product up in
 * the catalogue at every read, so product details are never stored here.
 */
import type { FastifyInstance } from 'fastify';
import { fixture, type ServerContext } from '../context';
import { catalogueProducts, queryText, type CatalogueProduct, type Json } from '../catalogue';
import { errors } from '../route-helpers';
import { serverTime } from './cart';

// The signed-in shopper's wish list.

interface WishEntry {
  id: number;
  customer_id: number;
  product_id: number;
  created_at: string;
  updated_at: string;
}

// The wish list sends these product keys as JSON text, not as arrays.
const AS_TEXT = ['colors', 'attributes', 'choice_options', 'variation', 'color_image'];

/**
 * Works on a shallow copy, so the catalogue's own product keeps its arrays while the answer
 * carries text.
 */
function productFullInfo(p: CatalogueProduct): Json {
  const info: Json = { ...p };
  for (const key of AS_TEXT) {
    const v = p[key];
    // A string passes through as it is, which avoids encoding it twice: ['a'] becomes '["a"]',
    // while '["a"]' stays the same.
    info[key] = v === undefined || v === null ? null : typeof v === 'string' ? v : JSON.stringify(v);
  }
  // Relies on the loop above having turned a missing colors into null. With colors_formatted [{
  // code: '#fff' }] the answer then holds '["#fff"]'.
  if (info.colors === null && Array.isArray(p.colors_formatted)) {
    info.colors = JSON.stringify((p.colors_formatted as { code: string }[]).map((c) => c.code));
  }
  return info;
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const state = ctx.store('wishlist', () => ({ nextId: 100, entries: fixture<WishEntry[]>('wishlist.json') }));

  // Digits only: '12' gives 12, while '', '-1' and '1.5' give undefined, which equals no product's
  // id.
  const productIdOf = (raw: string): number | undefined => (/^\d+$/.test(raw) ? Number(raw) : undefined);

  app.get('/api/v1/customer/wish-list', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const products = catalogueProducts();
    return state()
      .entries.filter((e) => e.customer_id === user.id)
      .flatMap((e) => {
        const p = products.find((x) => x.id === e.product_id);
        // An entry whose product is no longer in the catalogue is left out of the answer but stays
        // in the state.
        return p ? [{ ...e, product_full_info: productFullInfo(p) }] : [];
      });
  });

  app.post('/api/v1/customer/wish-list/add', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const id = productIdOf(queryText(req, 'product_id'));
    // Also stops an undefined id, which the id! further down depends on.
    if (!catalogueProducts().some((p) => p.id === id))
      return reply.code(403).send(errors('wishlist', 'Product not found'));
    const s = state();
    if (s.entries.some((e) => e.customer_id === user.id && e.product_id === id)) {
      return reply.code(403).send(errors('wishlist', 'Already in your wish list'));
    }
    const now = serverTime();
    s.entries.push({ id: s.nextId++, customer_id: user.id, product_id: id!, created_at: now, updated_at: now });
    return { message: 'Added to your wish list' };
  });

  app.delete('/api/v1/customer/wish-list/remove', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const id = productIdOf(queryText(req, 'product_id'));
    const s = state();
    const before = s.entries.length;
    // The array is replaced, not edited in place; an unchanged length means that nothing matched.
    s.entries = s.entries.filter((e) => !(e.customer_id === user.id && e.product_id === id));
    if (s.entries.length === before) return reply.code(403).send(errors('wishlist', 'Not in your wish list'));
    return { message: 'Removed from your wish list' };
  });
}
