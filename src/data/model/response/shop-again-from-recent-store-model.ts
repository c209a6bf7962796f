/*
 * Reads a shop-again entry in three levels: the product, its vendor and the vendor's shop. Each
 * level keeps a few values and passes the nested object on to the next fromJson. Other keys go
 * through readNotKept, which checks their type but leaves them out of the record. There is no way
 * back to JSON here.
 */
import type { Fields, JsonReader } from '../../../helper/json-reader';

/** The shop of a shop-again entry. */
export class Shop {
  name?: string;
  image?: string;
  temporary_close: number;
  banner?: string;

  constructor(init: Fields<Shop>) {
    this.name = init.name;
    this.image = init.image;
    this.temporary_close = init.temporary_close;
    this.banner = init.banner;
  }

  static fromJson(r: JsonReader): Shop {
    // A key that is not kept can still fail the answer when its value has the wrong type.
    r.readNotKept('id', (x, k) => x.int(k));
    r.readNotKept('seller_id', (x, k) => x.intOrText(k));
    const name = r.text('name');
    const image = r.text('image');
    const temporary_close = r.intOrText('temporary_close');
    const banner = r.text('banner');
    return new Shop({ name, image, temporary_close, banner });
  }
}

/** The vendor of a shop-again entry. */
export class Seller {
  id?: number;
  shop?: Shop;

  constructor(init: Fields<Seller> = {}) {
    // With the empty default nothing is copied, and both fields stay undefined.
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): Seller {
    return new Seller({ id: r.int('id'), shop: r.object('shop', Shop.fromJson) });
  }
}

/** One product of a shop where the shopper bought before. */
export class ShopAgainFromRecentStoreModel {
  thumbnail?: string;
  unit_price: number;
  seller?: Seller;

  constructor(init: Fields<ShopAgainFromRecentStoreModel>) {
    this.thumbnail = init.thumbnail;
    this.unit_price = init.unit_price;
    this.seller = init.seller;
  }

  static fromJson(r: JsonReader): ShopAgainFromRecentStoreModel {
    r.readNotKept('id', (x, k) => x.int(k));
    r.readNotKept('name', (x, k) => x.text(k));
    r.readNotKept('slug', (x, k) => x.text(k));
    const thumbnail = r.text('thumbnail');
    // Must be present, because decimal refuses a missing value; one entry without a price fails to
    // decode.
    const unit_price = r.decimal('unit_price');
    r.readNotKept('user_id', (x, k) => x.int(k));
    r.readNotKept('reviews_count', (x, k) => x.intOrText(k));
    const seller = r.object('seller', Seller.fromJson);
    return new ShopAgainFromRecentStoreModel({ thumbnail, unit_price, seller });
  }
}
