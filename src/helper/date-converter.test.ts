/*
 * Checks the date texts and parsers in two time zones, one ahead of UTC and one behind it, so that
 * mixing up local and UTC fields shows in at least one of them. Dates are built from local fields,
 * which lets one table of expected texts hold in both zones. Malformed texts are checked
 * separately, since they fail before a zone matters.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../test-support/time-zone';
import { FakeClock } from '../platform/clock/clock-port';
import { DateConverter, FormatException } from './date-converter';

// Node picks up a changed TZ at once; every date below is built from local fields after the switch.
describe.each(['Asia/Dhaka', 'America/New_York'])('dates in %s', (zone) => {
  inTimeZone(zone);

  // tables hold fields, not Dates: the cases are collected before the zone is switched
  type Fields = [number, number, number, number?, number?, number?];
  // Months are written 1 to 12 in the tables and shifted here to the 0 to 11 that `Date` takes.
  const local = ([y, mo, d, h = 0, mi = 0, s = 0]: Fields) => new Date(y, mo - 1, d, h, mi, s);
  const at = (now: Fields) => new FakeClock(local(now));

  it('really runs in the zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  describe('customTime', () => {
    const now: Fields = [2024, 3, 14, 17, 30]; // a Thursday

    // The cases follow the order of the checks in `customTime`: under a minute or in the future,
    // same day, yesterday, then whole days elapsed. 11 March 10:00 is 3 days and 7.5 hours back,
    // cut to 3, so it gives a weekday; 10 March 17:00 is just over 4 days back and gives the date.
    it.each([
      ['30 seconds ago', [2024, 3, 14, 17, 29, 30], 'just now'],
      ['in the future', [2024, 3, 15, 9, 0], 'just now'],
      ['earlier today', [2024, 3, 14, 9, 15], '9:15 AM'],
      ['this afternoon', [2024, 3, 14, 17, 8], '5:08 PM'],
      ['just after midnight', [2024, 3, 14, 0, 5], '12:05 AM'],
      ['yesterday evening', [2024, 3, 13, 22, 0], 'yesterday'],
      ['three days and some hours ago', [2024, 3, 11, 10, 0], 'Monday'],
      ['four days ago', [2024, 3, 10, 17, 0], '10/03/2024'],
    ] as [string, Fields, string][])('%s', (_name, moment, expected) => {
      expect(DateConverter.customTime(local(moment), at(now))).toBe(expected);
    });

    // Going back 24 hours from 1 March 8:00 lands on 29 February, so the day comparison works
    // across the month's end.
    it('on the first of a month, the last evening of the month before is "yesterday"', () => {
      expect(DateConverter.customTime(local([2024, 2, 29, 21, 40]), at([2024, 3, 1, 8, 0]))).toBe('yesterday');
    });
  });

  // The trailing Z is ignored by these readers, so 14:07 stays 02:07 PM in both zones.
  it.each([
    ['dateTimeStringToDateAndTime', '2024-03-05T14:07:09.000000Z', '02:07 PM, 05 Mar 2024'],
    ['dateTimeStringToDateTime', '2024-03-05T14:07:09.000000Z', '05 Mar, 2024'],
    ['dateTimeStringToDateAndTime', '2024-12-31T00:00:00', '12:00 AM, 31 Dec 2024'],
    ['dateFormatForWalletBonus', '2024-03-05 14:07:09', '05 Mar, 2024'],
  ] as const)('%s(%s) reads wall-clock time', (op, text, expected) => {
    expect(DateConverter[op](text)).toBe(expected);
  });

  it('isoStringToLocalDate keeps the written fields as local time', () => {
    const d = DateConverter.isoStringToLocalDate('2024-03-05 23:59:58');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([
      2024, 2, 5, 23, 59, 58,
    ]);
  });

  // Zoned texts are labelled by their UTC day: 01:00+06:00 is 19:00 on the 5th, and 22:00-05:00 is
  // 03:00 on the 6th. Unzoned texts keep the day as written.
  it.each([
    ['a UTC evening', '2024-01-05T23:30:00.000000Z', '5 Jan,2024'],
    ['just after UTC midnight', '2024-01-06T00:10:00.000000Z', '6 Jan,2024'],
    ['an offset past midnight that is still the day before in UTC', '2024-01-06T01:00:00+06:00', '5 Jan,2024'],
    ['a negative offset late in the evening', '2024-01-05T22:00:00-05:00', '6 Jan,2024'],
    ['local time with a blank for T, late', '2024-01-05 23:59:59', '5 Jan,2024'],
    ['local time just after midnight', '2024-01-06T00:00:01', '6 Jan,2024'],
  ])('chatDayLabel of %s', (_name, text, label) => {
    expect(DateConverter.chatDayLabel(text)).toBe(label);
  });

  it('a zoned chat time is its instant; an unzoned one local wall time', () => {
    // The fraction is read as a part of a second, so `.5` is 500 milliseconds, not 5.
    expect(DateConverter.isoDateTimeToDate('2024-01-05T23:30:00.5Z').getTime()).toBe(Date.UTC(2024, 0, 5, 23, 30, 0, 500));
    expect(DateConverter.isoDateTimeToDate('2024-01-05 23:30:00').getTime()).toBe(local([2024, 1, 5, 23, 30]).getTime());
  });

  // 23:30 on 5 March in New York is already 6 March in UTC, so formatting UTC fields would fail
  // here.
  it.each([
    ['localDateToIsoStringAMPM', '05/03/2024'],
    ['estimatedDateYear', '05-03-2024'],
    ['estimatedDate', '05 Mar 2024'],
  ] as const)('%s', (op, expected) => {
    expect(DateConverter[op](local([2024, 3, 5, 23, 30]))).toBe(expected);
  });
});

describe('malformed timestamps', () => {
  // The local readers insist on their own separator, a blank or a T, and on a time after the date.
  // Month 13 fits the pattern of `chatDayLabel` but is refused by the range check that follows.
  it.each([
    ['isoStringToLocalDate', '2024-03-05T14:07:09'],
    ['isoStringToLocalDate', '2024-03-05'],
    ['dateTimeStringToDateTime', '2024-03-05 14:07:09'],
    ['dateTimeStringToDateAndTime', ''],
    ['dateFormatForWalletBonus', '05/03/2024 14:07:09'],
    ['chatDayLabel', '2024-13-05T10:00:00Z'],
    ['chatDayLabel', '5 Jan 2024'],
    ['chatDayLabel', ''],
  ] as const)('%s(%j) fails with a format error', (op, text) => {
    expect(() => DateConverter[op](text)).toThrow(FormatException);
  });
});
