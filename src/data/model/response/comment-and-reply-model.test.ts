/*
 * Checks the comment and review records, with most weight on timestamps. Comments are built
 * through one helper that patches a valid record, so a failing case differs from a good one by a
 * single key. The timestamp cases send text through fromJson and toJson and compare what comes
 * out, which covers parsing and formatting together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decode } from '../../../helper/json-reader';
import { CommentModel, IsoDateTime } from './comment-and-reply-model';
import { ReviewModel } from './review-model';

/**
 * The three ids are the smallest valid comment. The patch is spread last, so it can replace an id
 * or blank it with undefined.
 */
const comment = (patch: Record<string, unknown> = {}) =>
  decode({ id: 1, product_id: 2, customer_id: 3, ...patch }, CommentModel.fromJson);

describe('CommentModel', () => {
  it('a comment without replies has an empty list of them', () => {
    expect(comment().replies).toEqual([]);
    expect(comment({ replies: [{ id: 9, product_id: 2, customer_id: 4, comment: 'yes' }] }).replies[0].comment).toBe('yes');
  });

  // Kind errors and range errors both end the read, and a fault inside a reply fails the comment
  // that holds it.
  it.each([
    ['id as text', { id: '1' }],
    ['missing product_id', { product_id: undefined }],
    ['a reply without customer_id', { replies: [{ id: 9, product_id: 2 }] }],
    ['is_liked as a number', { is_liked: 1 }],
    ['a date that does not parse', { created_at: 'yesterday' }],
    ['a month out of range', { created_at: '2024-13-01T00:00:00Z' }],
  ])('%s fails the read', (_name, patch) => {
    expect(() => comment(patch)).toThrow();
  });

  it('writes its keys in order with the replies last', () => {
    expect(Object.keys(comment().toJson())).toEqual([
      'id', 'product_id', 'customer_id', 'comment', 'parent_id', 'is_liked', 'like_count', 'user_name', 'is_owner',
      'created_at', 'updated_at', 'replies',
    ]);
  });
});

describe('comment timestamps', () => {
  const tz = process.env.TZ;
  beforeEach(() => {
    // A fixed zone three hours ahead of UTC makes a mix-up of local and UTC fields show as a shift
    // of three hours.
    process.env.TZ = 'Asia/Riyadh';
  });
  afterEach(() => {
    process.env.TZ = tz;
  });

  // Text without a zone is written back without one, while an offset is folded into UTC:
  // 14:07:09+03:00 becomes 11:07:09 with Z.
  it.each([
    ['a blank and no zone: local time, written with T and milliseconds', '2024-03-05 14:07:09', '2024-03-05T14:07:09.000'],
    ['microseconds and Z', '2024-03-05T14:07:09.123456Z', '2024-03-05T14:07:09.123456Z'],
    ['zero microseconds are not written', '2024-03-05T14:07:09.000000Z', '2024-03-05T14:07:09.000Z'],
    ['an offset gives the UTC instant', '2024-03-05T14:07:09+03:00', '2024-03-05T11:07:09.000Z'],
    ['a date alone', '2024-02-29', '2024-02-29T00:00:00.000'],
  ])('%s', (_name, text, written) => {
    expect(comment({ created_at: text }).toJson().created_at).toBe(written);
  });

  it('a local time stays local, whatever the zone', () => {
    const t = IsoDateTime.parse('2024-03-05 14:07:09')!;
    expect([t.isUtc, t.date.getHours()]).toEqual([false, 14]);
    // 2023 is not a leap year, so February ends at 28 and the date is refused instead of rolling
    // over to 1 March.
    expect(IsoDateTime.parse('2023-02-29')).toBeUndefined();
  });
});

describe('ReviewModel', () => {
  it('keeps no attachment list when none is sent, an empty one when an empty array is', () => {
    // Absent and empty stay distinct here, whereas a comment's replies become an empty list in
    // both cases.
    expect(decode({}, ReviewModel.fromJson).attachment).toBeUndefined();
    expect(decode({ attachment: [] }, ReviewModel.fromJson).attachment).toEqual([]);
  });

  it('an id given as text fails; a missing id leaves it empty', () => {
    expect(() => decode({ id: '5' }, ReviewModel.fromJson)).toThrow('$.id');
    expect(decode({ comment: 'fine' }, ReviewModel.fromJson).id).toBeUndefined();
  });

  it('writes the reviewer right after the comment and leaves the attachment out', () => {
    // An attachment is sent on purpose, so its absence from the written keys shows that toJson
    // drops it.
    const r = decode({ id: 1, comment: 'c', attachment: ['a.png'], rating: 4, customer: { id: 7, name: 'Ana' } }, ReviewModel.fromJson);
    expect(Object.keys(r.toJson())).toEqual(['id', 'product_id', 'customer_id', 'comment', 'customer', 'rating', 'status', 'created_at', 'updated_at']);
    // Two keys were sent for the customer but sixteen are written, so unset fields keep their
    // keys.
    expect(Object.keys(r.customer!.toJson())).toHaveLength(16);
  });
});
