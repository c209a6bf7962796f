/*
 * Reads one shipping method from the server's JSON into a typed record and writes it back under
 * the same keys. The cost is the one value that must be there; the other fields may be unset and
 * are written as null.
 */
import type { Fields, JsonReader } from '../../../helper/json-reader';

/** One shipping method that a seller offers. */
export class ShippingMethodModel {
  id?: number;
  creator_id?: number;
  creator_type?: string;
  title?: string;
  /**
   * Has no fallback: the reader's decimal refuses a missing value, so a method without a cost
   * fails to decode instead of passing as free shipping with cost 0.
   */
  cost: number;
  duration?: string;
  status?: number;
  created_at?: string;
  updated_at?: string;

  constructor(init: Fields<ShippingMethodModel>) {
    this.id = init.id;
    this.creator_id = init.creator_id;
    this.creator_type = init.creator_type;
    this.title = init.title;
    this.cost = init.cost;
    this.duration = init.duration;
    this.status = init.status;
    this.created_at = init.created_at;
    this.updated_at = init.updated_at;
  }

  static fromJson(r: JsonReader): ShippingMethodModel {
    return new ShippingMethodModel({
      id: r.int('id'),
      creator_id: r.int('creator_id'),
      creator_type: r.text('creator_type'),
      title: r.text('title'),
      cost: r.decimal('cost'),
      duration: r.text('duration'),
      status: r.int('status'),
      created_at: r.text('created_at'),
      updated_at: r.text('updated_at'),
    });
  }

  /**
   * Sends cost as it is and needs no null for it, since the constructor requires a value.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      creator_id: this.creator_id ?? null,
      creator_type: this.creator_type ?? null,
      title: this.title ?? null,
      cost: this.cost,
      duration: this.duration ?? null,
      status: this.status ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
  }
}
