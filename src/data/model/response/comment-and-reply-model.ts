/*
 * Reads product comments and their replies, and writes them back with timestamps in one normal
 * form. Both fromJson methods demand the three ids first, then hand the new object to readCommon,
 * which fills the shared optional fields. Timestamps go through dateTime into IsoDateTime, which
 * remembers whether the text named a zone; toJson relies on that flag to choose UTC or local
 * fields. Any failure throws, so a half-read record is not returned.
 */
import { DecodeError, type JsonReader } from '../../../helper/json-reader';

/**
 * Groups: 1 to 3 are year, month and day, 4 to 6 the time, 7 the fraction, 8 the whole zone part,
 * 9 to 11 the offset's sign, hours and minutes. The pattern checks shape alone; ranges are checked
 * in parse.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * A server timestamp: a UTC instant when the text carried Z or an offset,
 * otherwise a local time. Microseconds are kept so a record writes back what it read.
 */
export class IsoDateTime {
  /**
   * The date holds whole milliseconds; microsecond is the 0 to 999 remainder that a Date cannot
   * store.
   */
  constructor(
    readonly date: Date,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Undefined when the text is not an ISO 8601 date (and time). */
  static parse(text: string): IsoDateTime | undefined {
    const m = ISO_DATE_TIME.exec(text);
    if (!m) return undefined;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    // Padding comes before cutting so that digits keep their place value: "5" becomes "500000",
    // giving 500 ms and 0 us, while "123456789" is cut to 123 ms and 456 us.
    const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(fraction.slice(0, 3));
    const us = Number(fraction.slice(3, 6));
    // Date would silently roll 30 February into March, so ranges are tested first. The month test
    // must precede daysIn, which uses the month as an array index.
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const isUtc = m[8] !== undefined;
    if (!isUtc) {
      // Date reads years 0 to 99 as 1900 to 1999, so the real year is set afterwards. 2000 is a
      // leap year, which lets 29 February survive until then.
      const local = new Date(2000, month - 1, day, hour, minute, second, ms);
      local.setFullYear(year);
      return new IsoDateTime(local, us, false);
    }
    // Stays 0 for Z, which fills group 8 but not group 9.
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = Number(m[11] ?? 0);
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    utc.setUTCFullYear(year);
    // An offset says how far local time is ahead of UTC, so it is subtracted: 14:07 at +03:00 is
    // 180 minutes ahead and gives 11:07.
    return new IsoDateTime(new Date(utc.getTime() - offsetMinutes * 60_000), us, true);
  }

  /** Date, "T", time with milliseconds (and microseconds when not zero), then "Z" for a UTC instant. */
  toIso8601String(): string {
    const d = this.date;
    const u = this.isUtc;
    const year = u ? d.getUTCFullYear() : d.getFullYear();
    const parts = u
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const ms = u ? d.getUTCMilliseconds() : d.getMilliseconds();
    const [mo, da, h, mi, s] = parts.map((n) => String(n).padStart(2, '0'));
    // Years outside 0 to 9999 get a sign: 476 gives "0476", -5 gives "-000005" and 12345 gives
    // "+12345".
    const y = year < 0 ? `-${String(-year).padStart(6, '0')}` : year > 9999 ? `+${year}` : String(year).padStart(4, '0');
    // Padded to three digits because it directly follows the milliseconds: 7 must read "007" to
    // stay in the sixth decimal place.
    const us = this.microsecond === 0 ? '' : String(this.microsecond).padStart(3, '0');
    return `${y}-${mo}-${da}T${h}:${mi}:${s}.${String(ms).padStart(3, '0')}${us}${u ? 'Z' : ''}`;
  }
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  // So 2000 and 2024 are leap years, while 1900 and 2023 are not.
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

function dateTime(r: JsonReader, key: string): IsoDateTime | undefined {
  const text = r.text(key);
  if (text === undefined) return undefined;
  const parsed = IsoDateTime.parse(text);
  // No text is allowed, but text that does not parse fails the whole record, with the key's path
  // in the error.
  if (!parsed) throw new DecodeError(r.at(key), 'ISO 8601 date and time expected');
  return parsed;
}

/** One answer to a comment; the fields a comment has but its replies. */
export class ReplyModel {
  constructor(
    public id: number,
    public product_id: number,
    public customer_id: number,
  ) {}
  comment?: string;
  parent_id?: number;
  /** Flipped in place by the comment section when the shopper taps like. */
  is_liked?: boolean;
  like_count?: number;
  user_name?: string;
  is_owner?: boolean;
  created_at?: IsoDateTime;
  updated_at?: IsoDateTime;

  static fromJson(r: JsonReader): ReplyModel {
    return readCommon(r, new ReplyModel(r.requiredInt('id'), r.requiredInt('product_id'), r.requiredInt('customer_id')));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      product_id: this.product_id,
      customer_id: this.customer_id,
      comment: this.comment ?? null,
      parent_id: this.parent_id ?? null,
      is_liked: this.is_liked ?? null,
      like_count: this.like_count ?? null,
      user_name: this.user_name ?? null,
      is_owner: this.is_owner ?? null,
      created_at: this.created_at?.toIso8601String() ?? null,
      updated_at: this.updated_at?.toIso8601String() ?? null,
    };
  }
}

/** One comment of a product with its replies. */
export class CommentModel extends ReplyModel {
  /**
   * Starts as an empty list, so a comment built without fromJson can also be written and looped
   * over.
   */
  replies: ReplyModel[] = [];

  static override fromJson(r: JsonReader): CommentModel {
    const c = readCommon(r, new CommentModel(r.requiredInt('id'), r.requiredInt('product_id'), r.requiredInt('customer_id')));
    // Replies are read as ReplyModel, which has no list of its own, so nesting ends at one level.
    c.replies = r.listOrEmpty('replies', ReplyModel.fromJson);
    return c;
  }

  override toJson(): Record<string, unknown> {
    // The spread comes first so that replies is the last key.
    return { ...super.toJson(), replies: this.replies.map((e) => e.toJson()) };
  }
}

/**
 * Fills the object it is given and returns that same object, so the caller keeps its own type,
 * ReplyModel or CommentModel.
 */
function readCommon<T extends ReplyModel>(r: JsonReader, m: T): T {
  m.comment = r.text('comment');
  m.parent_id = r.int('parent_id');
  m.is_liked = r.bool('is_liked');
  m.like_count = r.int('like_count');
  m.user_name = r.text('user_name');
  m.is_owner = r.bool('is_owner');
  m.created_at = dateTime(r, 'created_at');
  m.updated_at = dateTime(r, 'updated_at');
  return m;
}
