/*
 * Reads one wish-list entry with the product it points to. The entry keeps the product's id and
 * hands the nested object to ProductFullInfo.fromJson, which keeps the seven values a row needs.
 * The long rest of the product is checked key by key and dropped, so a wrong type there still
 * fails the entry. The small functions at the top are the checks passed to readNotKept.
 */
import type { Fields, JsonReader } from '../../../helper/json-reader';

/**
 * These wrap the reader's methods as plain functions, because readNotKept calls its check with the
 * reader and the key; passing r.text itself would lose its this.
 */
const text = (r: JsonReader, k: string) => r.text(k);
const int = (r: JsonReader, k: string) => r.int(k);
const intOrText = (r: JsonReader, k: string) => r.intOrText(k);
const decimalOrText = (r: JsonReader, k: string) => r.decimalOrText(k);

/** The product of a wish-list entry, as its row shows it. */
export class ProductFullInfo {
  id?: number;
  name?: string;
  slug?: string;
  thumbnail?: string;
  /**
   * Price and discount are both required: decimal refuses a missing value, so neither can be
   * undefined in a row.
   */
  unit_price: number;
  discount: number;
  discount_type?: string;

  constructor(init: Fields<ProductFullInfo>) {
    this.id = init.id;
    this.name = init.name;
    this.slug = init.slug;
    this.thumbnail = init.thumbnail;
    this.unit_price = init.unit_price;
    this.discount = init.discount;
    this.discount_type = init.discount_type;
  }

  static fromJson(r: JsonReader): ProductFullInfo {
    // The record is built before the remaining keys are checked, but it is returned only at the
    // end, so a failing check below means the caller gets no record.
    const info = new ProductFullInfo({
      id: r.int('id'),
      name: r.text('name'),
      slug: r.text('slug'),
      thumbnail: r.text('thumbnail'),
      unit_price: r.decimal('unit_price'),
      discount: r.decimal('discount'),
      discount_type: r.text('discount_type'),
    });
    r.readNotKept('added_by', text);
    r.readNotKept('user_id', int);
    r.readNotKept('product_type', text);
    r.readNotKept('brand_id', int);
    r.readNotKept('unit', text);
    r.readNotKept('min_qty', int);
    r.readNotKept('refundable', int);
    r.readNotKept('color_image', text);
    r.readNotKept('featured', int);
    r.readNotKept('video_provider', text);
    // colors, attributes, choice_options and variation come as JSON text here, never as arrays;
    // variant_product may hold anything
    r.readNotKept('colors', text);
    r.readNotKept('attributes', text);
    r.readNotKept('choice_options', text);
    r.readNotKept('variation', text);
    r.readNotKept('published', int);
    // Like tax and shipping_cost below, this amount passes as a number or as text, while
    // unit_price and discount above are read with the plain decimal.
    r.readNotKept('purchase_price', decimalOrText);
    r.readNotKept('tax', decimalOrText);
    r.readNotKept('tax_type', text);
    r.readNotKept('tax_model', text);
    r.readNotKept('current_stock', int);
    r.readNotKept('minimum_order_qty', intOrText);
    r.readNotKept('details', text);
    r.readNotKept('free_shipping', int);
    r.readNotKept('created_at', text);
    r.readNotKept('updated_at', text);
    r.readNotKept('status', int);
    r.readNotKept('featured_status', int);
    r.readNotKept('meta_title', text);
    r.readNotKept('meta_description', text);
    r.readNotKept('meta_image', text);
    // This and the two other intOrText keys, minimum_order_qty and reviews_count, may come as
    // text; the plain int keys around them refuse it.
    r.readNotKept('request_status', intOrText);
    r.readNotKept('shipping_cost', decimalOrText);
    r.readNotKept('multiply_qty', int);
    r.readNotKept('code', text);
    r.readNotKept('reviews_count', intOrText);
    return info;
  }
}

/** One entry of the shopper's wish list. */
export class WishlistModel {
  product_id?: number;
  product_full_info?: ProductFullInfo;

  constructor(init: Fields<WishlistModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): WishlistModel {
    r.readNotKept('id', int);
    r.readNotKept('customer_id', int);
    // Read from the entry itself, so it is available even when the product object is missing.
    const product_id = r.int('product_id');
    // May be undefined, so a caller has to check it before showing the row.
    const product_full_info = r.object('product_full_info', ProductFullInfo.fromJson);
    r.readNotKept('created_at', text);
    r.readNotKept('updated_at', text);
    return new WishlistModel({ product_id, product_full_info });
  }
}
