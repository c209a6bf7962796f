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
