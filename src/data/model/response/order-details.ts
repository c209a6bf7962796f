/*
 * Turns the JSON of an order's lines into objects for the details page, reading every value
 * through a JsonReader. OrderDetailsModel.fromJson goes through one line key by key and hands the
 * nested product, seller, delivery photos and order summary to the fromJson of their own classes.
 * Keys the page does not use still pass through readNotKept with the kind expected of them, and
 * their values are dropped. The constructors only copy what they get, so checking happens while
 * reading, not when an object is built by hand.
 */
import type { Fields, JsonReader } from '../../../helper/json-reader';
import { Product } from './product-model';
import { Seller } from './seller-model';

/**
 * Adapters for readNotKept, which takes a reading function along with the key.
 */
const text = (r: JsonReader, k: string) => r.text(k);
const int = (r: JsonReader, k: string) => r.int(k);

/** One photo taken at delivery. */
export class VerificationImages {
  image?: string;

  constructor(init: Fields<VerificationImages> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): VerificationImages {
    r.readNotKept('id', int);
    r.readNotKept('order_id', int);
    const image = r.text('image');
    r.readNotKept('created_at', text);
    r.readNotKept('updated_at', text);
    return new VerificationImages({ image });
  }
}

/** The order summary inside an order line. */
export class Order {
  /** 1 leaves shipping out of the order total on the details page. */
  is_shipping_free: number;

  constructor(init: Fields<Order>) {
    this.is_shipping_free = init.is_shipping_free;
  }

  static fromJson(r: JsonReader): Order {
    // The flag must be present: a summary without it fails the whole line, while the text "1" is
    // accepted and becomes the number 1.
    return new Order({ is_shipping_free: r.intOrText('is_shipping_free') });
  }
}

/** One line of an order as the details page shows it. */
export class OrderDetailsModel {
  /** The order details id that refunds, reviews and digital downloads take. */
  id?: number;
  digital_file_after_sell?: string;
  product_details?: Product;
  qty?: number;
  price: number;
  tax: number;
  discount: number;
  variant?: string;
  /** 0 while no refund was asked for this line. */
  refund_request?: number;
  seller?: Seller;
  verification_images?: VerificationImages[];
  order?: Order;

  constructor(init: Fields<OrderDetailsModel>) {
    this.id = init.id;
    this.digital_file_after_sell = init.digital_file_after_sell;
    this.product_details = init.product_details;
    this.qty = init.qty;
    this.price = init.price;
    this.tax = init.tax;
    this.discount = init.discount;
    this.variant = init.variant;
    this.refund_request = init.refund_request;
    this.seller = init.seller;
    this.verification_images = init.verification_images;
    this.order = init.order;
  }

  static fromJson(r: JsonReader): OrderDetailsModel {
    const id = r.int('id');
    r.readNotKept('order_id', int);
    r.readNotKept('product_id', int);
    r.readNotKept('seller_id', int);
    const digital_file_after_sell = r.text('digital_file_after_sell');
    const product_details = r.object('product_details', Product.fromJson);
    const qty = r.int('qty');
    // price, tax and discount are required numbers, so a line lacking one of them is refused,
    // whereas id, qty and refund_request may stay undefined.
    const price = r.decimal('price');
    const tax = r.decimal('tax');
    r.readNotKept('tax_model', text);
    const discount = r.decimal('discount');
    r.readNotKept('delivery_status', text);
    r.readNotKept('payment_status', text);
    r.readNotKept('created_at', text);
    r.readNotKept('updated_at', text);
    r.readNotKept('shipping_method_id', int);
    const variant = r.text('variant');
    const refund_request = r.int('refund_request');
    const seller = r.object('seller', Seller.fromJson);
    const verification_images = r.list('verification_images', VerificationImages.fromJson);
    // A line sent without an order leaves this undefined, so callers must check it before they
    // look at is_shipping_free.
    const order = r.object('order', Order.fromJson);
    return new OrderDetailsModel({
      id,
      digital_file_after_sell,
      product_details,
      qty,
      price,
      tax,
      discount,
      variant,
      refund_request,
      seller,
      verification_images,
      order,
    });
  }
}
