import type { Fields, JsonReader } from '../../../helper/json-reader';

/** The amounts of a refund for one order line. */
export class Refund {
  product_price: number;
  /** The quantity; the key is spelt so on the wire. */
  quntity?: number;
  product_total_discount: number;
  product_total_tax: number;
  subtotal: number;
  coupon_discount: number;
  /** What a refund request asks for. */
  refund_amount: number;

  constructor(init: Fields<Refund>) {
    this.product_price = init.product_price;
    this.quntity = init.quntity;
    this.product_total_discount = init.product_total_discount;
    this.product_total_tax = init.product_total_tax;
    this.subtotal = init.subtotal;
    this.coupon_discount = init.coupon_discount;
    this.refund_amount = init.refund_amount;
  }

  /** The seven amounts, shared with the refund result. */
  static readFields(r: JsonReader): Fields<Refund> {
    return {
      product_price: r.decimal('product_price'),
      quntity: r.int('quntity'),
      product_total_discount: r.decimal('product_total_discount'),
      product_total_tax: r.decimal('product_total_tax'),
      subtotal: r.decimal('subtotal'),
      coupon_discount: r.decimal('coupon_discount'),
      refund_amount: r.decimal('refund_amount'),
    };
  }

  static fromJson(r: JsonReader): Refund {
    return new Refund(Refund.readFields(r));
  }

  toJson(): Record<string, unknown> {
    return amountsJson(this);
  }
}

export function amountsJson(a: Fields<Refund>): Record<string, unknown> {
  return {
    product_price: a.product_price,
    quntity: a.quntity ?? null,
    product_total_discount: a.product_total_discount,
    product_total_tax: a.product_total_tax,
    subtotal: a.subtotal,
    coupon_discount: a.coupon_discount,
    refund_amount: a.refund_amount,
  };
}

/** Whether and for how much a refund can be asked for one order line. */
export class RefundInfoModel {
  already_requested?: boolean;
  expired?: boolean;
  refund?: Refund;

  constructor(init: Fields<RefundInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): RefundInfoModel {
    return new RefundInfoModel({
      already_requested: r.bool('already_requested'),
      expired: r.bool('expired'),
      refund: r.object('refund', Refund.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      already_requested: this.already_requested ?? null,
      expired: this.expired ?? null,
    };
    if (this.refund) json.refund = this.refund.toJson();
    return json;
  }
}
