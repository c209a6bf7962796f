import type { JsonReader } from '../../../helper/json-reader';

/** One product attribute name: a row label of the comparison table. */
export class AttributeModel {
  name?: string;

  static fromJson(r: JsonReader): AttributeModel {
    const m = new AttributeModel();
    r.readNotKept('id', (x, k) => x.int(k));
    m.name = r.text('name');
    r.readNotKept('created_at', (x, k) => x.text(k));
    r.readNotKept('updated_at', (x, k) => x.text(k));
    return m;
  }
}
