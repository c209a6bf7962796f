/*
 * Reads the refund state of one order line and writes it back as JSON. The seven amounts are read
 * by Refund.readFields and written by amountsJson, so their keys and rules stay the same as in the
 * refund info model. RefundResultModel adds the list of requests to them, and each RefundRequest
 * handles its own fields. Missing single values are written as null, whereas a missing request
 * list is left out.
 */
import type { Fields, JsonReader } from '../../../helper/json-reader';
import { amountsJson, Refund } from './refund-info-model';

/** One refund request made for an order line. */
export class RefundRequest {
  id?: number;
  order_details_id?: number;
  customer_id?: number;
  status?: string;
  /**
   * The one field that is not optional: it gets no default in the constructor and is written
   * without a null fallback.
   */
  amount: number;
  product_id?: number;
  order_id?: number;
  refund_reason?: string;
  /** File names under "/storage/app/public/refund/". */
  images?: string[];
  created_at?: string;
  updated_at?: string;
  approved_note?: string;
  rejected_note?: string;
  payment_info?: string;
  change_by?: string;

  /**
   * Copies field by field, so a new field has to be added to the declaration, here, to fromJson
   * and to toJson.
   */
  constructor(init: Fields<RefundRequest>) {
    this.id = init.id;
    this.order_details_id = init.order_details_id;
    this.customer_id = init.customer_id;
    this.status = init.status;
    this.amount = init.amount;
    this.product_id = init.product_id;
    this.order_id = init.order_id;
    this.refund_reason = init.refund_reason;
    // The array is taken over, not copied, and toJson hands out the same one, so changing it in
    // one place shows in the others.
    this.images = init.images;
    this.created_at = init.created_at;
    this.updated_at = init.updated_at;
    this.approved_note = init.approved_note;
    this.rejected_note = init.rejected_note;
    this.payment_info = init.payment_info;
    this.change_by = init.change_by;
  }

  static fromJson(r: JsonReader): RefundRequest {
    return new RefundRequest({
      id: r.int('id'),
      order_details_id: r.int('order_details_id'),
      customer_id: r.int('customer_id'),
      status: r.text('status'),
      amount: r.decimal('amount'),
      product_id: r.int('product_id'),
      order_id: r.int('order_id'),
      refund_reason: r.text('refund_reason'),
      images: r.textList('images'),
      created_at: r.text('created_at'),
      updated_at: r.text('updated_at'),
      approved_note: r.text('approved_note'),
      rejected_note: r.text('rejected_note'),
      payment_info: r.text('payment_info'),
      change_by: r.text('change_by'),
    });
  }

  /**
   * All fifteen keys are present in the result. JSON.stringify would drop a key whose value is
   * undefined, so null keeps it: a request without a status gives "status": null.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      order_details_id: this.order_details_id ?? null,
      customer_id: this.customer_id ?? null,
      status: this.status ?? null,
      amount: this.amount,
      product_id: this.product_id ?? null,
      order_id: this.order_id ?? null,
      refund_reason: this.refund_reason ?? null,
      images: this.images ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      approved_note: this.approved_note ?? null,
      rejected_note: this.rejected_note ?? null,
      payment_info: this.payment_info ?? null,
      change_by: this.change_by ?? null,
    };
  }
}

/** The amounts of one order line and the refund requests made for it. */
export class RefundResultModel {
  /**
   * The first seven fields repeat those of Refund by name and type. There is no inheritance, so
   * amountsJson(this) compiles only while the two shapes match.
   */
  product_price: number;
  quntity?: number;
  product_total_discount: number;
  product_total_tax: number;
  subtotal: number;
  coupon_discount: number;
  refund_amount: number;
  refund_request?: RefundRequest[];

  constructor(init: Fields<RefundResultModel>) {
    this.product_price = init.product_price;
    this.quntity = init.quntity;
    this.product_total_discount = init.product_total_discount;
    this.product_total_tax = init.product_total_tax;
    this.subtotal = init.subtotal;
    this.coupon_discount = init.coupon_discount;
    this.refund_amount = init.refund_amount;
    this.refund_request = init.refund_request;
  }

  static fromJson(r: JsonReader): RefundResultModel {
    // The spread supplies the seven amounts, and refund_request is the only key read here.
    return new RefundResultModel({
      ...Refund.readFields(r),
      refund_request: r.list('refund_request', RefundRequest.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const json = amountsJson(this);
    // An empty array is truthy, so it is written as [], and only an undefined list leaves the key
    // out. amountsJson returns a new object, so adding the key does not touch the model.
    if (this.refund_request) json.refund_request = this.refund_request.map((e) => e.toJson());
    return json;
  }
}
