import type { ClockPort } from '../platform/clock/clock-port';
import { platform } from '../platform/platform';

/** A timestamp text that does not have the expected form. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${source}`);
    this.name = 'FormatException';
  }
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Formats a date's local fields with the few pattern letters the screens use
 * (d, M, y, H, h, m, s, a, E); other letters and characters are written as they stand,
 * and text in single quotes is literal. Month and weekday names are English.
 */
export function formatDate(date: Date, pattern: string, { utc = false }: { utc?: boolean } = {}): string {
  const fields = utc ? utcFields(date) : localFields(date);
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end === -1 ? pattern.length : end;
      out += stop === i + 1 ? "'" : pattern.slice(i + 1, stop);
      i = stop + 1;
      continue;
    }
    let n = 1;
    while (pattern[i + n] === c) n++;
    out += field(fields, c, n);
    i += n;
  }
  return out;
}

interface DateFields {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  weekday: number;
}

const localFields = (d: Date): DateFields => ({
  year: d.getFullYear(),
  month: d.getMonth(),
  day: d.getDate(),
  hours: d.getHours(),
  minutes: d.getMinutes(),
  seconds: d.getSeconds(),
  weekday: d.getDay(),
});

const utcFields = (d: Date): DateFields => ({
  year: d.getUTCFullYear(),
  month: d.getUTCMonth(),
  day: d.getUTCDate(),
  hours: d.getUTCHours(),
  minutes: d.getUTCMinutes(),
  seconds: d.getUTCSeconds(),
  weekday: d.getUTCDay(),
});

function field(date: DateFields, letter: string, count: number): string {
  switch (letter) {
    case 'd':
      return pad(date.day, count);
    case 'M':
      if (count >= 4) return MONTHS[date.month];
      if (count === 3) return MONTHS[date.month].slice(0, 3);
      return pad(date.month + 1, count);
    case 'y': {
      const year = date.year;
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case 'H':
      return pad(date.hours, count);
    case 'h':
      return pad(date.hours % 12 === 0 ? 12 : date.hours % 12, count);
    case 'm':
      return pad(date.minutes, count);
    case 's':
      return pad(date.seconds, count);
    case 'a':
      return date.hours < 12 ? 'AM' : 'PM';
    case 'E':
      return count >= 4 ? WEEKDAYS[date.weekday] : WEEKDAYS[date.weekday].slice(0, 3);
    default:
      return letter.repeat(count);
  }
}

/**
 * Reads "yyyy-MM-dd<sep>HH:mm:ss" from the start of the text as local wall-clock time.
 * Whatever follows the seconds (a fraction, a zone letter) is ignored, so a UTC
 * timestamp is shown as if it were local.
 */
function parseLocal(text: string, separator: ' ' | 'T'): Date {
  const re = separator === 'T' ? /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)/ : /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)/;
  const m = re.exec(text);
  if (!m) throw new FormatException('Trying to read timestamp', text);
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number.parseInt(v, 10));
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps two-digit years as they are (the Date constructor would add 1900)
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  return date;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time as the server writes it, a blank standing for the T allowed.
 * With a zone (Z or an offset) it is that instant and `utc` is set; without one it is local time.
 */
export function parseIsoDateTime(text: string): { date: Date; utc: boolean } {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new FormatException('Invalid date format', text);
  const [y, mo, d, h, mi] = m.slice(1, 6).map((v) => Number.parseInt(v, 10));
  const s = m[6] ? Number.parseInt(m[6], 10) : 0;
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) {
    throw new FormatException('Invalid date format', text);
  }
  const zone = m[8];
  if (zone === undefined) {
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
    return { date, utc: false };
  }
  // the platform reads a normalised zoned text exactly: T, three fraction digits, hh:mm offset
  const offset = zone.toUpperCase() === 'Z' ? 'Z' : `${zone.slice(0, 3)}:${zone.slice(3).replace(':', '') || '00'}`;
  const normal = `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6] ?? '00'}.${String(ms).padStart(3, '0')}${offset}`;
  const date = new Date(normal);
  if (Number.isNaN(date.getTime())) throw new FormatException('Invalid date format', text);
  return { date, utc: true };
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Short date texts of the screens. A Date is an instant without a zone of its own,
 * so "converted to local" and "unconverted" both format its local fields.
 */
export const DateConverter = {
  /** Relative time of a chat entry: "just now", the time today, "yesterday", a weekday, or the date. */
  customTime(moment: Date, clock: ClockPort = platform().clock): string {
    const now = clock.now();
    if (moment.getTime() >= now.getTime() - 60_000) return 'just now';
    if (sameDay(moment, now)) return formatDate(moment, 'h:mm a');
    if (sameDay(moment, new Date(now.getTime() - DAY_MS))) return 'yesterday';
    const days = Math.trunc((now.getTime() - moment.getTime()) / DAY_MS);
    if (days >= 4) return DateConverter.localDateToIsoStringAMPM(moment);
    return formatDate(moment, 'EEEE');
  },

  localDateToIsoStringAMPM(moment: Date): string {
    return formatDate(moment, 'dd/MM/yyyy');
  },

  isoStringToLocalDate(text: string): Date {
    return parseLocal(text, ' ');
  },

  dateFormatForWalletBonus(text: string): string {
    return formatDate(DateConverter.isoStringToLocalDate(text), 'dd MMM, yyyy');
  },

  estimatedDateYear(moment: Date): string {
    return formatDate(moment, 'dd-MM-yyyy');
  },

  estimatedDate(moment: Date): string {
    return formatDate(moment, 'dd MMM yyyy');
  },

  dateTimeStringToDateTime(text: string): string {
    return formatDate(parseLocal(text, 'T'), 'dd MMM, yyyy');
  },

  dateTimeStringToDateAndTime(text: string): string {
    return formatDate(parseLocal(text, 'T'), 'hh:mm a, dd MMM yyyy');
  },

  /** The moment of a server date-time text: its instant when zoned, else local time. */
  isoDateTimeToDate(text: string): Date {
    return parseIsoDateTime(text).date;
  },

  /** The day a chat message belongs to, "5 Jan,2024": the UTC date of a zoned text, the written date otherwise. */
  chatDayLabel(text: string): string {
    const { date, utc } = parseIsoDateTime(text);
    return formatDate(date, 'd MMM,y', { utc });
  },
};
