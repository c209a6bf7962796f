import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture, type ServerContext } from '../context';

// The home feed: banners, the flash and featured deals, the store strips and
// the rooms tab, plus the few product-side home lists when no other module
// serves them.

type Json = Record<string, unknown>;

interface SellerEntry {
  seller: Json;
  shop: Json & { vacation: 'now' | 'later' | null };
  product_count: number;
  rating_count: number;
  average_rating: number;
  total_order: number;
  minimum_order_amount: number;
}

interface HomeFeed {
  flash_deal: Json;
  flash_deal_days_left: number;
  most_demanded: Json;
  picks: { flash_deal: number[]; featured_deal: number[]; rooms: number[]; most_searching: number[]; most_demanded: number };
  shop_again: { product: number; seller_id: number }[];
  find_what_you_need: Json[];
}

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
const DAY_MS = 86_400_000;

/** The catalogue's products when its fixture is there, else this feature's own small set. */
function catalogue(): Json[] {
  const own = fixture<Json[]>('home-products.json');
  if (!existsSync(join(fixturesDir, 'products.json'))) return own;
  const shared = fixture<unknown>('products.json');
  const list = Array.isArray(shared) ? shared : ((shared as Json).products as unknown);
  return Array.isArray(list) && list.length >= 12 ? (list as Json[]) : own;
}

function pick(positions: number[]): Json[] {
  const all = catalogue();
  return positions.map((i) => all[i % all.length]);
}

function localDate(offsetDays: number): string {
  const d = new Date(Date.now() + offsetDays * DAY_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** A shop with its vacation dates worked out for today. */
function shopOf(entry: SellerEntry): Json {
  const { vacation, ...shop } = entry.shop;
  const dates =
    vacation === 'now'
      ? { vacation_start_date: localDate(-1), vacation_end_date: localDate(2) }
      : vacation === 'later'
        ? { vacation_start_date: localDate(10), vacation_end_date: localDate(14) }
        : { vacation_start_date: null, vacation_end_date: null };
  return { ...shop, ...dates };
}

function topSeller(entry: SellerEntry): Json {
  return {
    ...entry.seller,
    email: `shop${String(entry.seller.id)}@example.com`,
    status: 'approved',
    created_at: '2024-05-01T09:00:00.000000Z',
    updated_at: '2025-01-01T09:00:00.000000Z',
    sales_commission_percentage: null,
    gst: null,
    pos_status: 0,
    minimum_order_amount: entry.minimum_order_amount,
    free_delivery_status: 0,
    free_delivery_over_amount: 0,
    orders_count: entry.total_order,
    product_count: entry.product_count,
    total_rating: entry.rating_count,
    rating_count: entry.rating_count,
    average_rating: entry.average_rating,
    shop: shopOf(entry),
  };
}

function moreStore(entry: SellerEntry): Json {
  const { seller_id: _sellerId, bottom_banner: _b, offer_banner: _o, ...shop } = shopOf(entry);
  return { ...entry.seller, shop };
}

function sellerModel(entry: SellerEntry): Json {
  const { bottom_banner: _b, offer_banner: _o, vacation_note: _n, ...shop } = shopOf(entry);
  return {
    seller: { ...entry.seller, shop },
    avg_rating: entry.average_rating,
    total_review: entry.rating_count,
    total_order: entry.total_order,
    total_product: entry.product_count,
    minimum_order_amount: entry.minimum_order_amount,
  };
}

function banners(): Json[] {
  const product = pick([1])[0];
  return fixture<Json[]>('home-banners.json').map((b) =>
    b.resource_type === 'product' ? { ...b, resource_id: product.id, product } : b,
  );
}

function page(products: Json[], offset: number): Json {
  const start = (offset - 1) * 10;
  return { total_size: products.length, limit: 10, offset, products: products.slice(start, start + 10) };
}

function offsetOf(req: FastifyRequest): number {
  const n = Number.parseInt(String((req.query as Json).offset ?? '1'), 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const feed = () => fixture<HomeFeed>('home-feed.json');
  const sellers = () => fixture<SellerEntry[]>('home-sellers.json');

  app.get('/api/v1/banners', async () => banners());

  // The running deal ends a couple of days after today, whenever the demo runs.
  app.get('/api/v1/flash-deals', async () => {
    const f = feed();
    return { ...f.flash_deal, start_date: localDate(-1), end_date: localDate(f.flash_deal_days_left) };
  });

  app.get('/api/v1/flash-deals/products/:id', async (req, reply) => {
    const id = (req.params as { id: string }).id;
    if (id !== String(feed().flash_deal.id)) return reply.code(404).send({ message: 'Not Found' });
    return pick(feed().picks.flash_deal);
  });

  app.get('/api/v1/deals/featured', async () => pick(feed().picks.featured_deal));

  app.get('/api/v1/seller/top', async () => sellers().map(topSeller));

  app.get('/api/v1/seller/more', async () => sellers().map(moreStore));

  app.get('/api/v1/seller', async (req, reply) => {
    const id = String((req.query as Json).seller_id ?? '');
    const entry = sellers().find((s) => String(s.seller.id) === id);
    if (!entry) return reply.code(404).send({ message: 'Not Found' });
    return sellerModel(entry);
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
        return { ...f.most_demanded, product_id: p.id, slug: p.slug };
      },
    ],
    [
      '/api/v1/products/shop-again-product',
      async (req, reply) => {
        if (!ctx.requireUser(req, reply)) return reply;
        const all = sellers();
        return feed().shop_again.map(({ product, seller_id }) => {
          const p = pick([product])[0];
          const entry = all.find((s) => s.seller.id === seller_id)!;
          const shop = shopOf(entry);
          return {
            id: p.id,
            name: p.name,
            slug: p.slug,
            thumbnail: p.thumbnail,
            unit_price: p.unit_price,
            user_id: seller_id,
            reviews_count: p.reviews_count ?? 0,
            seller: {
              id: seller_id,
              shop: {
                id: shop.id,
                seller_id,
                name: shop.name,
                image: shop.image,
                temporary_close: shop.temporary_close,
                banner: shop.banner,
              },
            },
          };
        });
      },
    ],
  ];
  void app.register(async (scope) => {
    for (const [url, handler] of fallback) {
      if (!scope.hasRoute({ method: 'GET', url })) scope.get(url, handler);
    }
  });
}
