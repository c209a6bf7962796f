/*
 * Serves one shared list of notifications and remembers which of them each viewer has seen. The
 * list itself holds no seen state: marks are kept as id sets under a viewer key and joined in when
 * a page is read. Reading the list marks nothing; that takes a call to the seen route.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fixture, type ServerContext } from '../context';

type Notification = Record<string, unknown> & { id: number };

/**
 * Accepts digit strings above zero; "0", "-3", "1.5" and a repeated parameter all give the
 * fallback.
 */
function positiveInt(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const notifications = ctx.store('notifications', () => fixture<Notification[]>('notifications.json'));
  // seen marks per shopper (user id) or per guest id
  const seen = ctx.store('notifications-seen', () => new Map<string, Set<number>>());

  const viewer = (req: FastifyRequest): { key: string; userId: number } => {
    const user = ctx.user(req);
    // The prefix keeps user 5 and guest 5 apart. Guests get user id 0.
    return user ? { key: `user:${user.id}`, userId: user.id } : { key: `guest:${ctx.guestId(req)}`, userId: 0 };
  };

  app.get('/api/v1/notifications', async (req) => {
    const q = req.query as Record<string, unknown>;
    const limit = positiveInt(q.limit, 10);
    const offset = positiveInt(q.offset, 1);
    const { key, userId } = viewer(req);
    const seenIds = seen().get(key) ?? new Set<number>();
    const all = notifications();
    // Pages count from 1: limit 10 and offset 2 cover indexes 10 to 19.
    const page = all.slice((offset - 1) * limit, offset * limit).map((n) => ({
      ...n,
      notification_seen_by: seenIds.has(n.id)
        ? { id: n.id, user_id: String(userId), notification_id: String(n.id), created_at: n.updated_at ?? null }
        : null,
    }));
    // The total and the unseen count cover the whole list, not just this page.
    return {
      total_size: all.length,
      limit,
      offset,
      new_notification: all.filter((n) => !seenIds.has(n.id)).length,
      notification: page,
    };
  });

  app.get('/api/v1/notifications/seen', async (req, reply) => {
    const id = positiveInt((req.query as Record<string, unknown>).id, 0);
    if (!notifications().some((n) => n.id === id)) {
      return reply.code(404).send({ errors: [{ code: 'id', message: 'Notification not found' }] });
    }
    const { key } = viewer(req);
    const ids = seen().get(key) ?? new Set<number>();
    ids.add(id);
    // Stores the set on a viewer's first mark; later it puts the same set back, and marking twice
    // changes nothing.
    seen().set(key, ids);
    return { message: 'Notification seen' };
  });
}
