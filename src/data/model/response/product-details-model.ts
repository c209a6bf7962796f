/*
 * Reads the answer for one product page into a ProductDetailsModel, with its categories, colours,
 * options, reviews and seller as nested objects. ProductDetailsModel.fromJson drives the whole
 * read and passes each nested list or object to the fromJson of its class. Keys without a field
 * are checked too and then dropped, so an unexpected kind there stops the read as well. Some
 * nested classes can also write themselves back to JSON, while the product record itself can not.
 */
import type { JsonReader } from '../../../helper/json-reader';
import { ChoiceOptions, Variation } from './cart-model';
import { Seller } from './seller-model';

/** One category link of the product page's record. */
export class CategoryIds {
  id?: string;
  position?: number;

  static fromJson(r: JsonReader): CategoryIds {
    const c = new CategoryIds();
    c.id = r.text('id');
    c.position = r.int('position');
    return c;
  }

  /**
   * Writes null for a missing value, since JSON.stringify would drop a key that is undefined.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, position: this.position ?? null };
  }
}

/** The picture of one colour. */
export class ColorImage {
  /** Six hexadecimal digits without the "#". */
  color?: string;
  image_name?: string;

  /**
   * Both texts are taken as sent, so a colour in another form is not refused here.
   */
  static fromJson(r: JsonReader): ColorImage {
    const c = new ColorImage();
    c.color = r.text('color');
    c.image_name = r.text('image_name');
    return c;
  }
}

/** One colour choice. */
export class Colors {
  name?: string;
  /** "#" and six hexadecimal digits; sent as `color` when the product goes into the cart. */
  code?: string;

  static fromJson(r: JsonReader): Colors {
    const c = new Colors();
    c.name = r.text('name');
    c.code = r.text('code');
    return c;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, code: this.code ?? null };
  }
}

/** The reviewer as the details answer embeds it (fewer fields than a review's own reviewer). */
export class Customer {
  id?: number;
  f_name?: string;
  l_name?: string;
  phone?: string;
  image?: string;
  email?: string;

  /**
   * All fields are optional: a reviewer with just an id and f_name reads, and the others stay
   * undefined.
   */
  static fromJson(r: JsonReader): Customer {
    const c = new Customer();
    c.id = r.int('id');
    c.f_name = r.text('f_name');
    c.l_name = r.text('l_name');
    c.phone = r.text('phone');
    c.image = r.text('image');
    c.email = r.text('email');
    return c;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      f_name: this.f_name ?? null,
      l_name: this.l_name ?? null,
      phone: this.phone ?? null,
      image: this.image ?? null,
      email: this.email ?? null,
    };
  }
}

/** A review as the details answer embeds it; its attachment is a single text. */
export class Reviews {
  id?: number;
  product_id?: number;
  customer_id?: number;
  comment?: string;
  attachment?: string;
  rating?: number;
  status?: number;
  created_at?: string;
  updated_at?: string;
  customer?: Customer;

  /**
   * Every key may be missing, but a present one must have the right kind: the id "3" given as text
   * fails, and with it the product around the review.
   */
  static fromJson(r: JsonReader): Reviews {
    const m = new Reviews();
    m.id = r.int('id');
    m.product_id = r.int('product_id');
    m.customer_id = r.int('customer_id');
    m.comment = r.text('comment');
    m.attachment = r.text('attachment');
    m.rating = r.int('rating');
    m.status = r.int('status');
    m.created_at = r.text('created_at');
    m.updated_at = r.text('updated_at');
    m.customer = r.object('customer', Customer.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      product_id: this.product_id ?? null,
      customer_id: this.customer_id ?? null,
      comment: this.comment ?? null,
      attachment: this.attachment ?? null,
      rating: this.rating ?? null,
      status: this.status ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
    // Added after the other keys, so it comes last, and left out when there is no reviewer. This
    // differs from the fields above, which are written as null.
    if (this.customer) json.customer = this.customer.toJson();
    return json;
  }
}

/**
 * Reading functions for the readNotKept calls below. Keys read with text or int may be missing,
 * while those read with intFromText or decimal are required.
 */
const text = (r: JsonReader, k: string) => r.text(k);
const int = (r: JsonReader, k: string) => r.int(k);
const intFromText = (r: JsonReader, k: string) => r.intOrText(k);
const decimal = (r: JsonReader, k: string) => r.decimal(k);

/** The full record of one product as the product page shows it. Never sent back. */
export class ProductDetailsModel {
  id?: number;
  /** Compared with "seller" by the product page. */
  added_by?: string;
  /** The vendor; its decimal text selects the vendor's other products. */
  user_id?: number;
  name?: string;
  product_type?: string;
  category_ids?: CategoryIds[];
  /**
   * Kept empty only until fromJson sets it; an answer without images is refused rather than shown
   * with this empty list.
   */
  images: string[] = [];
  color_image?: ColorImage[];
  thumbnail?: string;
  video_url?: string;
  colors_formatted?: Colors[];
  choice_options?: ChoiceOptions[];
  variation?: Variation[];
  unit_price = 0;
  tax = 0;
  tax_model?: string;
  discount = 0;
  discount_type?: string;
  current_stock?: number;
  minimum_order_qty = 1;
  details?: string;
  reviews_count = 0;
  /** The server's value as text ("4.5"); "0" when it sent none, so the page can read it as a number. */
  average_review = '0';
  reviews?: Reviews[];
  seller?: Seller;
  room_id?: number;

  /**
   * Reads the keys one after another, and the first one that does not fit throws, so the caller
   * gets a complete model or none. The zeros on the amount fields are starting values, not
   * fallbacks: unit_price, tax, discount and reviews_count must all be sent.
   */
  static fromJson(r: JsonReader): ProductDetailsModel {
    const m = new ProductDetailsModel();
    m.id = r.int('id');
    m.added_by = r.text('added_by');
    m.user_id = r.int('user_id');
    m.name = r.text('name');
    r.readNotKept('slug', text);
    m.product_type = r.text('product_type');
    m.category_ids = r.list('category_ids', CategoryIds.fromJson);
    r.readNotKept('brand_id', int);
    r.readNotKept('unit', text);
    r.readNotKept('min_qty', int);
    r.readNotKept('refundable', int);
    r.readNotKept('digital_product_type', text);
    r.readNotKept('digital_file_ready', text);
    const images = r.textList('images');
    // The field is a plain list and not optional, so a missing one has to end the read here. An
    // empty list is fine.
    if (images === undefined) r.fail('images', 'list of texts required');
    m.images = images;
    m.color_image = r.list('color_image', ColorImage.fromJson);
    m.thumbnail = r.text('thumbnail');
    r.readNotKept('featured', int);
    r.readNotKept('video_provider', text);
    m.video_url = r.text('video_url');
    m.colors_formatted = r.list('colors_formatted', Colors.fromJson);
    // Required but not stored; without it the answer is refused.
    r.readNotKept('variant_product', intFromText);
    // Only the presence of a list matters, since its entries are not used. An empty one passes.
    if (r.array('attributes') === undefined) r.fail('attributes', 'list required');
    // Like the other optional lists here, this stays undefined when not sent and is empty when an
    // empty list was sent, so the page has to handle both.
    m.choice_options = r.list('choice_options', ChoiceOptions.fromJson);
    m.variation = r.list('variation', Variation.fromJson);
    r.readNotKept('published', int);
    m.unit_price = r.decimal('unit_price');
    // Has to be present as a number although the page does not keep it. The same holds for
    // shipping_cost further down.
    r.readNotKept('purchase_price', decimal);
    m.tax = r.decimal('tax');
    m.tax_model = r.text('tax_model');
    r.readNotKept('tax_type', text);
    m.discount = r.decimal('discount');
    m.discount_type = r.text('discount_type');
    m.current_stock = r.int('current_stock');
    // Missing or null gives 1, and the text "3" gives 3. The fallback does not cover a bad value:
    // 2.5 still fails.
    m.minimum_order_qty = r.intOrTextIfPresent('minimum_order_qty') ?? 1;
    m.details = r.text('details');
    r.readNotKept('free_shipping', int);
    r.readNotKept('created_at', text);
    r.readNotKept('updated_at', text);
    r.readNotKept('status', int);
    r.readNotKept('featured_status', int);
    r.readNotKept('meta_title', text);
    r.readNotKept('meta_description', text);
    r.readNotKept('meta_image', text);
    r.readNotKept('request_status', intFromText);
    r.readNotKept('denied_note', text);
    r.readNotKept('shipping_cost', decimal);
    r.readNotKept('multiply_qty', int);
    r.readNotKept('code', text);
    // Accepts the text "12" as 12, unlike unit_price, which has to be a JSON number.
    m.reviews_count = r.intOrText('reviews_count');
    // Asks for the key first so that a missing average gives "0". A number 4.5 becomes "4.5", and
    // the text "3.2" stays as it is.
    m.average_review = r.has('average_review') ? r.textForm('average_review') : '0';
    m.reviews = r.list('reviews', Reviews.fromJson);
    // A null seller is read as undefined, the same as a missing one.
    m.seller = r.object('seller', Seller.fromJson);
    // May be missing, and the text "4" passes, but letters such as "four" fail the whole product
    // even though the count is dropped.
    r.readNotKept('wish_list_count', (x, k) => x.intOrTextIfPresent(k));
    m.room_id = r.int('room_id');
    return m;
  }
}
