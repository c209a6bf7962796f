/** The shop facts that decide whether it is closed. */
export interface ShopFacts {
  temporary_close?: number;
  vacation_status?: number;
  vacation_start_date?: string;
  vacation_end_date?: string;
}

/** A date text ("yyyy-MM-dd", a time may follow) as a comparable calendar day, or undefined. */
export function calendarDay(text: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec((text ?? '').trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return undefined;
  return y * 10_000 + mo * 100 + d;
}

function today(now: Date): number {
  return now.getFullYear() * 10_000 + (now.getMonth() + 1) * 100 + now.getDate();
}

/**
 * On vacation: the vacation is switched on and today's calendar date lies
 * between its first and last day, both included. A missing first day means it
 * has begun; a date that does not read as one means no vacation.
 */
export function isOnVacation(shop: ShopFacts, now: Date): boolean {
  if (shop.vacation_status !== 1 || !shop.vacation_end_date) return false;
  const end = calendarDay(shop.vacation_end_date);
  const start = shop.vacation_start_date ? calendarDay(shop.vacation_start_date) : Number.NEGATIVE_INFINITY;
  if (end === undefined || start === undefined) return false;
  const day = today(now);
  return start <= day && day <= end;
}

/** The closed label's key, or undefined when the shop is open. */
export function closedLabel(shop: ShopFacts | undefined, now: Date): 'temporary_closed' | 'close_for_now' | undefined {
  if (!shop) return undefined;
  if (shop.temporary_close === 1) return 'temporary_closed';
  if (isOnVacation(shop, now)) return 'close_for_now';
  return undefined;
}
