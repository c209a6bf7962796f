import type { JsonReader } from '../../../helper/json-reader';
import { Product } from './product-model';

/** One entry of the comparison list. */
export class CompareLists {
  /** The entry id: the compare id that replacing this entry's product sends. */
  id?: number;
  product_id?: number;
  product?: Product;

  static fromJson(r: JsonReader): CompareLists {
    const e = new CompareLists();
    e.id = r.int('id');
    r.readNotKept('user_id', (x, k) => x.int(k));
    e.product_id = r.int('product_id');
    r.readNotKept('created_at', (x, k) => x.text(k));
    r.readNotKept('updated_at', (x, k) => x.text(k));
    e.product = r.object('product', Product.fromJson);
    return e;
  }
}

/** The shopper's comparison list. */
export class CompareModel {
  /** Absent when the answer had none, which is not the same as an empty list. */
  compare_lists?: CompareLists[];

  static fromJson(r: JsonReader): CompareModel {
    const m = new CompareModel();
    m.compare_lists = r.list('compare_lists', CompareLists.fromJson);
    return m;
  }
}
