/*
 * Reads one banner from JSON into a mutable record, with an optional nested product decoded by
 * Product.fromJson. Keys the record has no field for are still read, so a wrong kind there makes
 * the whole banner unreadable.
 */
import type { JsonReader } from '../../../helper/json-reader';
import { Product } from './product-model';

/**
 * Shared callbacks for readNotKept, which passes the reader and the key.
 */
const text = (r: JsonReader, k: string) => r.text(k);
const int = (r: JsonReader, k: string) => r.int(k);

/** One promotional banner of any slot; its slot (`banner_type`) is sorted by the banner holder. */
export class BannerModel {
  id: number | undefined;
  photo: string | undefined;
  url: string | undefined;
  resource_type: string | undefined;
  resource_id: number | undefined;
  product: Product | undefined;
  title: string | undefined;
  sub_title: string | undefined;
  button_text: string | undefined;
  background_color: string | undefined;

  static fromJson(r: JsonReader): BannerModel {
    const m = new BannerModel();
    m.id = r.int('id');
    m.photo = r.text('photo');
    // The slot is checked here but not stored, so a caller that needs it must take it from the raw
    // JSON.
    r.readNotKept('banner_type', text);
    r.readNotKept('published', int);
    r.readNotKept('created_at', text);
    r.readNotKept('updated_at', text);
    m.url = r.text('url');
    m.resource_type = r.text('resource_type');
    m.resource_id = r.int('resource_id');
    m.title = r.text('title');
    m.sub_title = r.text('sub_title');
    m.button_text = r.text('button_text');
    m.background_color = r.text('background_color');
    m.product = r.object('product', Product.fromJson);
    return m;
  }
}
