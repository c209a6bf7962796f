/*
 * Reads a page of the shopper's orders into objects and writes the address and delivery person
 * parts back to JSON. Control runs from OrderModel.fromJson to Orders.fromJson for each entry, and
 * from there to the nested addresses, lines, delivery person and seller. A value of the wrong kind
 * throws a DecodeError on the way, and nothing here catches it, so one bad order rejects the page
 * it is on. Both address classes share the field reading and writing of ShippingAddressData. In
 * the toJson methods a missing value becomes null, so the set of keys stays the same.
 */
import type { Fields, JsonReader } from '../../../helper/json-reader';
import { readAddressHead, writeAddressHead } from './address-model';
import { readPageHead } from './page-head';
import { Seller } from './seller-model';

/**
 * Reading functions to pass to readNotKept. The first two accept a missing key, but intOrText
 * demands one, so a key read with it is required even though its value is dropped.
 */
const text = (r: JsonReader, k: string) => r.text(k);
const int = (r: JsonReader, k: string) => r.int(k);
const intOrText = (r: JsonReader, k: string) => r.intOrText(k);

/** The delivery address as stored with an order. */
export class ShippingAddressData {
  id?: number;
  customer_id?: number;
  contact_person_name?: string;
  address_type?: string;
  address?: string;
  city?: string;
  zip?: string;
  phone?: string;
  created_at?: string;
  updated_at?: string;
  country?: string;

  constructor(init: Fields<ShippingAddressData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Returns plain fields rather than an instance, so that BillingAddressData can read the same
   * keys from the same reader and add its own. A key added here therefore reaches both kinds of
   * address.
   */
  static readFields(r: JsonReader): Fields<ShippingAddressData> {
    return { ...readAddressHead(r), country: r.text('country') };
  }

  static fromJson(r: JsonReader): ShippingAddressData {
    return new ShippingAddressData(ShippingAddressData.readFields(r));
  }

  /**
   * Takes any object with these fields, which is why BillingAddressData can pass itself in. The
   * country comes after the shared head keys, and the billing keys follow it.
   */
  static writeFields(a: Fields<ShippingAddressData>): Record<string, unknown> {
    return { ...writeAddressHead(a), country: a.country ?? null };
  }

  toJson(): Record<string, unknown> {
    return ShippingAddressData.writeFields(this);
  }
}

/** The billing address stored with an order: the delivery address's keys plus position and kind. */
export class BillingAddressData {
  id?: number;
  customer_id?: number;
  contact_person_name?: string;
  address_type?: string;
  address?: string;
  city?: string;
  zip?: string;
  phone?: string;
  created_at?: string;
  updated_at?: string;
  country?: string;
  latitude?: string;
  longitude?: string;
  is_billing?: number;

  constructor(init: Fields<BillingAddressData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads the shared keys first and then the three extra ones. All are optional: an address with
   * only id, city and is_billing reads, and its latitude stays undefined.
   */
  static fromJson(r: JsonReader): BillingAddressData {
    return new BillingAddressData({
      ...ShippingAddressData.readFields(r),
      latitude: r.text('latitude'),
      longitude: r.text('longitude'),
      is_billing: r.int('is_billing'),
    });
  }

  /**
   * Starts from the delivery address's keys, so the order is id to country, then latitude,
   * longitude and is_billing. A test pins this order.
   */
  toJson(): Record<string, unknown> {
    return {
      ...ShippingAddressData.writeFields(this),
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      is_billing: this.is_billing ?? null,
    };
  }
}

/** The delivery person assigned to an order. */
export class DeliveryMan {
  id?: number;
  f_name?: string;
  l_name?: string;
  phone?: string;
  email?: string;
  image?: string;

  constructor(init: Fields<DeliveryMan> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): DeliveryMan {
    return new DeliveryMan({
      id: r.int('id'),
      f_name: r.text('f_name'),
      l_name: r.text('l_name'),
      phone: r.text('phone'),
      email: r.text('email'),
      image: r.text('image'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      f_name: this.f_name ?? null,
      l_name: this.l_name ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      image: this.image ?? null,
    };
  }
}

/** The product of an order line, as the order-again card shows it. */
export class Product {
  thumbnail?: string;

  constructor(init: Fields<Product> = {}) {
    Object.assign(this, init);
  }

  /**
   * This is a separate class from the Product that order details use, and it keeps just the
   * thumbnail. The product_type is still checked, so a wrong kind there fails the order.
   */
  static fromJson(r: JsonReader): Product {
    const thumbnail = r.text('thumbnail');
    r.readNotKept('product_type', text);
    return new Product({ thumbnail });
  }
}

/** One line of an order, for the thumbnails of the order-again card. */
export class Details {
  product?: Product;

  constructor(init: Fields<Details> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): Details {
    return new Details({ product: r.object('product', Product.fromJson) });
  }
}

/** One order. */
export class Orders {
  id?: number;
  customer_id?: number;
  temporary_close = 0;
  payment_status?: string;
  order_status?: string;
  payment_method?: string;
  order_amount = 0;
  created_at?: string;
  discount_amount = 0;
  shipping_cost = 0;
  verification_code?: string;
  shipping_address_data?: ShippingAddressData;
  order_note?: string;
  billing_address_data?: BillingAddressData;
  order_type?: string;
  extra_discount = 0;
  extra_discount_type?: string;
  delivery_service_name?: string;
  third_party_delivery_tracking_id?: string;
  order_details_count = 0;
  details?: Details[];
  delivery_man?: DeliveryMan;
  seller?: Seller;

  /**
   * The field defaults are set before this body runs, so given values replace them. Object.assign
   * also copies a key that is explicitly undefined, which would wipe out a default such as
   * order_amount = 0.
   */
  constructor(init: Partial<Fields<Orders>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Fills an empty order key by key and returns it only at the end, so a failed read never yields
   * a half-filled order. The zeros set by the class do not excuse missing amounts, because those
   * keys are read with decimal, which requires them.
   */
  static fromJson(r: JsonReader): Orders {
    const o = new Orders();
    o.id = r.int('id');
    o.customer_id = r.int('customer_id');
    // Missing gives 0, and the text "3" gives 3.
    o.temporary_close = r.intOrTextOr('temporary_close', 0);
    r.readNotKept('customer_type', text);
    o.payment_status = r.text('payment_status');
    o.order_status = r.text('order_status');
    o.payment_method = r.text('payment_method');
    r.readNotKept('transaction_ref', text);
    r.readNotKept('payment_by', text);
    r.readNotKept('payment_note', text);
    // Has to be a JSON number: 120 is read, while the text "120.5" is refused.
    o.order_amount = r.decimal('order_amount');
    // Expected as text although it names an amount; the number 2 here makes the order unreadable.
    r.readNotKept('admin_commission', text);
    r.readNotKept('is_pause', text);
    r.readNotKept('cause', text);
    r.readNotKept('shipping_address', int);
    o.created_at = r.text('created_at');
    r.readNotKept('updated_at', text);
    o.discount_amount = r.decimal('discount_amount');
    r.readNotKept('discount_type', text);
    r.readNotKept('coupon_code', text);
    r.readNotKept('coupon_discount_bearer', text);
    r.readNotKept('shipping_method_id', int);
    o.shipping_cost = r.decimal('shipping_cost');
    // Required although not kept, like verification_status and checked below: leaving one out
    // fails the order.
    r.readNotKept('is_shipping_free', intOrText);
    r.readNotKept('order_group_id', text);
    o.verification_code = r.text('verification_code');
    r.readNotKept('verification_status', intOrText);
    r.readNotKept('seller_id', int);
    r.readNotKept('seller_is', text);
    o.shipping_address_data = r.object('shipping_address_data', ShippingAddressData.fromJson);
    r.readNotKept('delivery_man_id', int);
    // The loosest check in this method: absent, null, 3 and "3.5" all pass, but a text that is no
    // number, such as "x", still fails.
    r.readNotKept('deliveryman_charge', (x, k) => x.decimalOrTextIfPresent(k));
    r.readNotKept('expected_delivery_date', text);
    o.order_note = r.text('order_note');
    r.readNotKept('billing_address', int);
    o.billing_address_data = r.object('billing_address_data', BillingAddressData.fromJson);
    o.order_type = r.text('order_type');
    o.extra_discount = r.decimal('extra_discount');
    o.extra_discount_type = r.text('extra_discount_type');
    r.readNotKept('free_delivery_bearer', text);
    r.readNotKept('checked', intOrText);
    r.readNotKept('shipping_type', text);
    r.readNotKept('delivery_type', text);
    o.delivery_service_name = r.text('delivery_service_name');
    o.third_party_delivery_tracking_id = r.text('third_party_delivery_tracking_id');
    o.order_details_count = r.intOrTextOr('order_details_count', 0);
    // A missing or null key leaves undefined, while an empty array gives an empty list, so callers
    // can tell "not sent" from "no lines".
    o.details = r.list('details', Details.fromJson);
    o.delivery_man = r.object('delivery_man', DeliveryMan.fromJson);
    o.seller = r.object('seller', Seller.fromJson);
    return o;
  }
}

/** One page of the shopper's orders; the holder merges later pages into it. */
export class OrderModel {
  total_size?: number;
  /** The page number this page answers, as the text the server sends. */
  offset?: string;
  orders?: Orders[];

  constructor(init: Fields<OrderModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): OrderModel {
    // The head also checks the limit and drops it. Both limit and offset must be text: an offset
    // of "2" is kept as it is, the number 2 fails the page.
    const { total_size, offset } = readPageHead(r);
    const orders = r.list('orders', Orders.fromJson);
    return new OrderModel({ total_size, offset, orders });
  }
}
