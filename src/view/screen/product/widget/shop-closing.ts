import type { ProductDetailsModel } from '../../../../data/model/response/product-details-model';
import type { Shop } from '../../../../data/model/response/seller-model';

// Whether a product's shop takes orders today. Vacations are set as calendar
// dates, so they are compared as calendar dates in the shopper's time zone:
// the shop is away from the first day through the last day, both included.

type VacationFields = Pick<Shop, 'vacation_status' | 'vacation_start_date' | 'vacation_end_date'>;

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/** A day as one comparable number (yyyymmdd). */
const dayNumber = (y: number, m: number, d: number) => y * 10000 + m * 100 + d;

/** The local calendar day of a date text; undefined when the text is no date. */
export function calendarDay(text: string | undefined | null): number | undefined {
  const m = DATE.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(y, mo - 1, d);
  if (check.getFullYear() !== y || check.getMonth() !== mo - 1 || check.getDate() !== d) return undefined;
  // a time with a zone names an instant: its day is the day it is here
  if (m[7] !== undefined) return localDay(new Date(text!.trim().replace(' ', 'T')));
  return dayNumber(y, mo, d);
}

export function localDay(at: Date): number {
  return dayNumber(at.getFullYear(), at.getMonth() + 1, at.getDate());
}

/**
 * On vacation today: the vacation is on, and today lies between its first and
 * last day. Without a readable last day the shop is open; without a readable
 * first day the vacation runs until its last day.
 */
export function isOnVacation(shop: VacationFields | undefined, now: Date): boolean {
  if (!shop || shop.vacation_status !== 1) return false;
  const end = calendarDay(shop.vacation_end_date);
  if (end === undefined) return false;
  const start = calendarDay(shop.vacation_start_date);
  const today = localDay(now);
  return today <= end && (start === undefined || start <= today);
}

export function isTemporaryClose(shop: Pick<Shop, 'temporary_close'> | undefined): boolean {
  return shop?.temporary_close === 1;
}

/** The closed-shop test of the product page's bottom bar. */
export function productShopClosing(product: Pick<ProductDetailsModel, 'seller'> | undefined, now: Date) {
  const shop = product?.seller?.shop;
  return { isOnVacation: isOnVacation(shop, now), isTemporaryClose: isTemporaryClose(shop) };
}
