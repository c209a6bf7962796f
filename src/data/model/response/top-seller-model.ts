/*
 * Reads one entry of the top-seller list: the vendor's id, its product and rating figures, and its
 * shop. The shop's fields come from two helpers shared with the more-store model, which work on
 * the same reader one after the other. The many vendor account keys are checked for their type and
 * then dropped, so they never reach the record.
 */
import type { Fields, JsonReader } from '../../../helper/json-reader';
import { readListedShopName, readListedShopState } from './more-store-model';

/** The shop of a top-seller entry. */
export class Shop {
  name?: string;
  image?: string;
  vacation_start_date?: string;
  vacation_end_date?: string;
  vacation_status: number;
  temporary_close: number;
  banner?: string;

  constructor(init: Fields<Shop>) {
    this.name = init.name;
    this.image = init.image;
    this.vacation_start_date = init.vacation_start_date;
    this.vacation_end_date = init.vacation_end_date;
    this.vacation_status = init.vacation_status;
    this.temporary_close = init.temporary_close;
    this.banner = init.banner;
  }

  static fromJson(r: JsonReader): Shop {
    r.readNotKept('id', (x, k) => x.int(k));
    r.readNotKept('seller_id', (x, k) => x.intOrText(k));
    // The same reader is passed to both helpers, with the two unkept banner keys checked in
    // between.
    const nameAndLogo = readListedShopName(r);
    r.readNotKept('bottom_banner', (x, k) => x.text(k));
    r.readNotKept('offer_banner', (x, k) => x.text(k));
    // Together the two parts must supply the required vacation_status and temporary_close; where
    // both hold the same key, the second one wins.
    return new Shop({ ...nameAndLogo, ...readListedShopState(r) });
  }
}

/** One entry of the top-seller list. */
export class TopSellerModel {
  /** The vendor's id, which opens its shop page. */
  id?: number;
  product_count?: number;
  rating_count?: number;
  /**
   * Not optional, unlike the two counts above: it is read with decimal, which refuses a missing
   * value.
   */
  average_rating: number;
  shop?: Shop;

  constructor(init: Fields<TopSellerModel>) {
    this.id = init.id;
    this.product_count = init.product_count;
    this.rating_count = init.rating_count;
    this.average_rating = init.average_rating;
    this.shop = init.shop;
  }

  static fromJson(r: JsonReader): TopSellerModel {
    const id = r.int('id');
    // vendor account keys the server sends along; checked, never kept
    for (const key of ['f_name', 'l_name', 'phone', 'image', 'email', 'password', 'status', 'remember_token', 'created_at', 'updated_at', 'auth_token']) {
      r.readNotKept(key, (x, k) => x.text(k));
    }
    r.readNotKept('sales_commission_percentage', (x, k) => x.int(k));
    r.readNotKept('gst', (x, k) => x.text(k));
    r.readNotKept('cm_firebase_token', (x, k) => x.text(k));
    r.readNotKept('pos_status', (x, k) => x.intOrText(k));
    // These three amounts may come as a number or as text, so the looser check keeps either form
    // from failing the entry.
    r.readNotKept('minimum_order_amount', (x, k) => x.decimalOrText(k));
    r.readNotKept('free_delivery_status', (x, k) => x.decimalOrText(k));
    r.readNotKept('free_delivery_over_amount', (x, k) => x.decimalOrText(k));
    r.readNotKept('orders_count', (x, k) => x.int(k));
    const product_count = r.int('product_count');
    // Checked only; the record keeps the rating count and the average instead.
    r.readNotKept('total_rating', (x, k) => x.int(k));
    const rating_count = r.int('rating_count');
    const average_rating = r.decimal('average_rating');
    // An entry may come without a shop, so callers must handle undefined here.
    const shop = r.object('shop', Shop.fromJson);
    return new TopSellerModel({ id, product_count, rating_count, average_rating, shop });
  }
}
