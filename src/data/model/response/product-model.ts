/*
 * Turns a page of catalogue JSON into typed products. ProductModel.fromJson reads the paging
 * values and passes the list entries to Product.fromJson, which in turn uses the small readers
 * here and those of the cart model for nested lists. Keys the app does not keep still go through
 * readNotKept, so a wrong type in them fails the decode. Averages stay text after decoding and
 * become numbers only when productRating calls ratingValue.
 */
import type { Fields, JsonReader } from '../../../helper/json-reader';
import { ChoiceOptions, Variation } from './cart-model';

/** One entry of a product's categories; the entries carry no value, only their count matters. */
export class CategoryIds {
  /**
   * The entry { id: "1", position: 1 } becomes an empty object: position is checked as an integer
   * and dropped, and id is not looked at.
   */
  static fromJson(r: JsonReader): CategoryIds {
    r.readNotKept('position', (x, k) => x.int(k));
    return new CategoryIds();
  }
}

/** One colour of a product. */
export class ProductColors {
  code?: string;

  /**
   * Object.assign runs after the field declarations have set code to undefined, so a value in init
   * wins.
   */
  constructor(init: Fields<ProductColors> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): ProductColors {
    r.readNotKept('name', (x, k) => x.text(k));
    return new ProductColors({ code: r.text('code') });
  }
}

/** The rating summary of a product; views use the first entry of the list. */
export class Rating {
  /** The text form of the server's value; "null" when it sent none. */
  average: string;

  constructor(init: Fields<Rating>) {
    this.average = init.average;
  }

  static fromJson(r: JsonReader): Rating {
    // textForm turns the number 4.5 into "4.5" and a missing key into "null", so average is a
    // string in both cases.
    const average = r.textForm('average');
    r.readNotKept('product_id', (x, k) => x.int(k));
    return new Rating({ average });
  }
}

/**
 * A rating kept as text ("4.5", "null", "abc") as a number for stars and labels:
 * anything that is not a finite number counts as 0.
 */
export function ratingValue(text: string | undefined | null): number {
  if (text === undefined || text === null) return 0;
  const t = text.trim();
  if (t === '') return 0;
  // Number needs the whole text to be numeric: "4.5" gives 4.5, but "4.5 stars" gives NaN and so
  // ends as 0, where parseFloat would give 4.5. The result is not clamped to a star range, so "7"
  // returns 7.
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The average rating of a product card, 0 when it has none. */
export function productRating(product: Product): number {
  // The optional steps cover both a missing list and an empty one; entries after the first are
  // ignored.
  return ratingValue(product.rating?.[0]?.average);
}

/** The brand of a product as a product card carries it. */
export class Brand {
  name?: string;

  constructor(init: Fields<Brand> = {}) {
    Object.assign(this, init);
  }
}

/** A product as the catalogue lists it. */
export class Product {
  id?: number;
  name?: string;
  slug?: string;
  product_type?: string;
  category_ids?: CategoryIds[];
  thumbnail?: string;
  colors_formatted?: ProductColors[];
  choice_options?: ChoiceOptions[];
  variation?: Variation[];
  unit_price?: number;
  /**
   * This field, current_stock and minimum_order_qty are not optional because the constructor gives
   * them a default; the other fields can be undefined.
   */
  tax_model: string;
  digital_product_type?: string;
  digital_file_ready?: string;
  discount?: number;
  discount_type?: string;
  current_stock: number;
  rating?: Rating[];
  reviews_count?: number;
  minimum_order_qty: number;
  brand?: Brand;

  /**
   * Partial lets callers leave out the three fields with defaults too, so new Product() is valid.
   */
  constructor(init: Partial<Fields<Product>> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.slug = init.slug;
    this.product_type = init.product_type;
    this.category_ids = init.category_ids;
    this.thumbnail = init.thumbnail;
    this.colors_formatted = init.colors_formatted;
    this.choice_options = init.choice_options;
    this.variation = init.variation;
    this.unit_price = init.unit_price;
    this.tax_model = init.tax_model ?? 'exclude';
    this.digital_product_type = init.digital_product_type;
    this.digital_file_ready = init.digital_file_ready;
    this.discount = init.discount;
    this.discount_type = init.discount_type;
    // The ?? operator replaces only null and undefined. A stock of 0 or a minimum_order_qty of 0
    // passed in is therefore kept as given.
    this.current_stock = init.current_stock ?? 0;
    this.rating = init.rating;
    this.reviews_count = init.reviews_count;
    this.minimum_order_qty = init.minimum_order_qty ?? 1;
    this.brand = init.brand;
  }

  static fromJson(r: JsonReader): Product {
    const id = r.int('id');
    r.readNotKept('added_by', (x, k) => x.text(k));
    // Nothing stores this value, yet user_id "3" fails the decode because int takes no text.
    r.readNotKept('user_id', (x, k) => x.int(k));
    const name = r.text('name');
    const slug = r.text('slug');
    const product_type = r.text('product_type');
    // tolerantList takes an array or a text that holds the same array as JSON, with equal results.
    // An element that is not an object still fails.
    const category_ids = r.tolerantList('category_ids', CategoryIds.fromJson);
    r.readNotKept('unit', (x, k) => x.text(k));
    r.readNotKept('min_qty', (x, k) => x.int(k));
    // Both 1 and "1" pass here, while true fails.
    r.readNotKept('refundable', (x, k) => x.intOrTextIfPresent(k));
    const digital_product_type = r.text('digital_product_type');
    const digital_file_ready = r.text('digital_file_ready');
    // Only the outer array matters: ["a.png", 3] passes, and so does an array written as text.
    r.readNotKept('images', (x, k) => x.tolerantArray(k));
    const thumbnail = r.text('thumbnail');
    const colors_formatted = r.tolerantList('colors_formatted', ProductColors.fromJson);
    r.readNotKept('attributes', (x, k) => x.tolerantArray(k));
    const choice_options = r.tolerantList('choice_options', ChoiceOptions.fromJson);
    const variation = r.tolerantList('variation', Variation.fromJson);
    // A missing price stays undefined, but the text "10" fails, unlike shipping_cost further down,
    // which may be numeric text.
    const unit_price = r.decimalIfPresent('unit_price');
    r.readNotKept('purchase_price', (x, k) => x.decimalIfPresent(k));
    r.readNotKept('tax', (x, k) => x.decimalIfPresent(k));
    // The fallback is repeated in the constructor for products built directly, so a change of
    // default has to be made in both places.
    const tax_model = r.textOr('tax_model', 'exclude');
    r.readNotKept('tax_type', (x, k) => x.text(k));
    const discount = r.decimalIfPresent('discount');
    const discount_type = r.text('discount_type');
    const current_stock = r.intOr('current_stock', 0);
    r.readNotKept('details', (x, k) => x.text(k));
    r.readNotKept('created_at', (x, k) => x.text(k));
    r.readNotKept('updated_at', (x, k) => x.text(k));
    // This is the plain list reader, so the text "[]" fails here although it would pass for the
    // tolerant lists.
    const rating = r.list('rating', Rating.fromJson);
    r.readNotKept('shipping_cost', (x, k) => x.decimalOrTextIfPresent(k));
    r.readNotKept('multiply_qty', (x, k) => x.intOrTextIfPresent(k));
    const reviews_count = r.intOrTextIfPresent('reviews_count');
    r.readNotKept('video_url', (x, k) => x.text(k));
    // The text "3" is read as 3, and a missing key gives 1.
    const minimum_order_qty = r.intOrTextOr('minimum_order_qty', 1);
    r.readNotKept('wish_list_count', (x, k) => x.intOrTextIfPresent(k));
    // Only name is taken from the brand object. A plain string in its place fails, and a missing
    // brand leaves the field undefined.
    const brand = r.object('brand', (b) => new Brand({ name: b.text('name') }));
    return new Product({
      id,
      name,
      slug,
      product_type,
      category_ids,
      thumbnail,
      colors_formatted,
      choice_options,
      variation,
      unit_price,
      tax_model,
      digital_product_type,
      digital_file_ready,
      discount,
      discount_type,
      current_stock,
      rating,
      reviews_count,
      minimum_order_qty,
      brand,
    });
  }
}

/** One page of products. */
export class ProductModel {
  total_size?: number;
  /** The page number this page answers. */
  offset: number;
  /**
   * Undefined when the server sent null, and an empty array when it sent an empty list, so callers
   * can tell the two apart.
   */
  products?: Product[];

  constructor(init: Fields<ProductModel>) {
    this.total_size = init.total_size;
    this.offset = init.offset;
    this.products = init.products;
  }

  static fromJson(r: JsonReader): ProductModel {
    const total_size = r.int('total_size');
    // limit must be present, as a number or a numeric text, even though it is dropped.
    r.readNotKept('limit', (x, k) => x.intOrText(k));
    // Both 2 and "2" give 2. A missing offset fails, which is why the field is not optional.
    const offset = r.intOrText('offset');
    const products = r.list('products', Product.fromJson);
    return new ProductModel({ total_size, offset, products });
  }
}
