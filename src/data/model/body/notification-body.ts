/*
 * Carries a notification's order id and kind to and from JSON, keeping the kind as unchecked text.
 */
import type { JsonReader } from '../../../helper/json-reader';

/** What a push or local notification points to. */
export type NotificationType = 'order' | 'notification' | 'chatting';

export class NotificationBody {
  constructor(
    readonly orderId: number | undefined,
    readonly type: string | undefined,
  ) {}

  static fromJson(r: JsonReader): NotificationBody {
    return new NotificationBody(r.int('order_id'), r.text('type'));
  }

  /**
   * An unset order id becomes null; an unset type stays undefined, which JSON.stringify leaves
   * out.
   */
  toJson(): { order_id: number | null; type: string | undefined } {
    return { order_id: this.orderId ?? null, type: this.type };
  }
}
