/*
 * Keeps the entries of all shoppers in one stored list and narrows it to the signed-in user on
 * each request. Entries hold only a product id, and the product is looked up when the list is
 * read. Insertion order matters, because the first entry of a user is the one that gives way when
 * the list is full.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fixture, type ServerContext } from '../context';
import { catalogueProducts, type Json } from '../catalogue';
import { refuse, wholeNumber } from '../route-helpers';

// The signed-in shopper's comparison list and the attribute names of its table.

interface CompareEntry {
  id: number;
  user_id: number;
  product_id: number;
  created_at: string;
  updated_at: string;
}

interface CompareFixture {
  attributes: Json[];
  lists: CompareEntry[];
}

/** The comparison page shows three slots; a fourth product pushes out the oldest. */
const MAX_ENTRIES = 3;

/**
 * Pads the milliseconds to six digits, so "05.123Z" becomes "05.123000Z".
 */
const now = () => new Date().toISOString().replace('Z', '000Z');

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const state = ctx.store('compare', () => {
    const f = fixture<CompareFixture>('compare.json');
    // The 0 covers an empty fixture, where the next id is 1; with ids 4 and 9 it is 10.
    return { entries: f.lists, nextId: Math.max(0, ...f.lists.map((e) => e.id)) + 1 };
  });
  const attributes = () => fixture<CompareFixture>('compare.json').attributes;
  const productById = (id: number | undefined) => catalogueProducts().find((p) => p.id === id);
  // Gives the stored entries themselves in insertion order. Product-store relies on that order and
  // product-replace on changing an entry in place.
  const entriesOf = (userId: number) => state().entries.filter((e) => e.user_id === userId);

  app.get('/api/v1/attributes', async () => attributes());

  app.get('/api/v1/customer/compare/list', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const products = catalogueProducts();
    // An entry whose product is no longer in the catalogue stays in the list with product null.
    return {
      compare_lists: entriesOf(user.id).map((e) => ({ ...e, product: products.find((p) => p.id === e.product_id) ?? null })),
    };
  });

  app.post('/api/v1/customer/compare/product-store', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const raw = (req.body as Json | undefined)?.product_id;
    const p = productById(typeof raw === 'number' ? raw : undefined);
    if (!p) return refuse(reply, 403, 'product_id', 'The selected product id is invalid.');
    const s = state();
    const mine = entriesOf(user.id);
    // Comes before the eviction, so adding a product twice is refused without costing the shopper
    // the oldest entry.
    if (mine.some((e) => e.product_id === p.id)) return refuse(reply, 403, 'product_id', 'Product already added to compare list');
    // Removes one entry by identity: with A, B and C stored, adding D leaves B, C and D.
    if (mine.length >= MAX_ENTRIES) s.entries = s.entries.filter((e) => e !== mine[0]);
    const at = now();
    s.entries.push({ id: s.nextId++, user_id: user.id, product_id: p.id, created_at: at, updated_at: at });
    return { message: 'Product added to compare list successfully' };
  });

  app.get('/api/v1/customer/compare/product-replace', async (req: FastifyRequest, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const q = req.query as Json;
    const mine = entriesOf(user.id);
    // Searching only the user's own entries means that another shopper's compare_id is refused as
    // invalid.
    const entry = mine.find((e) => e.id === wholeNumber(q.compare_id));
    const p = productById(wholeNumber(q.product_id));
    if (!entry) return refuse(reply, 403, 'compare_id', 'The selected compare id is invalid.');
    if (!p) return refuse(reply, 403, 'product_id', 'The selected product id is invalid.');
    // The entry itself is left out of the check, so replacing a product with the same one succeeds
    // and just renews updated_at.
    if (mine.some((e) => e !== entry && e.product_id === p.id)) {
      return refuse(reply, 403, 'product_id', 'Product already added to compare list');
    }
    // The entry keeps its id and its place in the list, so a replaced product does not count as
    // newer when the oldest is pushed out.
    entry.product_id = p.id;
    entry.updated_at = now();
    return { message: 'Product replaced successfully' };
  });

  app.post('/api/v1/customer/compare/clear-all', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    // The deletion comes as a POST whose body must carry _method "delete"; anything else is
    // answered with 405 and changes nothing.
    if ((req.body as Json | undefined)?._method !== 'delete') return reply.code(405).send({ message: 'Method Not Allowed' });
    const s = state();
    s.entries = s.entries.filter((e) => e.user_id !== user.id);
    return { message: 'Compare list cleared successfully' };
  });
}
