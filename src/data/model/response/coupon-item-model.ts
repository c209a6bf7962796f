import type { Fields, JsonReader } from '../../../helper/json-reader';

const text = (r: JsonReader, k: string) => r.text(k);
const int = (r: JsonReader, k: string) => r.int(k);

/** The shop of a coupon's seller: only its name is shown. */
export class Shop {
  name?: string;

  constructor(init: Fields<Shop> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): Shop {
    r.readNotKept('id', int);
    return new Shop({ name: r.text('name') });
  }
}

/** The seller offering a coupon, for its shop name. */
export class Seller {
  shop?: Shop;

  constructor(init: Fields<Seller> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): Seller {
    r.readNotKept('id', int);
    r.readNotKept('f_name', text);
    r.readNotKept('l_name', text);
    return new Seller({ shop: r.object('shop', Shop.fromJson) });
  }
}

/** One coupon. */
export class Coupons {
  /** "free_delivery" for a free-delivery coupon; other types give a discount. */
  coupon_type?: string;
  seller_id?: number;
  code?: string;
  seller?: Seller;
  /** The expiry date both coupon cards show. */
  plain_expire_date?: string;
  discount?: number;
  /** "percentage" or an amount type. */
  discount_type?: string;
  min_purchase?: number;

  constructor(init: Fields<Coupons> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): Coupons {
    const coupon = new Coupons({
      coupon_type: r.text('coupon_type'),
      seller_id: r.int('seller_id'),
      code: r.text('code'),
      seller: r.object('seller', Seller.fromJson),
      plain_expire_date: r.text('plain_expire_date'),
      discount: r.decimalIfPresent('discount'),
      discount_type: r.text('discount_type'),
      min_purchase: r.decimalIfPresent('min_purchase'),
    });
    r.readNotKept('id', int);
    r.readNotKept('added_by', text);
    r.readNotKept('coupon_bearer', text);
    r.readNotKept('title', text);
    r.readNotKept('limit', (x, k) => x.intOrText(k));
    r.readNotKept('expire_date', text);
    r.readNotKept('order_count', (x, k) => x.intOrTextIfPresent(k));
    return coupon;
  }
}

/** One page of coupons. */
export class CouponItemModel {
  coupons?: Coupons[];

  constructor(init: Fields<CouponItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): CouponItemModel {
    r.readNotKept('total_size', int);
    r.readNotKept('limit', int);
    r.readNotKept('offset', int);
    return new CouponItemModel({ coupons: r.list('coupons', Coupons.fromJson) });
  }
}
