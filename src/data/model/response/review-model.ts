/*
 * Reads a product review together with its embedded reviewer and turns both back into JSON. Each
 * fromJson starts from a blank instance and fills it key by key, and ReviewModel passes the nested
 * object to Customer in both directions. On writing, missing single values become null, while a
 * missing customer leaves its key out.
 */
import type { JsonReader } from '../../../helper/json-reader';

/** The reviewer of a review as the reviews endpoint embeds it. */
export class Customer {
  id?: number;
  name?: string;
  f_name?: string;
  l_name?: string;
  phone?: string;
  image?: string;
  email?: string;
  email_verified_at?: string;
  created_at?: string;
  updated_at?: string;
  street_address?: string;
  country?: string;
  city?: string;
  zip?: string;
  house_no?: string;
  apartment_no?: string;

  /**
   * There is no constructor that takes values, and the fields are optional. A field forgotten in
   * this list would therefore stay undefined without a compiler error.
   */
  static fromJson(r: JsonReader): Customer {
    const c = new Customer();
    c.id = r.int('id');
    c.name = r.text('name');
    c.f_name = r.text('f_name');
    c.l_name = r.text('l_name');
    c.phone = r.text('phone');
    c.image = r.text('image');
    c.email = r.text('email');
    c.email_verified_at = r.text('email_verified_at');
    c.created_at = r.text('created_at');
    c.updated_at = r.text('updated_at');
    c.street_address = r.text('street_address');
    c.country = r.text('country');
    c.city = r.text('city');
    c.zip = r.text('zip');
    c.house_no = r.text('house_no');
    c.apartment_no = r.text('apartment_no');
    return c;
  }

  toJson(): Record<string, unknown> {
    // Writes all sixteen keys every time; a reviewer without a phone gives phone: null, so the key
    // survives JSON.stringify.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      f_name: this.f_name ?? null,
      l_name: this.l_name ?? null,
      phone: this.phone ?? null,
      image: this.image ?? null,
      email: this.email ?? null,
      email_verified_at: this.email_verified_at ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      street_address: this.street_address ?? null,
      country: this.country ?? null,
      city: this.city ?? null,
      zip: this.zip ?? null,
      house_no: this.house_no ?? null,
      apartment_no: this.apartment_no ?? null,
    };
  }
}

/** One review of a product as the reviews endpoint returns it. */
export class ReviewModel {
  id?: number;
  product_id?: number;
  customer_id?: number;
  comment?: string;
  /** Image file names; absent when the server sent none. */
  attachment?: string[];
  /**
   * Read as an integer, so a fractional value such as 4.5 fails the decode.
   */
  rating?: number;
  status?: number;
  created_at?: string;
  updated_at?: string;
  customer?: Customer;

  static fromJson(r: JsonReader): ReviewModel {
    const m = new ReviewModel();
    m.id = r.int('id');
    m.product_id = r.int('product_id');
    m.customer_id = r.int('customer_id');
    m.comment = r.text('comment');
    m.attachment = r.textList('attachment');
    m.rating = r.int('rating');
    m.status = r.int('status');
    m.created_at = r.text('created_at');
    m.updated_at = r.text('updated_at');
    // Runs Customer.fromJson on the nested object; a review without a customer keeps the field
    // undefined.
    m.customer = r.object('customer', Customer.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    // Built in two steps because the optional customer belongs between comment and rating, and
    // object keys keep the order in which they are added.
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      product_id: this.product_id ?? null,
      customer_id: this.customer_id ?? null,
      comment: this.comment ?? null,
    };
    // Unlike the single values, a missing customer is not written as null; the key is simply
    // absent.
    if (this.customer) json.customer = this.customer.toJson();
    json.rating = this.rating ?? null;
    json.status = this.status ?? null;
    json.created_at = this.created_at ?? null;
    json.updated_at = this.updated_at ?? null;
    return json;
  }
}
