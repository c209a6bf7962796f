/*
 * Reads the suggested product names from the server's answer, one small record for each list item.
 */
import type { Fields, JsonReader } from '../../../helper/json-reader';

/** One suggested product name. */
export class Products {
  id?: number;
  name?: string;

  constructor(init: Fields<Products> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): Products {
    return new Products({ id: r.int('id'), name: r.text('name') });
  }
}

/** The answer of the name suggestions. */
export class SuggestionModel {
  products?: Products[];

  constructor(init: Fields<SuggestionModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Without the products key the list stays undefined, and an empty array stays an empty list, so
   * callers must handle both.
   */
  static fromJson(r: JsonReader): SuggestionModel {
    return new SuggestionModel({ products: r.list('products', Products.fromJson) });
  }
}
