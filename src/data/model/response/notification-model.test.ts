/*
 * Checks the decoding of a notification page, from its counts down to the seen mark nested in an
 * entry. Valid pages show which values may vary or be absent; refused pages must fail with the
 * path of the offending key.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decode } from '../../../helper/json-reader';
import { NotificationItemModel } from './notification-model';

/**
 * Builds a valid entry; the extras are spread last, so they replace a default of the same name.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: 'Sale',
  description: 'Up to 40% off',
  notification_count: 0,
  image: 'sale.png',
  created_at: '2024-05-10T08:30:00.000000Z',
  ...extra,
});
const read = (json: unknown) => decode(json, NotificationItemModel.fromJson);

describe('NotificationItemModel', () => {
  it('reads a page whose counts come as numbers and as numeric texts', () => {
    const page = read({ total_size: 2, limit: 10, offset: 1, new_notification: 1, notification: [entry(), entry({ id: 8, notification_count: '3' })] });
    expect(page.notification?.map((n) => n.id)).toEqual([7, 8]);
    expect(page.new_notification).toBe(1);
    expect(page.notification?.[0].title).toBe('Sale');
  });

  it('keeps a page without entries as no list', () => {
    // A missing list stays undefined instead of becoming an empty array, so callers must handle
    // both.
    expect(read({ total_size: 0 }).notification).toBeUndefined();
  });

  it('reads an entry seen by nobody (null)', () => {
    expect(read({ notification: [entry({ notification_seen_by: null })] }).notification).toHaveLength(1);
  });

  // Indexes in the paths count from zero: in the first row the first entry is valid and the second
  // lacks its count, giving notification[1].
  it.each([
    ['an entry without notification_count', [entry(), { ...entry(), notification_count: undefined }], '$.notification[1].notification_count'],
    ['a notification_count that is not a number', [entry({ notification_count: 'many' })], '$.notification[0].notification_count'],
    ['a seen mark without user_id', [entry({ notification_seen_by: { id: 1, notification_id: '7' } })], '$.notification[0].notification_seen_by.user_id'],
    ['a title that is a number', [entry({ title: 5 })], '$.notification[0].title'],
  ])('refuses a page with %s', (_name, list, path) => {
    // Decodes twice, since one assertion checks the error class and the other the path in its
    // message.
    expect(() => read({ notification: list })).toThrow(DecodeError);
    expect(() => read({ notification: list })).toThrow(path);
  });
});
