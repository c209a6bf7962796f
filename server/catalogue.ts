import type { FastifyRequest } from 'fastify';
import { fixture, type ServerContext } from './context';

// The demo catalogue read from its fixtures, and the few list rules the
// product, category and brand routes share.

export type Json = Record<string, unknown>;

export interface CatalogueProduct extends Json {
  id: number;
  added_by: string;
  user_id: number;
  name: string;
  slug: string;
  category_ids: { id: string; position: number }[];
  brand_id: number;
  unit_price: number;
  discount: number;
  discount_type: string;
  featured: number;
  current_stock: number;
  reviews_count: number;
  average_review: number;
  wish_list_count: number;
  created_at: string;
  thumbnail: string;
}

export interface CatalogueCategory extends Json {
  id: number;
  name: string;
  childes?: CatalogueCategory[];
}

export interface CatalogueBrand extends Json {
  id: number;
  name: string;
  brand_products_count: number;
}

export interface CatalogueSeller extends Json {
  id: number;
  shop: Json & { id: number; name: string; temporary_close: number; image: string; banner: string };
}

/** The in-house seller's id in shop paths; its products are those added by "admin". */
export const IN_HOUSE_SELLER_ID = 1;

export const PAGE_SIZE = 10;

export const catalogueProducts = (): CatalogueProduct[] => fixture<CatalogueProduct[]>('products.json');
export const catalogueCategories = (): CatalogueCategory[] => fixture<CatalogueCategory[]>('categories.json');
export const catalogueBrands = (): CatalogueBrand[] => fixture<CatalogueBrand[]>('brands.json');
/** The vendors: the one record of each seller that every route (product, cart, order, shop lists) answers with. */
export const catalogueSellers = (): CatalogueSeller[] => fixture<CatalogueSeller[]>('sellers.json');

/** The configuration the demo backend works by (the one its config route serves). */
export function configOf(ctx: ServerContext): Json {
  return ctx.store<Json>('config', () => fixture('config.json'))();
}

export function companyName(ctx: ServerContext): string {
  const config = configOf(ctx);
  return typeof config.company_name === 'string' && config.company_name !== '' ? config.company_name : 'Tavro';
}

/** The in-house seller as a seller record, made from the company's own details. */
export function inHouseSeller(ctx: ServerContext): CatalogueSeller {
  const config = configOf(ctx);
  const name = companyName(ctx);
  const text = (k: string) => (typeof config[k] === 'string' ? config[k] : null);
  const stamp = '2024-01-05T08:00:00.000000Z';
  return {
    id: IN_HOUSE_SELLER_ID,
    f_name: name,
    l_name: '',
    phone: text('company_phone'),
    image: text('company_logo'),
    email: text('company_email'),
    status: 'approved',
    created_at: stamp,
    updated_at: stamp,
    gst: null,
    sales_commission_percentage: null,
    pos_status: 0,
    minimum_order_amount: 0,
    free_delivery_status: 0,
    free_delivery_over_amount: 0,
    orders_count: 0,
    product_count: productsOfSeller(catalogueProducts(), IN_HOUSE_SELLER_ID).length,
    total_rating: 0,
    rating_count: 0,
    average_rating: 0,
    shop: {
      id: 100 + IN_HOUSE_SELLER_ID,
      seller_id: IN_HOUSE_SELLER_ID,
      name,
      address: '',
      contact: text('company_phone'),
      image: text('company_logo') ?? '',
      bottom_banner: null,
      offer_banner: null,
      vacation_start_date: null,
      vacation_end_date: null,
      vacation_note: null,
      vacation_status: 0,
      temporary_close: 0,
      created_at: stamp,
      updated_at: stamp,
      banner: '',
    },
  };
}

/** The products a shop sells. */
export function productsOfSeller(products: CatalogueProduct[], sellerId: number): CatalogueProduct[] {
  return products.filter((p) =>
    sellerId === IN_HOUSE_SELLER_ID ? p.added_by === 'admin' : p.added_by === 'seller' && p.user_id === sellerId,
  );
}

export function inCategory(p: CatalogueProduct, categoryId: number): boolean {
  return p.category_ids.some((c) => Number(c.id) === categoryId);
}

/** Every id of a category and of its sub-categories. */
export function categoryIdsOf(c: CatalogueCategory): number[] {
  return [c.id, ...(c.childes ?? []).flatMap(categoryIdsOf)];
}

/** The query's positive whole number, or the fallback. */
export function queryInt(req: FastifyRequest, key: string, fallback: number): number {
  const raw = (req.query as Json | undefined)?.[key];
  if (typeof raw !== 'string' || !/^\d+$/.test(raw)) return fallback;
  const n = Number.parseInt(raw, 10);
  return n > 0 ? n : fallback;
}

export function queryText(req: FastifyRequest, key: string): string {
  const raw = (req.query as Json | undefined)?.[key];
  return typeof raw === 'string' ? raw : '';
}

/** A JSON array text of whole numbers as the shop filter sends it; empty or unreadable means no filter. */
export function queryIdList(req: FastifyRequest, key: string): number[] {
  const raw = queryText(req, key).trim();
  if (raw === '') return [];
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? v.map(Number).filter((n) => Number.isInteger(n)) : [];
  } catch {
    return [];
  }
}

/** One page of a list, as the paged endpoints answer: pages counted from 1. */
export function productPage(req: FastifyRequest, products: CatalogueProduct[]): Json {
  const limit = queryInt(req, 'limit', PAGE_SIZE);
  const offset = queryInt(req, 'offset', 1);
  const start = (offset - 1) * limit;
  return { total_size: products.length, limit, offset, products: products.slice(start, start + limit) };
}

/** The discount of a product as an amount off its unit price. */
export function discountAmount(p: CatalogueProduct): number {
  return p.discount_type === 'percent' ? (p.unit_price * p.discount) / 100 : p.discount;
}
