import type { Fields, JsonReader } from '../../../helper/json-reader';
import { Product } from './product-model';

/** One category row of the home page with its products. */
export class HomeCategoryProduct {
  id?: number;
  name?: string;
  products?: Product[];
  /** Only whether the server sent translations; their entries are not read. */
  translations?: unknown[];

  constructor(init: Fields<HomeCategoryProduct> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): HomeCategoryProduct {
    const id = r.int('id');
    const name = r.text('name');
    r.readNotKept('slug', (x, k) => x.text(k));
    r.readNotKept('icon', (x, k) => x.text(k));
    r.readNotKept('parent_id', (x, k) => x.int(k));
    r.readNotKept('position', (x, k) => x.int(k));
    r.readNotKept('created_at', (x, k) => x.text(k));
    r.readNotKept('updated_at', (x, k) => x.text(k));
    const products = r.list('products', Product.fromJson);
    const translations = r.array('translations') === undefined ? undefined : [];
    return new HomeCategoryProduct({ id, name, products, translations });
  }
}
