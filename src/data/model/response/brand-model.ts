import type { Fields, JsonReader } from '../../../helper/json-reader';

/** One brand of the catalogue. */
export class BrandModel {
  id?: number;
  name?: string;
  /** Image file name under the configuration's brand image base URL. */
  image?: string;
  /** The filter check; never sent to or read from the server. */
  isChecked = false;

  constructor(init: Partial<Fields<BrandModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): BrandModel {
    const id = r.int('id');
    const name = r.text('name');
    const image = r.text('image');
    r.readNotKept('status', (x, k) => x.int(k));
    r.readNotKept('created_at', (x, k) => x.text(k));
    r.readNotKept('updated_at', (x, k) => x.text(k));
    r.readNotKept('brand_products_count', (x, k) => x.int(k));
    return new BrandModel({ id, name, image });
  }
}
