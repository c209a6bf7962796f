import type { JsonReader } from '../../../helper/json-reader';

/** One message of a ticket's conversation, from the shopper or from the support staff. */
export class SupportReplyModel {
  customer_message?: string;
  admin_message?: string;
  created_at?: string;
  /** The text form of whatever the server sent; "1" marks the support staff, absent gives "null". */
  admin_id = 'null';
  /** Image file names under the support-ticket storage path. */
  attachment: string[] = [];

  static fromJson(r: JsonReader): SupportReplyModel {
    const m = new SupportReplyModel();
    r.readNotKept('id', (x, k) => x.int(k));
    m.customer_message = r.text('customer_message');
    m.admin_message = r.text('admin_message');
    m.created_at = r.text('created_at');
    r.readNotKept('updated_at', (x, k) => x.text(k));
    m.admin_id = r.textForm('admin_id');
    m.attachment = r.textList('attachment') ?? [];
    return m;
  }
}
