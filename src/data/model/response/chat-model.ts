import type { JsonReader } from '../../../helper/json-reader';
import { readPageHead } from './page-head';

/** One shop of a chat partner; the inbox and the bubbles use the first. */
export class Shops {
  name?: string;
  image?: string;

  static fromJson(r: JsonReader): Shops {
    const m = new Shops();
    r.readNotKept('id', (x, k) => x.int(k));
    r.readNotKept('seller_id', (x, k) => x.intOrTextIfPresent(k));
    m.name = r.text('name');
    m.image = r.text('image');
    return m;
  }
}

export class SellerInfo {
  shops?: Shops[];

  static fromJson(r: JsonReader): SellerInfo {
    const m = new SellerInfo();
    m.shops = r.list('shops', Shops.fromJson);
    return m;
  }
}

/** A delivery man as the chat records carry him (not the one of the order records). */
export class DeliveryMan {
  f_name?: string;
  l_name?: string;
  image?: string;
  phone?: string;
  /** The dial code that the call button puts before the phone. */
  country_code?: string;

  static fromJson(r: JsonReader): DeliveryMan {
    const m = new DeliveryMan();
    r.readNotKept('id', (x, k) => x.int(k));
    m.f_name = r.text('f_name');
    m.l_name = r.text('l_name');
    m.image = r.text('image');
    m.phone = r.text('phone');
    m.country_code = r.text('country_code');
    return m;
  }
}

/** One conversation of the inbox, shown by its last message. */
export class Chat {
  seller_id?: number;
  delivery_man_id?: number;
  message?: string;
  created_at?: string;
  seller_info?: SellerInfo;
  delivery_man?: DeliveryMan;
  unseen_message_count?: number;

  static fromJson(r: JsonReader): Chat {
    const m = new Chat();
    r.readNotKept('id', (x, k) => x.int(k));
    r.readNotKept('user_id', (x, k) => x.int(k));
    m.seller_id = r.int('seller_id');
    r.readNotKept('admin_id', (x, k) => x.int(k));
    m.delivery_man_id = r.intOrTextIfPresent('delivery_man_id');
    m.message = r.text('message');
    for (const key of ['sent_by_customer', 'sent_by_seller', 'sent_by_admin', 'sent_by_delivery_man', 'seen_by_customer', 'status']) {
      r.readNotKept(key, (x, k) => x.int(k));
    }
    m.created_at = r.text('created_at');
    r.readNotKept('updated_at', (x, k) => x.text(k));
    m.seller_info = r.object('seller_info', SellerInfo.fromJson);
    m.delivery_man = r.object('delivery_man', DeliveryMan.fromJson);
    m.unseen_message_count = r.int('unseen_message_count');
    return m;
  }
}

/** A page of inbox conversations, or a search result. */
export class ChatModel {
  total_size?: number;
  offset?: string;
  chat?: Chat[];

  constructor(fields: { total_size?: number; offset?: string; chat?: Chat[] } = {}) {
    this.total_size = fields.total_size;
    this.offset = fields.offset;
    this.chat = fields.chat;
  }

  static fromJson(r: JsonReader): ChatModel {
    const m = new ChatModel(readPageHead(r));
    m.chat = r.list('chat', Chat.fromJson);
    return m;
  }
}
