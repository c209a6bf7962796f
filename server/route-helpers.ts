import type { FastifyReply, FastifyRequest } from 'fastify';

// What the route modules share in reading a request and refusing one.

export type Body = Record<string, unknown>;

/** The error envelope the client reads: one entry with its code and message. */
export const errors = (code: string, message: string) => ({ errors: [{ code, message }] });

export const refuse = (reply: FastifyReply, status: number, code: string, message: string) =>
  reply.code(status).send(errors(code, message));

/** The fields of a JSON or form body; none for any other body. */
export function bodyOf(req: FastifyRequest): Body {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};
}

/** A whole number sent as a JSON number or as its text. */
export function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return undefined;
}

/** A text field without its surrounding blanks; empty for anything that is no text. */
export function trimmedText(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/** A small page of the demo backend's own (payment pages and their outcomes). */
export function html(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:2rem;line-height:1.5}a{display:block;margin:1rem 0;padding:.8rem;border-radius:8px;text-align:center;color:#fff;text-decoration:none}.pay{background:#1e7c15}.fail{background:#c62828}.cancel{background:#616161}</style></head><body>${body}</body></html>`;
}

/** A demo payment page: the amount and the shopper's three choices, each an address under `base`. */
export function demoPaymentPage(heading: string, amount: number, base: string): string {
  return html(
    'Demo payment',
    `<h1>${heading}</h1><p>Amount: ${amount.toFixed(2)}</p>` +
      `<a class="pay" href="${base}/pay">Pay now</a>` +
      `<a class="fail" href="${base}/decline">Make the payment fail</a>` +
      `<a class="cancel" href="${base}/leave">Cancel</a>`,
  );
}

/**
 * The buttons of the demo payment pages lead to addresses that name the shopper's action, never the
 * result: only the result pages themselves (/payment-success, /payment-fail, /payment-cancel) say how it ended.
 */
export function demoPaymentOutcome(action: string): 'success' | 'fail' | 'cancel' | undefined {
  return action === 'pay' ? 'success' : action === 'decline' ? 'fail' : action === 'leave' ? 'cancel' : undefined;
}
