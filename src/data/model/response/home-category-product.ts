import type { Fields, JsonReader } from '../../../helper/json-reader';
import { readCategoryFields } from './category';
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
    const { id, name } = readCategoryFields(r);
    const products = r.list('products', Product.fromJson);
    const translations = r.array('translations') === undefined ? undefined : [];
    return new HomeCategoryProduct({ id, name, products, translations });
  }
}
