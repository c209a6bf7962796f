/*
 * Decodes the banner of one promoted product together with its four counters. The counters are
 * plain numbers that fall back to 0, while the banner, product id and slug may stay undefined.
 */
import type { Fields, JsonReader } from '../../../helper/json-reader';

/** The most demanded product banner of the home page. */
export class MostDemandedProductModel {
  /** Image file name under the backend's /storage/app/public/most-demanded/ path. */
  banner?: string;
  product_id?: number;
  slug?: string;
  review_count: number;
  order_count: number;
  delivery_count: number;
  wishlist_count: number;

  /**
   * Partial allows building the model without the counters, although their fields are required.
   * The fallback replaces null and undefined, so a count of 0 passes through as it is.
   */
  constructor(init: Partial<Fields<MostDemandedProductModel>> = {}) {
    this.banner = init.banner;
    this.product_id = init.product_id;
    this.slug = init.slug;
    this.review_count = init.review_count ?? 0;
    this.order_count = init.order_count ?? 0;
    this.delivery_count = init.delivery_count ?? 0;
    this.wishlist_count = init.wishlist_count ?? 0;
  }

  static fromJson(r: JsonReader): MostDemandedProductModel {
    r.readNotKept('id', (x, k) => x.int(k));
    const banner = r.text('banner');
    const product_id = r.int('product_id');
    r.readNotKept('status', (x, k) => x.int(k));
    r.readNotKept('created_at', (x, k) => x.text(k));
    r.readNotKept('updated_at', (x, k) => x.text(k));
    const slug = r.text('slug');
    // The reader supplies the 0 for missing counters here; the constructor's own fallback serves
    // instances built directly.
    return new MostDemandedProductModel({
      banner,
      product_id,
      slug,
      review_count: r.intOr('review_count', 0),
      order_count: r.intOr('order_count', 0),
      delivery_count: r.intOr('delivery_count', 0),
      wishlist_count: r.intOr('wishlist_count', 0),
    });
  }
}
