/*
 * Models a page of loyalty-point history and its transactions, converting both from and to JSON.
 * Reading a page decodes its list entry by entry, and writing it calls the same conversion back on
 * the entries. Missing scalar values are written as null, while a missing list is left out
 * altogether.
 */
import type { JsonReader } from '../../../helper/json-reader';

/** One loyalty-point transaction; the amounts are whole points. */
export class LoyaltyPointList {
  id?: number;
  user_id?: number;
  transaction_id?: string;
  credit?: number;
  debit?: number;
  balance?: number;
  reference?: string;
  transaction_type?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(r: JsonReader): LoyaltyPointList {
    const m = new LoyaltyPointList();
    m.id = r.int('id');
    m.user_id = r.int('user_id');
    m.transaction_id = r.text('transaction_id');
    m.credit = r.int('credit');
    m.debit = r.int('debit');
    m.balance = r.int('balance');
    m.reference = r.text('reference');
    m.transaction_type = r.text('transaction_type');
    m.created_at = r.text('created_at');
    m.updated_at = r.text('updated_at');
    return m;
  }

  /**
   * Writes null for whatever was not read, so a transaction has the same ten keys whether or not
   * the server sent them all.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      user_id: this.user_id ?? null,
      transaction_id: this.transaction_id ?? null,
      credit: this.credit ?? null,
      debit: this.debit ?? null,
      balance: this.balance ?? null,
      reference: this.reference ?? null,
      transaction_type: this.transaction_type ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
  }
}

/** One page of the loyalty-point history. */
export class LoyaltyPointModel {
  limit?: number;
  offset?: number;
  total_loyalty_point?: number;
  loyalty_point_list?: LoyaltyPointList[];

  static fromJson(r: JsonReader): LoyaltyPointModel {
    const m = new LoyaltyPointModel();
    m.limit = r.int('limit');
    m.offset = r.int('offset');
    m.total_loyalty_point = r.int('total_loyalty_point');
    // The entry reader is passed without its class, which works because it names the class
    // directly instead of using this.
    m.loyalty_point_list = r.list('loyalty_point_list', LoyaltyPointList.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      limit: this.limit ?? null,
      offset: this.offset ?? null,
      total_loyalty_point: this.total_loyalty_point ?? null,
    };
    // An empty array is truthy, so an empty page writes an empty list; the key is absent when no
    // list was read. A page with limit 10 and no list therefore gives three keys, not four.
    if (this.loyalty_point_list) json.loyalty_point_list = this.loyalty_point_list.map((e) => e.toJson());
    return json;
  }
}
