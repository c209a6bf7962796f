/*
 * Holds one flash deal and converts it from and to JSON with the same snake_case keys. Reading
 * leaves a missing key undefined, and writing turns undefined into null, so the written object has
 * a fixed set of keys. A deal without an id still decodes, which lets callers test the id to learn
 * whether a deal runs.
 */
import type { JsonReader } from '../../../helper/json-reader';

/** The running flash deal; an empty `id` means that none runs. */
export class FlashDealModel {
  id: number | undefined;
  title: string | undefined;
  start_date: string | undefined;
  /** Last day of the deal, "yyyy-MM-dd". */
  end_date: string | undefined;
  status: number | undefined;
  featured: number | undefined;
  background_color: string | undefined;
  text_color: string | undefined;
  banner: string | undefined;
  slug: string | undefined;
  created_at: string | undefined;
  updated_at: string | undefined;
  product_id: number | undefined;
  deal_type: string | undefined;

  static fromJson(r: JsonReader): FlashDealModel {
    // Starts from an empty instance and fills it key by key; a new field has to be added here and
    // in toJson, or it is lost when written.
    const m = new FlashDealModel();
    m.id = r.int('id');
    m.title = r.text('title');
    m.start_date = r.text('start_date');
    m.end_date = r.text('end_date');
    m.status = r.int('status');
    m.featured = r.int('featured');
    m.background_color = r.text('background_color');
    m.text_color = r.text('text_color');
    m.banner = r.text('banner');
    m.slug = r.text('slug');
    m.created_at = r.text('created_at');
    m.updated_at = r.text('updated_at');
    m.product_id = r.int('product_id');
    m.deal_type = r.text('deal_type');
    return m;
  }

  /**
   * JSON.stringify drops undefined properties, so nulls are written to keep the keys present. A
   * deal read from just a title and an end date gives a null id and its end date unchanged.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      start_date: this.start_date ?? null,
      end_date: this.end_date ?? null,
      status: this.status ?? null,
      featured: this.featured ?? null,
      background_color: this.background_color ?? null,
      text_color: this.text_color ?? null,
      banner: this.banner ?? null,
      slug: this.slug ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      product_id: this.product_id ?? null,
      deal_type: this.deal_type ?? null,
    };
  }
}
