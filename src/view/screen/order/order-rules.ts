import type { OrderDetailsModel } from '../../../data/model/response/order-details';
import type { Orders } from '../../../data/model/response/order-model';

export interface PriceSummary {
  subtotal: number;
  discount: number;
  tax: number;
  shipping: number;
  extraDiscount: number;
  coupon: number;
  total: number;
  isPos: boolean;
}

/** The order page's sums, from its lines and the order record. */
export function priceSummary(lines: readonly OrderDetailsModel[], order: Orders): PriceSummary {
  const isPos = order.order_type === 'POS';
  const subtotal = lines.reduce((s, l) => s + l.price * (l.qty ?? 0), 0);
  const discount = lines.reduce((s, l) => s + l.discount, 0);
  const tax = lines.reduce((s, l) => s + l.tax, 0);
  const shipping = lines.length === 0 || lines[0].order?.is_shipping_free === 1 ? 0 : order.shipping_cost;
  let extraDiscount = 0;
  if (isPos) {
    extraDiscount =
      order.extra_discount_type === 'percent' ? (subtotal * order.extra_discount) / 100 : order.extra_discount;
  }
  const coupon = order.discount_amount;
  const total = subtotal + shipping - extraDiscount - coupon - discount + tax;
  return { subtotal, discount, tax, shipping, extraDiscount, coupon, total, isPos };
}

/** Only an order whose every line is digital ships nothing; a line of unknown kind counts as physical. */
export function shipsSomething(lines: readonly OrderDetailsModel[]): boolean {
  return lines.length === 0 || lines.some((l) => l.product_details?.product_type !== 'digital');
}

export function paymentStatusKey(status: string | undefined): 'unpaid_payment' | 'paid_payment' | 'digital_payment' {
  if (status === 'unpaid') return 'unpaid_payment';
  if (status === 'paid') return 'paid_payment';
  return 'digital_payment';
}

/** "cash_on_delivery" -> "Cash on delivery". */
export function paymentPlatformText(method: string | undefined): string {
  const text = (method ?? '').replace(/_/g, ' ');
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

export type OrderAction = 'cancel' | 'reorder' | 'track';

const UNTRACKABLE = ['canceled', 'returned', 'fail_to_delivered'];

/** The one action button an order offers its own shopper, if any. */
export function orderActionOf(order: Orders, userId: string, signedIn: boolean): OrderAction | undefined {
  const own = order.customer_id !== undefined && order.customer_id === Number.parseInt(userId, 10);
  if (!own || order.order_type === 'POS') return undefined;
  if (order.order_status === 'pending') return 'cancel';
  if (!signedIn) return undefined;
  if (order.order_status === 'delivered') return 'reorder';
  if (!UNTRACKABLE.includes(order.order_status ?? '')) return 'track';
  return undefined;
}

export interface LineButtons {
  review: boolean;
  refundRequest: boolean;
  refundStatus: boolean;
  download: boolean;
}

/** A line's buttons follow its own order: signed in, delivered, not a shop-counter sale. */
export function lineButtonsOf(
  line: OrderDetailsModel,
  order: { orderStatus: string | undefined; orderType: string | undefined; paymentStatus: string | undefined },
  signedIn: boolean,
): LineButtons {
  const reviewable = signedIn && order.orderStatus === 'delivered' && order.orderType !== 'POS';
  return {
    review: reviewable,
    refundRequest: reviewable && (line.refund_request ?? 0) === 0,
    refundStatus: reviewable && (line.refund_request ?? 0) !== 0,
    download: line.product_details?.product_type === 'digital' && order.paymentStatus === 'paid',
  };
}

/** A telephone address of digits and "+" only; anything else is not dialled. */
export function telAddress(phone: string | undefined): string | undefined {
  const digits = (phone ?? '').replace(/[\s()-]/g, '');
  return /^\+?\d{3,15}$/.test(digits) ? `tel:${digits}` : undefined;
}

/**
 * The address of a bought file: the configured folder and the file name, opened only
 * over https or from the backend's own origin.
 */
export function digitalFileAddress(
  folder: string | undefined,
  file: string | undefined,
  backendBase: string,
): string | undefined {
  if (!folder || !file) return undefined;
  let url: URL;
  let backend: URL;
  try {
    backend = new URL(backendBase || globalThis.location?.origin || 'http://localhost');
    url = new URL(`${folder}/${encodeURIComponent(file)}`, backend);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' || url.origin === backend.origin) return url.href;
  return undefined;
}
