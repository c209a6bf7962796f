/*
 * Reads the products of the rooms tab, checking more keys than it keeps. Room.fromJson fills a
 * blank Room in sequence and passes nested lists to the small classes above it. Most of those
 * classes check their keys and return an empty object, so their lists tell only how many entries
 * there were; Rating alone keeps a value. Dropped keys still fail the decode when their type is
 * wrong.
 */
import type { JsonReader } from '../../../helper/json-reader';

// A room is shaped like a catalogue product but read by its own, slightly more
// tolerant rules; the nested records here are its own and keep almost nothing.

const text = (r: JsonReader, k: string) => r.text(k);
/**
 * This and the text helper above have the reader-and-key shape that readNotKept calls, so plain
 * checks can pass them by name.
 */
const int = (r: JsonReader, k: string) => r.int(k);

/**
 * Several classes here share names with those of the product model, so check the import path when
 * using one.
 */
export class CategoryIds {
  static fromJson(r: JsonReader): CategoryIds {
    r.readNotKept('position', int);
    return new CategoryIds();
  }
}

/**
 * Unlike the product model's colour, this one drops code after checking it, so a room's colours
 * can be counted but not shown.
 */
export class ProductColors {
  static fromJson(r: JsonReader): ProductColors {
    r.readNotKept('name', text);
    r.readNotKept('code', text);
    return new ProductColors();
  }
}

export class ChoiceOptions {
  static fromJson(r: JsonReader): ChoiceOptions {
    r.readNotKept('name', text);
    r.readNotKept('title', text);
    r.readNotKept('options', (x, k) => x.array(k));
    return new ChoiceOptions();
  }
}

/**
 * price goes through decimal, not the decimalIfPresent that Room uses for its own prices.
 */
export class Variation {
  static fromJson(r: JsonReader): Variation {
    r.readNotKept('type', text);
    r.readNotKept('price', (x, k) => x.decimal(k));
    r.readNotKept('sku', text);
    r.readNotKept('qty', int);
    return new Variation();
  }
}

export class Rating {
  /** The server's average as text; "null" when it sent none. */
  average = 'null';

  static fromJson(r: JsonReader): Rating {
    const m = new Rating();
    // Replaces the initial "null" with the text form of the value, for example "4.5" for the
    // number 4.5.
    m.average = r.textForm('average');
    r.readNotKept('product_id', int);
    return m;
  }
}

/** One product of the rooms tab. */
export class Room {
  id: number | undefined;
  name: string | undefined;
  slug: string | undefined;
  product_type: string | undefined;
  category_ids: CategoryIds[] | undefined;
  thumbnail: string | undefined;
  colors_formatted: ProductColors[] | undefined;
  choice_options: ChoiceOptions[] | undefined;
  variation: Variation[] | undefined;
  unit_price: number | undefined;
  discount: number | undefined;
  discount_type: string | undefined;
  /**
   * Set before any reading, so a Room made with new also has a stock of 0 and a minimum order of
   * 1.
   */
  current_stock = 0;
  rating: Rating[] | undefined;
  reviews_count: number | undefined;
  minimum_order_qty = 1;

  static fromJson(r: JsonReader): Room {
    const m = new Room();
    m.id = r.int('id');
    r.readNotKept('added_by', text);
    r.readNotKept('user_id', int);
    m.name = r.text('name');
    m.slug = r.text('slug');
    m.product_type = r.text('product_type');
    m.category_ids = r.tolerantList('category_ids', CategoryIds.fromJson);
    r.readNotKept('unit', text);
    r.readNotKept('min_qty', int);
    r.readNotKept('refundable', (x, k) => x.intOrTextIfPresent(k));
    r.readNotKept('digital_product_type', text);
    r.readNotKept('digital_file_ready', text);
    r.readNotKept('images', (x, k) => x.tolerantArray(k));
    m.thumbnail = r.text('thumbnail');
    m.colors_formatted = r.tolerantList('colors_formatted', ProductColors.fromJson);
    // When raw returns "null", the array check is skipped. The product model has no such exception
    // and runs the check in every case.
    if (r.raw('attributes') !== 'null') r.readNotKept('attributes', (x, k) => x.tolerantArray(k));
    m.choice_options = r.tolerantList('choice_options', ChoiceOptions.fromJson);
    m.variation = r.tolerantList('variation', Variation.fromJson);
    m.unit_price = r.decimalIfPresent('unit_price');
    r.readNotKept('purchase_price', (x, k) => x.decimalIfPresent(k));
    r.readNotKept('tax', (x, k) => x.decimalIfPresent(k));
    // Checked and dropped here, whereas Product keeps tax_model and gives it a default.
    r.readNotKept('tax_model', text);
    r.readNotKept('tax_type', text);
    m.discount = r.decimalIfPresent('discount');
    m.discount_type = r.text('discount_type');
    m.current_stock = r.intOr('current_stock', 0);
    r.readNotKept('details', text);
    r.readNotKept('created_at', text);
    r.readNotKept('updated_at', text);
    m.rating = r.list('rating', Rating.fromJson);
    r.readNotKept('shipping_cost', (x, k) => x.decimalOrTextIfPresent(k));
    r.readNotKept('multiply_qty', (x, k) => x.intOrTextIfPresent(k));
    m.reviews_count = r.intOrTextIfPresent('reviews_count');
    r.readNotKept('video_url', text);
    // A text such as "3" gives 3 and a missing key gives 1, but a 0 from the server stays 0
    // because ?? replaces only null and undefined.
    m.minimum_order_qty = r.intOrTextIfPresent('minimum_order_qty') ?? 1;
    r.readNotKept('wish_list_count', (x, k) => x.intOrTextIfPresent(k));
    // Reading name inside the callback checks the brand's shape; the result is thrown away and
    // Room has no brand field.
    r.readNotKept('brand', (x, k) => x.object(k, (b) => b.text('name')));
    // Product.fromJson does not look at this key or at room_id below.
    r.readNotKept('model', text);
    r.readNotKept('room_id', int);
    return m;
  }
}
