/*
 * Decodes a page of notifications, keeping what is listed and checking the rest by kind. The page
 * reader hands its list to the entry reader, which in turn decodes the seen mark and discards it.
 * An error at any of these levels refuses the whole page.
 */
import type { JsonReader } from '../../../helper/json-reader';

/**
 * Passed to readNotKept, which calls it with the reader and the key.
 */
const text = (r: JsonReader, k: string) => r.text(k);
const int = (r: JsonReader, k: string) => r.int(k);

/** Who has seen a notification; read to check its kinds, nothing kept. */
export class NotificationSeenBy {
  static fromJson(r: JsonReader): NotificationSeenBy {
    r.readNotKept('id', int);
    // Accepts a number or a numeric text such as "7", but the key must be present.
    r.readNotKept('user_id', (rr, k) => rr.intOrText(k));
    r.readNotKept('notification_id', (rr, k) => rr.intOrText(k));
    r.readNotKept('created_at', text);
    return new NotificationSeenBy();
  }
}

/** One notification of the shopper's list. */
export class NotificationItem {
  id: number | undefined;
  title: string | undefined;
  description: string | undefined;
  image: string | undefined;
  created_at: string | undefined;

  static fromJson(r: JsonReader): NotificationItem {
    const m = new NotificationItem();
    m.id = r.int('id');
    r.readNotKept('sent_by', text);
    r.readNotKept('sent_to', text);
    m.title = r.text('title');
    m.description = r.text('description');
    // Not kept, yet still required: an entry without it, or with a text like "many", fails.
    r.readNotKept('notification_count', (rr, k) => rr.intOrText(k));
    m.image = r.text('image');
    r.readNotKept('status', int);
    m.created_at = r.text('created_at');
    r.readNotKept('updated_at', text);
    // Null passes, meaning nobody has seen the entry; an object is decoded in full, so one lacking
    // its user id fails.
    r.readNotKept('notification_seen_by', (rr, k) => rr.object(k, NotificationSeenBy.fromJson));
    return m;
  }
}

/** One page of notifications. */
export class NotificationItemModel {
  total_size: number | undefined;
  offset: number | undefined;
  new_notification: number | undefined;
  notification: NotificationItem[] | undefined;

  static fromJson(r: JsonReader): NotificationItemModel {
    const m = new NotificationItemModel();
    m.total_size = r.int('total_size');
    r.readNotKept('limit', int);
    m.offset = r.int('offset');
    m.new_notification = r.int('new_notification');
    m.notification = r.list('notification', NotificationItem.fromJson);
    return m;
  }
}
