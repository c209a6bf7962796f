import type { JsonReader } from '../../../helper/json-reader';
import { DeliveryMan, SellerInfo } from './chat-model';
import { readPageHead } from './page-head';

/** One message of a conversation. */
export class Message {
  message?: string;
  /** 1 when the shopper wrote it. */
  sent_by_customer?: number;
  created_at?: string;
  delivery_man?: DeliveryMan;
  seller_info?: SellerInfo;
  /** Picture file names under the chat storage path. */
  attachment: string[] = [];

  static fromJson(r: JsonReader): Message {
    const m = new Message();
    r.readNotKept('id', (x, k) => x.int(k));
    m.message = r.text('message');
    m.sent_by_customer = r.int('sent_by_customer');
    r.readNotKept('sent_by_seller', (x, k) => x.int(k));
    r.readNotKept('sent_by_admin', (x, k) => x.int(k));
    r.readNotKept('seen_by_delivery_man', (x, k) => x.intOrTextIfPresent(k));
    m.created_at = r.text('created_at');
    m.delivery_man = r.object('delivery_man', DeliveryMan.fromJson);
    m.seller_info = r.object('seller_info', SellerInfo.fromJson);
    m.attachment = (r.array('attachment') ?? []).map((e) => (typeof e === 'string' ? e : String(e)));
    return m;
  }
}

/** The messages of one conversation. */
export class MessageModel {
  total_size?: number;
  /** The page number as text. */
  offset?: string;
  message?: Message[];

  static fromJson(r: JsonReader): MessageModel {
    const m = Object.assign(new MessageModel(), readPageHead(r));
    m.message = r.list('message', Message.fromJson);
    return m;
  }
}
