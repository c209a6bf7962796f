/*
 * Turns the server's JSON for a vendor, its shop and the shop page's figures into typed records,
 * and turns them back into JSON. Reading goes from the outside in: SellerModel hands its nested
 * object to Seller.fromJson, which hands the shop to Shop.fromJson. Writing follows the same chain
 * through the toJson methods. Most scalar fields that are absent are written as null, while an
 * absent nested record is left out altogether.
 */
import type { Fields, JsonReader } from '../../../helper/json-reader';

/** A vendor's shop, as orders, product details and the shop page carry it. */
export class Shop {
  id?: number;
  /**
   * Required, unlike id. The reader takes it as a number or as text, and the record holds a number
   * either way.
   */
  seller_id: number;
  name?: string;
  address?: string;
  contact?: string;
  /** File name of the shop logo. */
  image?: string;
  created_at?: string;
  updated_at?: string;
  /** File name of the shop banner. */
  banner?: string;
  /** 1 while the vendor has closed the shop for now. */
  temporary_close: number;
  vacation_end_date?: string;
  vacation_start_date?: string;
  /** 1 while a vacation is set. */
  vacation_status: number;

  /**
   * Copies field by field, so a new optional field must be added here as well as in fromJson and
   * toJson; if it is forgotten here, its value is dropped without a type error.
   */
  constructor(init: Fields<Shop>) {
    this.id = init.id;
    this.seller_id = init.seller_id;
    this.name = init.name;
    this.address = init.address;
    this.contact = init.contact;
    this.image = init.image;
    this.created_at = init.created_at;
    this.updated_at = init.updated_at;
    this.banner = init.banner;
    this.temporary_close = init.temporary_close;
    this.vacation_end_date = init.vacation_end_date;
    this.vacation_start_date = init.vacation_start_date;
    this.vacation_status = init.vacation_status;
  }

  static fromJson(r: JsonReader): Shop {
    return new Shop({
      id: r.int('id'),
      seller_id: r.intOrText('seller_id'),
      name: r.text('name'),
      address: r.text('address'),
      contact: r.text('contact'),
      image: r.text('image'),
      created_at: r.text('created_at'),
      updated_at: r.text('updated_at'),
      banner: r.text('banner'),
      temporary_close: r.intOrTextOr('temporary_close', 0),
      vacation_end_date: r.text('vacation_end_date'),
      vacation_start_date: r.text('vacation_start_date'),
      vacation_status: r.intOrTextOr('vacation_status', 0),
    });
  }

  /**
   * Writes all thirteen keys even when the optional values are unset: undefined becomes null,
   * because JSON.stringify would otherwise drop the key.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      seller_id: this.seller_id,
      name: this.name ?? null,
      address: this.address ?? null,
      contact: this.contact ?? null,
      image: this.image ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      banner: this.banner ?? null,
      temporary_close: this.temporary_close,
      vacation_end_date: this.vacation_end_date ?? null,
      vacation_start_date: this.vacation_start_date ?? null,
      vacation_status: this.vacation_status,
    };
  }
}

/** The vendor with its shop. */
export class Seller {
  id?: number;
  f_name?: string;
  l_name?: string;
  phone?: string;
  image?: string;
  shop?: Shop;

  constructor(init: Fields<Seller> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to the reader as a bare function by SellerModel.fromJson, as Shop.fromJson is here, so
   * these static methods name their class and must not rely on this.
   */
  static fromJson(r: JsonReader): Seller {
    return new Seller({
      id: r.int('id'),
      f_name: r.text('f_name'),
      l_name: r.text('l_name'),
      phone: r.text('phone'),
      image: r.text('image'),
      shop: r.object('shop', Shop.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      f_name: this.f_name ?? null,
      l_name: this.l_name ?? null,
      phone: this.phone ?? null,
      image: this.image ?? null,
    };
    // Without a shop the key is missing from the result rather than null, unlike the scalar keys
    // above.
    if (this.shop) json.shop = this.shop.toJson();
    return json;
  }
}

/** A vendor with the shop page's figures. */
export class SellerModel {
  seller?: Seller;
  /** The text form of the server's value; "null" when it sent none (see ratingValue). */
  avg_rating: string;
  total_review?: number;
  total_order?: number;
  total_product?: number;
  minimum_order_amount: number;

  constructor(init: Fields<SellerModel>) {
    this.seller = init.seller;
    this.avg_rating = init.avg_rating;
    this.total_review = init.total_review;
    this.total_order = init.total_order;
    this.total_product = init.total_product;
    this.minimum_order_amount = init.minimum_order_amount;
  }

  /**
   * The minimum order amount falls back to 0, while the three totals stay undefined when absent,
   * so a caller can tell an unknown total from a total of 0.
   */
  static fromJson(r: JsonReader): SellerModel {
    return new SellerModel({
      seller: r.object('seller', Seller.fromJson),
      avg_rating: r.textForm('avg_rating'),
      total_review: r.int('total_review'),
      total_order: r.int('total_order'),
      total_product: r.int('total_product'),
      minimum_order_amount: r.decimalOrTextOr('minimum_order_amount', 0),
    });
  }

  /**
   * Leaves minimum_order_amount out, so the result is not a full copy of the record.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.seller) json.seller = this.seller.toJson();
    // Goes out as text: a rating that arrived as the number 4 is written as "4", and one that was
    // absent as "null".
    json.avg_rating = this.avg_rating;
    json.total_review = this.total_review ?? null;
    json.total_order = this.total_order ?? null;
    json.total_product = this.total_product ?? null;
    return json;
  }
}
