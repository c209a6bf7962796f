export type PaymentOutcome = 'success' | 'fail' | 'cancel';

/** The pages the backend sends a finished payment to, below its base URL. */
export const PAYMENT_RESULT_PATHS: Readonly<Record<PaymentOutcome, string>> = {
  success: '/payment-success',
  fail: '/payment-fail',
  cancel: '/payment-cancel',
};

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The outcome an address tells, or undefined for every other page (the gateway's own pages
 * included). Only the backend's own origin and one of its result paths count: a word in the
 * query, or the base URL carried in another host's query, tells nothing.
 */
export function paymentOutcome(address: string, baseUrl: string): PaymentOutcome | undefined {
  const backend = parse(baseUrl);
  const page = parse(address);
  if (!backend || !page || page.origin !== backend.origin) return undefined;
  const prefix = backend.pathname.replace(/\/+$/, '');
  const path = page.pathname.replace(/\/+$/, '');
  for (const outcome of ['success', 'fail', 'cancel'] as const) {
    if (path === prefix + PAYMENT_RESULT_PATHS[outcome]) return outcome;
  }
  return undefined;
}

/** What ended a payment page: an outcome address, or the window closed before one came. */
export type PaymentEnd = PaymentOutcome | 'closed';

/**
 * Watches one payment window: the first outcome address ends it, closing the window after an
 * outcome changes nothing, and a window closed before any outcome counts as a failed payment.
 */
export class PaymentWatch {
  isActive = true;

  constructor(
    private readonly baseUrl: string,
    private readonly onEnd: (end: PaymentEnd) => void,
    private readonly closeWindow: () => void,
  ) {}

  pageStarted(address: string): void {
    if (!this.isActive) return;
    const outcome = paymentOutcome(address, this.baseUrl);
    if (outcome === undefined) return;
    this.isActive = false;
    this.closeWindow();
    this.onEnd(outcome);
  }

  closed(): void {
    if (!this.isActive) return;
    this.isActive = false;
    this.onEnd('closed');
  }
}
