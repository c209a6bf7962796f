/*
 * Answers category requests by matching products against category ids, reading the catalogue on
 * each request and keeping no state of its own. Pruning and counting share one rule: a product
 * belongs to a category if it matches at least one id that categoryIdsOf gives for it.
 */
import type { FastifyInstance } from 'fastify';
import {
  catalogueCategories,
  catalogueProducts,
  categoryIdsOf,
  inCategory,
  productsOfSeller,
  queryInt,
  type CatalogueCategory,
  type CatalogueProduct,
} from '../catalogue';

// The category tree, a shop's part of it, the products of one category and the
// find-what-you-need tiles.

/** The tree cut down to the branches that hold at least one of the products. */
function prune(tree: CatalogueCategory[], products: CatalogueProduct[]): CatalogueCategory[] {
  // Branches are filtered before their children are pruned in turn. A node with children is
  // copied, so the catalogue's own tree keeps its full list.
  return tree
    .filter((c) => products.some((p) => categoryIdsOf(c).some((id) => inCategory(p, id))))
    .map((c) => (c.childes ? { ...c, childes: prune(c.childes, products) } : c));
}

function countIn(products: CatalogueProduct[], c: CatalogueCategory): number {
  const ids = categoryIdsOf(c);
  return products.filter((p) => ids.some((id) => inCategory(p, id))).length;
}

export function register(app: FastifyInstance): void {
  app.get('/api/v1/categories', async (req) => {
    const sellerId = queryInt(req, 'seller_id', 0);
    // A missing seller_id falls back to 0, which selects the whole tree.
    if (sellerId === 0) return catalogueCategories();
    return prune(catalogueCategories(), productsOfSeller(catalogueProducts(), sellerId));
  });

  app.get('/api/v1/categories/products/:id', async (req, reply) => {
    const raw = (req.params as { id: string }).id;
    // The digit test comes first because parseInt alone would read "12abc" as 12.
    if (!/^\d+$/.test(raw)) return reply.code(404).send({ message: 'Not Found' });
    const id = Number.parseInt(raw, 10);
    return catalogueProducts().filter((p) => inCategory(p, id));
  });

  app.get('/api/v1/categories/find-what-you-need', async () => {
    const products = catalogueProducts();
    return {
      find_what_you_need: catalogueCategories().map((c, i) => {
        const { childes, ...tile } = c;
        return {
          ...tile,
          home_status: 1,
          priority: i + 1,
          product_count: countIn(products, c),
          childes: (childes ?? []).map((s) => {
            // Dropping the child's own childes keeps the tiles two levels deep, though its count
            // still goes by the ids of the full node.
            const { childes: _sub, ...child } = s;
            return { ...child, home_status: 1, priority: 0, sub_category_product_count: countIn(products, s) };
          }),
        };
      }),
    };
  });
}
