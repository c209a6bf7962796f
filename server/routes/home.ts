/*
 * Answers the home screen's requests from fixtures and the catalogue. The feed stores positions in
 * the product list instead of products, and they are resolved when a request comes in, so the same
 * feed works with the shared catalogue or with the small set. Sellers come from the catalogue and
 * are cut down to the shape each route sends. The last three lists go through a nested Fastify
 * scope, which adds a route only where none is registered for that URL.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture, type ServerContext } from '../context';
import { catalogueSellers, inHouseSeller, type CatalogueSeller } from '../catalogue';

// The home feed: banners, the flash and featured deals, the store strips and
// the rooms tab, plus the few product-side home lists when no other module
// serves them.

type Json = Record<string, unknown>;

/**
 * The numbers in picks are positions for pick(), not product ids.
 */
interface HomeFeed {
  flash_deal: Json;
  flash_deal_days_left: number;
  most_demanded: Json;
  picks: { flash_deal: number[]; featured_deal: number[]; rooms: number[]; most_searching: number[]; most_demanded: number };
  find_what_you_need: Json[];
}

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
const DAY_MS = 86_400_000;

/** The catalogue's products when its fixture is there, else this feature's own small set. */
function catalogue(): Json[] {
  const own = fixture<Json[]>('home-products.json');
  // The file is looked for first, so products.json is requested from fixture() only when it
  // exists.
  if (!existsSync(join(fixturesDir, 'products.json'))) return own;
  const shared = fixture<unknown>('products.json');
  // The fixture may be a bare array or an object holding the array under products.
  const list = Array.isArray(shared) ? shared : ((shared as Json).products as unknown);
  // A shared list of 11 products is passed over for the own set; from 12 on it is used.
  return Array.isArray(list) && list.length >= 12 ? (list as Json[]) : own;
}

/**
 * Positions wrap around the list, so with 12 products position 14 gives index 2. Two positions can
 * therefore land on the same product in a short list.
 */
function pick(positions: number[]): Json[] {
  const all = catalogue();
  return positions.map((i) => all[i % all.length]);
}

/**
 * Formats a day relative to now in the server's local time zone; getMonth counts from 0, hence the
 * 1 added. An offset of -1 on the first of a month gives the last day of the month before.
 */
function localDate(offsetDays: number): string {
  const d = new Date(Date.now() + offsetDays * DAY_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Drops the shop's seller_id and the two banners but keeps vacation_note, while sellerModel does
 * the reverse with those two fields.
 */
function moreStore(seller: CatalogueSeller): Json {
  const { id, f_name, l_name, phone, image } = seller;
  const { seller_id: _sellerId, bottom_banner: _b, offer_banner: _o, ...shop } = seller.shop;
  return { id, f_name, l_name, phone, image, shop };
}

function sellerModel(seller: CatalogueSeller): Json {
  const { id, f_name, l_name, phone, image } = seller;
  const { bottom_banner: _b, offer_banner: _o, vacation_note: _n, ...shop } = seller.shop;
  return {
    seller: { id, f_name, l_name, phone, image, shop },
    avg_rating: seller.average_rating,
    total_review: seller.rating_count,
    total_order: seller.orders_count,
    total_product: seller.product_count,
    minimum_order_amount: seller.minimum_order_amount,
  };
}

function banners(): Json[] {
  const product = pick([1])[0];
  // Product banners all get the product at position 1, with resource_id set to match it, so the
  // link stays valid whichever catalogue is in use. Other banners pass through as they are.
  return fixture<Json[]>('home-banners.json').map((b) =>
    b.resource_type === 'product' ? { ...b, resource_id: product.id, product } : b,
  );
}

/**
 * The offset is a page number counted from 1: offset 2 starts at index 10. A page past the end has
 * no products but still tells the total.
 */
function page(products: Json[], offset: number): Json {
  const start = (offset - 1) * 10;
  return { total_size: products.length, limit: 10, offset, products: products.slice(start, start + 10) };
}

function offsetOf(req: FastifyRequest): number {
  // A missing, zero, negative or unreadable offset falls back to the first page.
  const n = Number.parseInt(String((req.query as Json).offset ?? '1'), 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const feed = () => fixture<HomeFeed>('home-feed.json');

  app.get('/api/v1/banners', async () => banners());

  // The running deal ends a couple of days after today, whenever the demo runs.
  app.get('/api/v1/flash-deals', async () => {
    const f = feed();
    return { ...f.flash_deal, start_date: localDate(-1), end_date: localDate(f.flash_deal_days_left) };
  });

  app.get('/api/v1/flash-deals/products/:id', async (req, reply) => {
    const id = (req.params as { id: string }).id;
    // The path parameter is text, so the deal's id is turned into text before comparing.
    if (id !== String(feed().flash_deal.id)) return reply.code(404).send({ message: 'Not Found' });
    return pick(feed().picks.flash_deal);
  });

  app.get('/api/v1/deals/featured', async () => pick(feed().picks.featured_deal));

  app.get('/api/v1/seller/top', async () => catalogueSellers());

  app.get('/api/v1/seller/more', async () => catalogueSellers().map(moreStore));

  app.get('/api/v1/seller', async (req, reply) => {
    const id = String((req.query as Json).seller_id ?? '');
    // The in-house seller stands first in the list, so it would win if a catalogue seller had the
    // same id.
    const seller = [inHouseSeller(ctx), ...catalogueSellers()].find((s) => String(s.id) === id);
    if (!seller) return reply.code(404).send({ message: 'Not Found' });
    return sellerModel(seller);
  });

  app.get('/api/v1/room-list', async () => ({ products: pick(feed().picks.rooms) }));

  // Product-side home lists: served here only when the catalogue's own module does not.
  const fallback: [string, (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>][] = [
    ['/api/v1/categories/find-what-you-need', async () => ({ find_what_you_need: feed().find_what_you_need })],
    [
      '/api/v1/products/most-searching',
      async (req) => page(pick(feed().picks.most_searching), offsetOf(req)),
    ],
    [
      '/api/v1/products/most-demanded-product',
      async () => {
        const f = feed();
        const p = pick([f.picks.most_demanded])[0];
        // The picked product's id and slug override those of the fixture, which keeps the banner
        // pointing at a product in the current list.
        return { ...f.most_demanded, product_id: p.id, slug: p.slug };
      },
    ],
  ];
  // Fastify runs this callback when it loads the plugin, not at the call itself, so routes added
  // synchronously in the meantime are visible to hasRoute. Without the check a second registration
  // of the same URL would throw.
  void app.register(async (scope) => {
    for (const [url, handler] of fallback) {
      if (!scope.hasRoute({ method: 'GET', url })) scope.get(url, handler);
    }
  });
}
