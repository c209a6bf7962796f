/*
 * Answers brand requests from the catalogue, either for the whole store or narrowed to one shop.
 */
import type { FastifyInstance } from 'fastify';
import { catalogueBrands, catalogueProducts, productsOfSeller, queryInt } from '../catalogue';

// All brands, a shop's brands and the products of one brand.

export function register(app: FastifyInstance): void {
  app.get('/api/v1/brands', async (req) => {
    const sellerId = queryInt(req, 'seller_id', 0);
    if (sellerId === 0) return catalogueBrands();
    const own = productsOfSeller(catalogueProducts(), sellerId);
    // Each brand is copied, so the shop's own count replaces the total in this answer only. Brands
    // without a product of the shop drop out.
    return catalogueBrands()
      .map((b) => ({ ...b, brand_products_count: own.filter((p) => p.brand_id === b.id).length }))
      .filter((b) => b.brand_products_count > 0);
  });

  app.get('/api/v1/brands/products/:id', async (req, reply) => {
    const raw = (req.params as { id: string }).id;
    // Tested first because parseInt would read "12abc" as 12.
    if (!/^\d+$/.test(raw)) return reply.code(404).send({ message: 'Not Found' });
    const id = Number.parseInt(raw, 10);
    return catalogueProducts().filter((p) => p.brand_id === id);
  });
}
