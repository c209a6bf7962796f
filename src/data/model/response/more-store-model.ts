import type { Fields, JsonReader } from '../../../helper/json-reader';

/** The shop of a more-stores entry. */
export class Shop {
  name?: string;
  image?: string;
  vacation_start_date?: string;
  vacation_end_date?: string;
  vacation_status: number;
  temporary_close: number;
  banner?: string;

  constructor(init: Fields<Shop>) {
    this.name = init.name;
    this.image = init.image;
    this.vacation_start_date = init.vacation_start_date;
    this.vacation_end_date = init.vacation_end_date;
    this.vacation_status = init.vacation_status;
    this.temporary_close = init.temporary_close;
    this.banner = init.banner;
  }

  static fromJson(r: JsonReader): Shop {
    r.readNotKept('id', (x, k) => x.int(k));
    return new Shop({ ...readListedShopName(r), ...readListedShopState(r) });
  }
}

/** The name and logo of a seller-list shop, with the address and contact between them checked. */
export function readListedShopName(r: JsonReader): Pick<Shop, 'name' | 'image'> {
  const name = r.text('name');
  r.readNotKept('address', (x, k) => x.text(k));
  r.readNotKept('contact', (x, k) => x.text(k));
  return { name, image: r.text('image') };
}

/** A seller-list shop's keys from its vacation dates to its banner. */
export function readListedShopState(
  r: JsonReader,
): Pick<Shop, 'vacation_start_date' | 'vacation_end_date' | 'vacation_status' | 'temporary_close' | 'banner'> {
  const vacation_start_date = r.text('vacation_start_date');
  const vacation_end_date = r.text('vacation_end_date');
  r.readNotKept('vacation_note', (x, k) => x.text(k));
  const vacation_status = r.intOrText('vacation_status');
  const temporary_close = r.intOrText('temporary_close');
  r.readNotKept('created_at', (x, k) => x.text(k));
  r.readNotKept('updated_at', (x, k) => x.text(k));
  return { vacation_start_date, vacation_end_date, vacation_status, temporary_close, banner: r.text('banner') };
}

/** One entry of the more-stores list. */
export class MoreStoreModel {
  /** The vendor's id, which opens its shop page. */
  id?: number;
  shop?: Shop;

  constructor(init: Fields<MoreStoreModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): MoreStoreModel {
    const id = r.int('id');
    for (const key of ['f_name', 'l_name', 'phone', 'image']) r.readNotKept(key, (x, k) => x.text(k));
    return new MoreStoreModel({ id, shop: r.object('shop', Shop.fromJson) });
  }
}
