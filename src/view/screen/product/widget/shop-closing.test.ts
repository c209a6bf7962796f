/*
 * Checks the vacation and temporary closing rules at fixed local moments handed in as now, so the
 * machine's clock plays no part. The first table runs isOnVacation on the edges of a vacation, the
 * second feeds calendarDay texts it must refuse, and the last group checks the two flags that
 * productShopClosing returns for a product.
 */
import { describe, expect, it } from 'vitest';
import { calendarDay, isOnVacation, productShopClosing } from './shop-closing';

// Local times: the test runs in whatever zone the machine has, and the rule is about local calendar days.
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
/**
 * Pads to two digits because calendarDay accepts no shorter form: day(2026, 3, 7) gives
 * 2026-03-07.
 */
const day = (y: number, m: number, d: number) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
const shop = (vacation_status: number, start: string | undefined, end: string | undefined, temporary_close = 0) => ({
  vacation_status,
  vacation_start_date: start,
  vacation_end_date: end,
  temporary_close,
});

// The rows at hour 0 of the first day and hour 23 of the last show that the time of day has no
// weight. In the row with times, the start at 18:00 and the end at 08:00 both become 20260310,
// equal to today, so the shop is away although the end time comes before the start time.
describe('the vacation test compares calendar days', () => {
  it.each([
    ['between start and end', shop(1, day(2026, 3, 7), day(2026, 3, 12)), at(2026, 3, 10), true],
    ['the same dates with the vacation off', shop(0, day(2026, 3, 7), day(2026, 3, 12)), at(2026, 3, 10), false],
    ['on the first day, just after midnight', shop(1, day(2026, 3, 10), day(2026, 3, 12)), at(2026, 3, 10, 0), true],
    ['the evening before the first day', shop(1, day(2026, 3, 11), day(2026, 3, 12)), at(2026, 3, 10, 23), false],
    ['on the last day, late in the evening', shop(1, day(2026, 3, 7), day(2026, 3, 10)), at(2026, 3, 10, 23), true],
    ['the morning after the last day', shop(1, day(2026, 3, 7), day(2026, 3, 9)), at(2026, 3, 10, 1), false],
    ['a one-day vacation on that day', shop(1, day(2026, 3, 10), day(2026, 3, 10)), at(2026, 3, 10, 9), true],
    ['no end date: never on vacation', shop(1, day(2026, 3, 1), undefined), at(2026, 3, 10), false],
    ['an unreadable end date: open', shop(1, day(2026, 3, 1), 'soon'), at(2026, 3, 10), false],
    ['no start date: away until the end date', shop(1, undefined, day(2026, 3, 12)), at(2026, 3, 10), true],
    [
      'dates with a time of day count by their day',
      shop(1, '2026-03-10 18:00:00', '2026-03-10 08:00:00'),
      at(2026, 3, 10, 12),
      true,
    ],
    ['across the year end', shop(1, day(2025, 12, 30), day(2026, 1, 2)), at(2026, 1, 1), true],
  ])('%s', (_name, s, now, away) => {
    expect(isOnVacation(s, now)).toBe(away);
  });

  // 2026-02-30 fits the pattern, but Date rolls it over to 2 March and the comparison with the
  // typed parts refuses it; month 13 rolls into the next January. The other two fail the pattern
  // itself.
  it.each([['2026-02-30'], ['2026-13-01'], ['10/03/2026'], ['']])('%j is no date', (text) => {
    expect(calendarDay(text)).toBeUndefined();
  });
});

describe('the closed-shop test of a product', () => {
  it('a temporarily closed shop is closed whatever its vacation says', () => {
    const product = { seller: { shop: shop(0, undefined, undefined, 1) } } as never;
    expect(productShopClosing(product, at(2026, 3, 10))).toEqual({ isOnVacation: false, isTemporaryClose: true });
  });

  it('an in-house product (no seller) is open', () => {
    expect(productShopClosing({ seller: undefined }, at(2026, 3, 10))).toEqual({
      isOnVacation: false,
      isTemporaryClose: false,
    });
  });
});
