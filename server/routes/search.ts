/*
 * Answers product searches from the catalogue. The filter route turns loosely typed body values
 * into a text, id lists, price bounds and a page number through small parsers that fall back
 * instead of failing, then filters, sorts and cuts out one page. The suggestion route shares the
 * same name match but returns only ids and names.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { catalogueProducts, inCategory, queryText, type CatalogueProduct, type Json } from '../catalogue';

// The product search: the filtered search (pages of 20) and the name suggestions.

const SEARCH_PAGE_SIZE = 20;
const SUGGESTION_LIMIT = 10;

/**
 * Ties are broken by id, so equal names, prices or dates keep a fixed order and products do not
 * move between pages.
 */
const SORTS: Record<string, (a: CatalogueProduct, b: CatalogueProduct) => number> = {
  latest: (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
  'a-z': (a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }) || a.id - b.id,
  'z-a': (a, b) => b.name.localeCompare(a.name, 'en', { sensitivity: 'base' }) || b.id - a.id,
  'low-high': (a, b) => a.unit_price - b.unit_price || a.id - b.id,
  'high-low': (a, b) => b.unit_price - a.unit_price || a.id - b.id,
};

/** The search text arrives as Base64 of its UTF-8 bytes. */
function searchText(v: unknown): string {
  if (typeof v !== 'string' || v === '') return '';
  return Buffer.from(v, 'base64').toString('utf8');
}

/** An id list sent as the text of a JSON array; anything else means no filter. */
function idList(v: unknown): number[] {
  if (typeof v !== 'string' || v.trim() === '') return [];
  try {
    // Numeric text counts too: `[3,"4","x",2.5]` becomes 3 and 4.
    const parsed: unknown = JSON.parse(v);
    return Array.isArray(parsed) ? parsed.map(Number).filter((n) => Number.isInteger(n)) : [];
  } catch {
    return [];
  }
}

/**
 * Undefined means no bound: "12.5" gives 12.5, while "abc" gives undefined and the filter skips
 * that limit.
 */
function price(v: unknown): number | undefined {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Pages count from 1; "3" gives 3, while "0", "-2" and 2.5 give 1.
 */
function page(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : 1;
  return Number.isInteger(n) && n > 0 ? n : 1;
}

/**
 * `text` must already be in lower case, since only the name is lowered here. Empty text matches
 * every product.
 */
const matches = (p: CatalogueProduct, text: string) => text === '' || p.name.toLowerCase().includes(text);

export function register(app: FastifyInstance, _ctx: ServerContext): void {
  app.post('/api/v1/products/filter', async (req: FastifyRequest) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Json;
    const text = searchText(b.search).trim().toLowerCase();
    const categories = idList(b.category);
    const brands = idList(b.brand);
    const min = price(b.price_min);
    const max = price(b.price_max);
    const sort = typeof b.sort_by === 'string' ? SORTS[b.sort_by] : undefined;
    const offset = page(b.offset);
    let list = catalogueProducts().filter(
      (p) =>
        matches(p, text) &&
        (categories.length === 0 || categories.some((c) => inCategory(p, c))) &&
        (brands.length === 0 || brands.includes(p.brand_id)) &&
        (min === undefined || p.unit_price >= min) &&
        (max === undefined || p.unit_price <= max),
    );
    if (sort) list = [...list].sort(sort);
    // Page 3 starts at index 40 and ends before 60. A page past the end is empty, though
    // `total_size` still counts all matches.
    const start = (offset - 1) * SEARCH_PAGE_SIZE;
    return {
      total_size: list.length,
      limit: SEARCH_PAGE_SIZE,
      offset,
      products: list.slice(start, start + SEARCH_PAGE_SIZE),
    };
  });

  app.get('/api/v1/products/suggestion-product', async (req) => {
    const text = queryText(req, 'name').trim().toLowerCase();
    // Needed because `matches` accepts every product for an empty text.
    if (text === '') return { products: [] };
    const products = catalogueProducts()
      .filter((p) => matches(p, text))
      .slice(0, SUGGESTION_LIMIT)
      .map((p) => ({ id: p.id, name: p.name }));
    return { products };
  });
}
