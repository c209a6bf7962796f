/*
 * Checks how support tickets, ticket messages, new-ticket bodies and comparison records are read
 * from plain JSON and, where they can be, written back. Records are read through decode with the
 * model's own fromJson, so a failure carries the path of the offending key.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../../helper/json-reader';
import { SupportTicketModel } from './support-ticket-model';
import { SupportReplyModel } from './support-reply-model';
import { SupportTicketBody } from '../body/support-ticket-body';
import { AttributeModel } from './attribute-model';
import { CompareModel } from './compare-model';

describe('support ticket records', () => {
  it('a ticket reads and writes back its ten keys in order; an id as text fails', () => {
    const json = { id: 4, customer_id: 1, subject: 'Late', type: 'Delivery', priority: 'High', description: 'd', reply: null, status: 'open', created_at: 'c', updated_at: 'u' };
    // The null reply is read as undefined and written as null again, which makes the round trip
    // exact.
    expect(decode(json, SupportTicketModel.fromJson).toJson()).toEqual(json);
    // toEqual ignores key order, so the order is checked on the key arrays; the empty input also
    // shows that unset fields keep their keys.
    expect(Object.keys(decode({}, SupportTicketModel.fromJson).toJson())).toEqual(Object.keys(json));
    expect(() => decode({ id: '4' }, SupportTicketModel.fromJson)).toThrow('$.id');
  });

  it.each([
    ['the integer 1', 1, '1'],
    ['the text 1', '1', '1'],
    ['nothing', undefined, 'null'],
  ])('a message whose admin_id is %s keeps the text %s', (_name, value, text) => {
    // In the third row the value is undefined, which the reader treats like a missing key.
    const m = decode({ admin_id: value }, SupportReplyModel.fromJson);
    expect(m.admin_id).toBe(text);
    expect(m.attachment).toEqual([]);
  });

  it('a new ticket writes empty values as null', () => {
    // The arguments are type, subject, description and priority; both the empty description and
    // the undefined priority come out as null.
    expect(new SupportTicketBody('Order', 'Late', '', undefined).toJson()).toEqual({
      type: 'Order',
      subject: 'Late',
      description: null,
      priority: null,
    });
  });
});

describe('comparison records', () => {
  it('an answer without compare_lists has no list, not an empty one', () => {
    expect(decode({}, CompareModel.fromJson).compare_lists).toBeUndefined();
    expect(decode({ compare_lists: [] }, CompareModel.fromJson).compare_lists).toEqual([]);
  });

  it('an entry without product has none; an attribute keeps its name and still checks the rest', () => {
    const m = decode({ compare_lists: [{ id: 5, product_id: 9 }] }, CompareModel.fromJson);
    expect(m.compare_lists![0]).toMatchObject({ id: 5, product_id: 9, product: undefined });
    expect(decode({ id: 1, name: 'Size' }, AttributeModel.fromJson).name).toBe('Size');
    // The name alone would be valid; the text id has to fail the whole attribute.
    expect(() => decode({ id: '1', name: 'Size' }, AttributeModel.fromJson)).toThrow('$.id');
  });
});
