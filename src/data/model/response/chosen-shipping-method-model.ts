/*
 * Carries a cart group's chosen shipping method from JSON through the constructor into an object,
 * and back out through toJson under the same six keys.
 */
import type { Fields, JsonReader } from '../../../helper/json-reader';

/** The shipping method already chosen for one cart group. */
export class ChosenShippingMethodModel {
  id?: number;
  cart_group_id?: string;
  /**
   * The method id and the cost are not optional, so a built record has both as numbers.
   */
  shipping_method_id: number;
  shipping_cost: number;
  created_at?: string;
  updated_at?: string;

  constructor(init: Fields<ChosenShippingMethodModel>) {
    this.id = init.id;
    this.cart_group_id = init.cart_group_id;
    this.shipping_method_id = init.shipping_method_id;
    this.shipping_cost = init.shipping_cost;
    this.created_at = init.created_at;
    this.updated_at = init.updated_at;
  }

  static fromJson(r: JsonReader): ChosenShippingMethodModel {
    // These two use the readers without IfPresent, while the other four fields may stay undefined.
    return new ChosenShippingMethodModel({
      id: r.int('id'),
      cart_group_id: r.text('cart_group_id'),
      shipping_method_id: r.intOrText('shipping_method_id'),
      shipping_cost: r.decimalOrText('shipping_cost'),
      created_at: r.text('created_at'),
      updated_at: r.text('updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    // Optional fields that are undefined are written as null, so the six keys are present in any
    // output.
    return {
      id: this.id ?? null,
      cart_group_id: this.cart_group_id ?? null,
      shipping_method_id: this.shipping_method_id,
      shipping_cost: this.shipping_cost,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
  }
}
