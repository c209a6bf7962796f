/*
 * Decodes the server's cart lines, with their choice options, quantity limits and free-delivery
 * progress, into mutable records. CartModel.fromJson drives the work and hands nested objects to
 * the fromJson of their own classes, so one bad nested value makes the whole line unreadable. The
 * reader method picked for a key sets its rule: whether it may be absent and whether numeric text
 * is accepted. Keys without a field are still read for their kind and then dropped.
 */
import type { Fields, JsonReader } from '../../../helper/json-reader';

/** One choice option of a product (size, material, ...). */
export class ChoiceOptions {
  /** The key under which the chosen option goes with an add-to-cart request. */
  name?: string;
  /**
   * The label for people, such as 'Size', where name holds a key such as 'choice_1'.
   */
  title?: string;
  /** Option values in server order; the chosen index points into this list. */
  options?: string[];

  /**
   * Copies references, so the options list stays shared with the object passed in.
   */
  constructor(init: Fields<ChoiceOptions> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): ChoiceOptions {
    return new ChoiceOptions({
      name: r.text('name'),
      title: r.text('title'),
      options: r.textList('options'),
    });
  }
}

/** One variation of a product: its key, price and stock. */
export class Variation {
  /**
   * The chosen options as one key, for example 'White-M'.
   */
  type?: string;
  /**
   * Required, unlike type and qty: a variation without a price can't be read.
   */
  price: number;
  qty?: number;

  /**
   * Assigns field by field because price is not optional, and TypeScript's strict checks don't
   * count Object.assign as setting it.
   */
  constructor(init: Fields<Variation>) {
    this.type = init.type;
    this.price = init.price;
    this.qty = init.qty;
  }

  static fromJson(r: JsonReader): Variation {
    const type = r.text('type');
    const price = r.decimal('price');
    const qty = r.int('qty');
    // Checked as text although no field holds it, so a sku of another kind makes the variation
    // unreadable.
    r.readNotKept('sku', (x, k) => x.text(k));
    return new Variation({ type, price, qty });
  }
}

/** Quantity limits of the product inside a cart line. */
export class ProductInfo {
  /**
   * Undefined when the server gives none; code that enforces a minimum must choose its own
   * default.
   */
  minimum_order_qty?: number;
  total_current_stock?: number;

  constructor(init: Fields<ProductInfo> = {}) {
    Object.assign(this, init);
  }

  /**
   * The minimum may come as numeric text, so '3' is stored as 3; the stock is read as a whole
   * number only.
   */
  static fromJson(r: JsonReader): ProductInfo {
    return new ProductInfo({
      minimum_order_qty: r.intOrTextIfPresent('minimum_order_qty'),
      total_current_stock: r.int('total_current_stock'),
    });
  }

  /**
   * Writes both keys even when unset: a stock of 4 without a minimum gives null and 4.
   */
  toJson(): Record<string, unknown> {
    return {
      minimum_order_qty: this.minimum_order_qty ?? null,
      total_current_stock: this.total_current_stock ?? null,
    };
  }
}

/** Free-delivery progress of a shop. */
export class FreeDeliveryOrderAmount {
  /**
   * The one required value here: a free-delivery object without it is refused, and the cart line
   * around it too.
   */
  status: number;
  percentage?: number;
  shipping_cost_saved?: number;
  amount_need?: number;

  constructor(init: Fields<FreeDeliveryOrderAmount>) {
    this.status = init.status;
    this.percentage = init.percentage;
    this.shipping_cost_saved = init.shipping_cost_saved;
    this.amount_need = init.amount_need;
  }

  /**
   * Status and percentage may be numbers or numeric text, so '40' is stored as 40. The three
   * optional values stay undefined when absent, which differs from 0.
   */
  static fromJson(r: JsonReader): FreeDeliveryOrderAmount {
    const status = r.intOrText('status');
    const percentage = r.intOrTextIfPresent('percentage');
    const shipping_cost_saved = r.decimalIfPresent('shipping_cost_saved');
    const amount_need = r.decimalIfPresent('amount_need');
    // The full amount is checked but not stored; only the part still needed is kept.
    r.readNotKept('amount', (x, k) => x.decimalIfPresent(k));
    return new FreeDeliveryOrderAmount({ status, percentage, shipping_cost_saved, amount_need });
  }
}

/** One line of the server-side cart. */
export class CartModel {
  /** The line's key for quantity updates and removal. */
  id?: number;
  /**
   * Stored as a number whether the server sends 25 or '25'.
   */
  product_id: number;
  name?: string;
  thumbnail?: string;
  seller_id: number;
  seller_is?: string;
  price: number;
  quantity: number;
  variant?: string;
  discount: number;
  tax: number;
  tax_model?: string;
  cart_group_id?: string;
  shop_info?: string;
  /**
   * Undefined when the server sends null, an empty array when it sends an empty list.
   */
  choice_options?: ChoiceOptions[];
  /**
   * Unset when the server gives no cost, so a sum over lines needs a fallback or it becomes NaN.
   */
  shipping_cost?: number;
  shipping_type?: string;
  product?: ProductInfo;
  product_type?: string;
  slug?: string;
  minimum_order_amount_info?: number;
  free_delivery_order_amount?: FreeDeliveryOrderAmount;
  /** Set by the cart holder while an increase of this line is on its way. */
  incrementLoading: boolean;
  /** Set by the cart holder while a decrease or the removal of this line is on its way. */
  decrementLoading: boolean;

  /**
   * Names each field, so a new field must be added here as well as in fromJson, or it is lost on
   * the way. Nested records and lists are kept by reference, not copied.
   */
  constructor(init: Fields<CartModel>) {
    this.id = init.id;
    this.product_id = init.product_id;
    this.name = init.name;
    this.thumbnail = init.thumbnail;
    this.seller_id = init.seller_id;
    this.seller_is = init.seller_is;
    this.price = init.price;
    this.quantity = init.quantity;
    this.variant = init.variant;
    this.discount = init.discount;
    this.tax = init.tax;
    this.tax_model = init.tax_model;
    this.cart_group_id = init.cart_group_id;
    this.shop_info = init.shop_info;
    this.choice_options = init.choice_options;
    this.shipping_cost = init.shipping_cost;
    this.shipping_type = init.shipping_type;
    this.product = init.product;
    this.product_type = init.product_type;
    this.slug = init.slug;
    this.minimum_order_amount_info = init.minimum_order_amount_info;
    this.free_delivery_order_amount = init.free_delivery_order_amount;
    this.incrementLoading = init.incrementLoading;
    this.decrementLoading = init.decrementLoading;
  }

  /**
   * Both busy flags start at false, so a line decoded again after a reload doesn't carry over
   * flags set on the earlier instance. The required numbers throw when absent, while numeric text
   * such as '12.50' for shipping_cost becomes 12.5.
   */
  static fromJson(r: JsonReader): CartModel {
    const line = new CartModel({
      id: r.int('id'),
      product_id: r.intOrText('product_id'),
      name: r.text('name'),
      thumbnail: r.text('thumbnail'),
      seller_id: r.intOrText('seller_id'),
      seller_is: r.text('seller_is'),
      price: r.decimal('price'),
      quantity: r.intOrText('quantity'),
      variant: r.text('variant'),
      discount: r.decimal('discount'),
      tax: r.decimal('tax'),
      tax_model: r.text('tax_model'),
      cart_group_id: r.text('cart_group_id'),
      shop_info: r.text('shop_info'),
      choice_options: r.list('choice_options', ChoiceOptions.fromJson),
      shipping_cost: r.decimalOrTextIfPresent('shipping_cost'),
      shipping_type: r.text('shipping_type'),
      product: r.object('product', ProductInfo.fromJson),
      product_type: r.text('product_type'),
      slug: r.text('slug'),
      minimum_order_amount_info: r.decimalOrTextIfPresent('minimum_order_amount_info'),
      free_delivery_order_amount: r.object('free_delivery_order_amount', FreeDeliveryOrderAmount.fromJson),
      incrementLoading: false,
      decrementLoading: false,
    });
    // From here on the values are only checked. A wrong kind, such as the text '5' for
    // max_quantity, still throws, and the line built above is never returned.
    r.readNotKept('seller', (x, k) => x.text(k));
    r.readNotKept('image', (x, k) => x.text(k));
    r.readNotKept('discounted_price', (x, k) => x.decimalIfPresent(k));
    r.readNotKept('max_quantity', (x, k) => x.int(k));
    r.readNotKept('color', (x, k) => x.text(k));
    r.readNotKept('discount_type', (x, k) => x.text(k));
    r.readNotKept('tax_type', (x, k) => x.text(k));
    r.readNotKept('shipping_method_id', (x, k) => x.int(k));
    // Decodes the whole nested variation, so a missing price inside it fails the line with the
    // path '$.variation.price'.
    r.readNotKept('variation', (x, k) => x.object(k, Variation.fromJson));
    // Only the outer kind is asked for: an object in place of the list is refused.
    r.readNotKept('variation_indexes', (x, k) => x.array(k));
    return line;
  }
}
