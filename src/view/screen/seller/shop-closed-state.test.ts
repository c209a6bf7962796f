/*
 * Pins down when a shop counts as on vacation and which label a closed shop gets, with the current
 * time passed in so that results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { closedLabel, isOnVacation } from './shop-closed-state';

// 10:00 local time on 2024-06-15
const now = new Date(2024, 5, 15, 10, 0, 0);
const late = new Date(2024, 5, 15, 23, 59, 0);

describe('vacation', () => {
  // Both end days count in full. An end of 08:00 today still holds at 10:00, so times are ignored.
  // A missing start leaves the vacation open at the front, while an unreadable end cancels it.
  it.each([
    ['from today to today', '2024-06-15', '2024-06-15', now, true],
    ['from today to today, just before midnight', '2024-06-15', '2024-06-15', late, true],
    ['starting tomorrow', '2024-06-16', '2024-06-20', late, false],
    ['that ended yesterday', '2024-06-10', '2024-06-14', now, false],
    ['around today', '2024-06-10', '2024-06-20', now, true],
    ['with times after the dates', '2024-06-15 00:00:00', '2024-06-15T08:00:00', now, true],
    ['without a first day', undefined, '2024-06-20', now, true],
    ['with an end that is no date', '2024-06-10', 'soon', now, false],
  ])('a vacation %s', (_label, start, end, at, expected) => {
    expect(isOnVacation({ vacation_status: 1, vacation_start_date: start, vacation_end_date: end }, at)).toBe(expected);
  });

  it('does not count while the vacation is switched off', () => {
    expect(isOnVacation({ vacation_status: 0, vacation_start_date: '2024-06-10', vacation_end_date: '2024-06-20' }, now)).toBe(false);
  });
});

describe('closed label', () => {
  // Both closures apply in the first row and the temporary one wins. A missing shop gives no
  // label.
  it.each([
    [{ temporary_close: 1, vacation_status: 1, vacation_start_date: '2024-06-10', vacation_end_date: '2024-06-20' }, 'temporary_closed'],
    [{ temporary_close: 0, vacation_status: 1, vacation_start_date: '2024-06-10', vacation_end_date: '2024-06-20' }, 'close_for_now'],
    [{ temporary_close: 0, vacation_status: 0 }, undefined],
    [undefined, undefined],
  ])('%o gives %s', (shop, label) => {
    expect(closedLabel(shop, now)).toBe(label);
  });
});
