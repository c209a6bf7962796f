/*
 * Reads one support ticket into a record and writes the same ten keys back. fromJson fills an
 * empty instance field by field, and toJson turns whatever stayed undefined into null.
 */
import type { JsonReader } from '../../../helper/json-reader';

/** One support ticket of the shopper. */
export class SupportTicketModel {
  id?: number;
  customer_id?: number;
  subject?: string;
  type?: string;
  priority?: string;
  description?: string;
  reply?: string;
  status?: string;
  created_at?: string;
  updated_at?: string;

  /**
   * No key is required: an empty object gives a ticket with all fields undefined. A value of the
   * wrong type still fails, so an id sent as "4" is refused.
   */
  static fromJson(r: JsonReader): SupportTicketModel {
    const m = new SupportTicketModel();
    m.id = r.int('id');
    m.customer_id = r.int('customer_id');
    m.subject = r.text('subject');
    m.type = r.text('type');
    m.priority = r.text('priority');
    m.description = r.text('description');
    m.reply = r.text('reply');
    m.status = r.text('status');
    m.created_at = r.text('created_at');
    m.updated_at = r.text('updated_at');
    return m;
  }

  /**
   * Keep the key order, which the ticket test compares with the order of its sample.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      customer_id: this.customer_id ?? null,
      subject: this.subject ?? null,
      type: this.type ?? null,
      priority: this.priority ?? null,
      description: this.description ?? null,
      reply: this.reply ?? null,
      status: this.status ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
  }
}
