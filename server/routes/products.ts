/*
 * Answers product list requests by filtering and ordering the catalogue anew each time, with no
 * state kept between requests. The paged lists are narrowed and sorted first and then handed to
 * `productPage` with the request, so paging applies to the final order. Other routes return a
 * short slice or a single record directly. Sorting works on copies, because the unsorted lists
 * rely on the catalogue's own order.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import {
  catalogueCategories,
  catalogueProducts,
  catalogueSellers,
  discountAmount,
  inCategory,
  productPage,
  productsOfSeller,
  queryIdList,
  queryText,
  type CatalogueProduct,
  type Json,
} from '../catalogue';

// Product lists of the catalogue: the paged kinds, the home sections, a shop's
// lists and the related products of a product.

const byNewest = (a: CatalogueProduct, b: CatalogueProduct) => b.created_at.localeCompare(a.created_at) || b.id - a.id;
/**
 * Equal values fall back to the id, which gives every product a fixed place and keeps pages from
 * overlapping. Here the higher id wins: with equal ratings, product 9 precedes product 3.
 * `bySales` and `byWishes` put the lower id first.
 */
const byRating = (a: CatalogueProduct, b: CatalogueProduct) => b.average_review - a.average_review || b.id - a.id;
/**
 * Review counts stand in for sales; the order counts sent to the client are a fixed multiple of
 * them, so both rank alike.
 */
const bySales = (a: CatalogueProduct, b: CatalogueProduct) => b.reviews_count - a.reviews_count || a.id - b.id;
const byWishes = (a: CatalogueProduct, b: CatalogueProduct) => b.wish_list_count - a.wish_list_count || a.id - b.id;

function sorted(list: CatalogueProduct[], order: (a: CatalogueProduct, b: CatalogueProduct) => number): CatalogueProduct[] {
  // `sort` works in place, so without the copy it would reorder the array that the catalogue
  // handed out.
  return [...list].sort(order);
}

function sellerIdOf(params: unknown): number | undefined {
  // The pattern demands digits throughout, because `parseInt` alone would read `12abc` as 12. A
  // missing or empty id gives undefined, which callers answer with 404.
  const raw = (params as { id?: string }).id ?? '';
  return /^\d+$/.test(raw) ? Number.parseInt(raw, 10) : undefined;
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  // Holds the function, not its result, so each request asks the catalogue again.
  const all = catalogueProducts;

  app.get('/api/v1/products/latest', async (req) => productPage(req, sorted(all(), byNewest)));
  app.get('/api/v1/products/featured', async (req) => productPage(req, all().filter((p) => p.featured === 1)));
  app.get('/api/v1/products/top-rated', async (req) =>
    productPage(req, sorted(all().filter((p) => p.reviews_count > 0), byRating)),
  );
  app.get('/api/v1/products/best-sellings', async (req) => productPage(req, sorted(all(), bySales)));
  app.get('/api/v1/products/discounted-product', async (req) =>
    productPage(req, all().filter((p) => p.discount > 0)),
  );
  app.get('/api/v1/products/most-searching', async (req) => productPage(req, sorted(all(), byWishes)));

  // Skips the four most wished products and returns the next eight at most; with four products or
  // fewer the list is empty.
  app.get('/api/v1/products/just-for-you', async () => sorted(all(), byWishes).slice(4, 12));

  // the deal of the day: the product with the largest saving that is in stock
  app.get('/api/v1/dealsoftheday/deal-of-the-day', async () => {
    const inStock = all().filter((p) => p.current_stock > 0 && p.discount > 0);
    // Equal savings go to the lower id. When nothing qualifies, the answer is an empty object
    // rather than null.
    return [...inStock].sort((a, b) => discountAmount(b) - discountAmount(a) || a.id - b.id)[0] ?? {};
  });

  app.get('/api/v1/products/most-demanded-product', async () => {
    const p = sorted(all(), bySales)[0];
    // An empty catalogue gives an empty object. Otherwise the counts follow from the reviews: 20
    // reviews make 60 orders and 40 deliveries.
    if (!p) return {};
    return {
      id: 1,
      banner: 'most-demanded.png',
      product_id: p.id,
      status: 1,
      created_at: '2024-06-01T08:00:00.000000Z',
      updated_at: '2024-06-01T08:00:00.000000Z',
      slug: p.slug,
      review_count: p.reviews_count,
      order_count: p.reviews_count * 3,
      delivery_count: p.reviews_count * 2,
      wishlist_count: p.wish_list_count,
    };
  });

  app.get('/api/v1/products/related-products/:id', async (req, reply) => {
    // Text that is not a number becomes NaN, which equals no id, so it ends in the 404 below.
    const id = Number((req.params as { id: string }).id);
    const product = all().find((p) => p.id === id);
    if (!product) return reply.code(404).send({ message: 'Not Found' });
    // The first entry of `category_ids` counts as the top category, as it does in
    // `homeCategories`.
    const top = Number(product.category_ids[0]?.id);
    return all().filter((p) => p.id !== id && inCategory(p, top)).slice(0, 10);
  });

  // products of shops where the shopper bought before: one of each of a few shops
  app.get('/api/v1/products/shop-again-product', async (req, reply) => {
    if (!ctx.requireUser(req, reply)) return reply;
    // Sellers without products return an empty array, which `flatMap` drops, so there are at most
    // four rows.
    return catalogueSellers()
      .slice(0, 4)
      .flatMap((seller) => {
        const p = productsOfSeller(all(), seller.id)[0];
        if (!p) return [];
        const { shop } = seller;
        return [
          {
            id: p.id,
            name: p.name,
            slug: p.slug,
            thumbnail: p.thumbnail,
            unit_price: p.unit_price,
            user_id: seller.id,
            reviews_count: p.reviews_count,
            seller: {
              id: seller.id,
              shop: {
                id: shop.id,
                seller_id: seller.id,
                name: shop.name,
                image: shop.image,
                temporary_close: shop.temporary_close,
                banner: shop.banner,
              },
            },
          },
        ];
      });
  });

  app.get('/api/v1/seller/:id/products', async (req, reply) => {
    const sellerId = sellerIdOf(req.params);
    if (sellerId === undefined) return reply.code(404).send({ message: 'Not Found' });
    const search = queryText(req, 'search').trim().toLowerCase();
    const categories = queryIdList(req, 'category');
    const brands = queryIdList(req, 'brand_ids');
    // An empty criterion lets every product through. Values within one criterion are alternatives,
    // while the criteria must all hold: categories 2 and 5 with brand 7 keep products of brand 7
    // in either category.
    const list = productsOfSeller(all(), sellerId).filter(
      (p) =>
        (search === '' || p.name.toLowerCase().includes(search)) &&
        (categories.length === 0 || categories.some((c) => inCategory(p, c))) &&
        (brands.length === 0 || brands.includes(p.brand_id)),
    );
    return productPage(req, list);
  });

  // Each call registers one route. `pick` receives only the shop's products and runs before
  // paging.
  const shopList = (path: string, pick: (list: CatalogueProduct[]) => CatalogueProduct[]) =>
    app.get(`/api/v1/seller/:id/${path}`, async (req, reply) => {
      const sellerId = sellerIdOf(req.params);
      if (sellerId === undefined) return reply.code(404).send({ message: 'Not Found' });
      return productPage(req, pick(productsOfSeller(all(), sellerId)));
    });
  shopList('seller-best-selling-products', (l) => sorted(l, bySales));
  shopList('seller-featured-product', (l) => l.filter((p) => p.featured === 1));
  shopList('seller-recommended-products', (l) => sorted(l, byRating));

  app.get('/api/v1/products/home-categories', async () => homeCategories(all()));
}

/** The home page's category rows: each top category that has products, with a few of them. */
function homeCategories(products: CatalogueProduct[]): Json[] {
  // Keyed by the id as text, since `category_ids` holds strings and a Map does not match 5 with
  // "5"; lookups below therefore convert with `String`.
  const rows = new Map<string, CatalogueProduct[]>();
  for (const p of products) {
    const top = p.category_ids[0]?.id;
    // Products without a category are skipped and appear in no row.
    if (top !== undefined) rows.set(top, [...(rows.get(top) ?? []), p]);
  }
  // Rows follow the order of the category list, not of the products. The `has` filter is what
  // makes the non-null assertion below hold.
  return catalogueCategories()
    .filter((c) => rows.has(String(c.id)))
    .map((c) => {
      const { childes: _childes, ...row } = c;
      return { ...row, products: rows.get(String(c.id))!.slice(0, 8), translations: [] };
    });
}
