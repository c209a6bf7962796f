/*
 * Keeps support tickets in a shared store filled from a fixture and lets shoppers work on their
 * own. Each route first asks for a signed-in user, and those with a ticket id then go through
 * `ownTicket`, which hands back the stored object so that replies and closing change it in place.
 * A new ticket is 'pending', the shopper's first reply makes it 'open', and 'close' stops further
 * replies.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture, type DemoUser, type ServerContext } from '../context';
import { refuse, wholeNumber } from '../route-helpers';
import { serverTime } from './cart';

// The shopper's support tickets: the list, opening one with pictures, its conversation,
// replies with pictures and closing.

interface ReplyEntry {
  /**
   * Null, like `admin_message`, in the entries written by the shopper's routes.
   */
  admin_id: number | null;
  customer_message: string | null;
  admin_message: string | null;
  attachment: string[];
  created_at: string;
}

interface Ticket {
  id: number;
  customer_id: number;
  subject: string;
  type: string;
  priority: string;
  description: string;
  reply: string | null;
  status: string;
  created_at: string;
  updated_at: string;
  /**
   * In order of writing: new messages are appended, and the conversation route derives message ids
   * from the position.
   */
  conversation: ReplyEntry[];
}

/** What the client sends as a ticket's type and priority: fixed values, never translated labels. */
export const TICKET_TYPES = ['Website problem', 'Partner request', 'Complaint', 'Info inquiry'];
export const TICKET_PRIORITIES = ['Urgent', 'High', 'Medium', 'Low'];

/** Where the client finds the pictures of ticket messages. */
export const TICKET_PICTURES = 'app/public/support-ticket';

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const state = ctx.store('support-tickets', () => {
    const tickets = fixture<Ticket[]>('support-tickets.json');
    // One above the highest id, so tickets 3 and 7 make the next one 8. The fixture must hold at
    // least one ticket for this to give a usable number.
    return { tickets, nextId: Math.max(...tickets.map((t) => t.id)) + 1 };
  });

  // Drops the conversation from the list answer; it has a route of its own.
  const ticketJson = ({ conversation: _c, ...t }: Ticket) => t;

  // An unknown id and another shopper's ticket get the same refusal. It is sent from here, so on
  // undefined the caller must only return `reply`.
  function ownTicket(req: FastifyRequest, reply: FastifyReply, user: DemoUser): Ticket | undefined {
    const id = wholeNumber((req.params as { id: string }).id);
    const t = state().tickets.find((x) => x.id === id && x.customer_id === user.id);
    if (!t) void refuse(reply, 403, 'id', 'Ticket not found');
    return t;
  }

  app.get('/api/v1/customer/support-ticket/get', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    return state()
      .tickets.filter((t) => t.customer_id === user.id)
      .map(ticketJson);
  });

  app.post('/api/v1/customer/support-ticket/create', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    if (!req.isMultipart()) return refuse(reply, 403, 'form', 'A multipart form is expected');
    const { fields, files } = await ctx.readMultipart(req);
    const subject = (fields.subject ?? '').trim();
    const description = (fields.description ?? '').trim();
    // A missing type becomes '', which is not in the list, so it is refused like a wrong one.
    if (!TICKET_TYPES.includes(fields.type ?? '')) return refuse(reply, 403, 'type', 'The selected type is invalid.');
    if (subject === '') return refuse(reply, 403, 'subject', 'The subject field is required.');
    if (description === '') return refuse(reply, 403, 'description', 'The description field is required.');
    if (!TICKET_PRIORITIES.includes(fields.priority ?? '')) {
      return refuse(reply, 403, 'priority', 'The selected priority is invalid.');
    }
    const now = serverTime();
    // Reached only after all the checks, so a refused form adds no ticket and stores no pictures
    // through `storePictures`. The description is also the first conversation entry, which means a
    // new ticket's conversation is never empty.
    state().tickets.push({
      id: state().nextId++,
      customer_id: user.id,
      subject,
      type: fields.type,
      priority: fields.priority,
      description,
      reply: null,
      status: 'pending',
      created_at: now,
      updated_at: now,
      conversation: [
        {
          admin_id: null,
          customer_message: description,
          admin_message: null,
          attachment: ctx.storePictures(TICKET_PICTURES, files.filter((f) => f.fieldname === 'image[]')),
          created_at: now,
        },
      ],
    });
    return { message: 'Support ticket created successfully.' };
  });

  app.get('/api/v1/customer/support-ticket/conv/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const t = ownTicket(req, reply, user);
    if (!t) return reply;
    // Message ids are made up from ticket and position: the first two messages of ticket 7 are 700
    // and 701. They stay stable because entries are only appended, and distinct between tickets up
    // to 100 messages each.
    return t.conversation.map((r, i) => ({
      id: t.id * 100 + i,
      support_ticket_id: t.id,
      admin_id: r.admin_id,
      customer_message: r.customer_message,
      admin_message: r.admin_message,
      attachment: r.attachment,
      position: 0,
      created_at: r.created_at,
      updated_at: r.created_at,
    }));
  });

  app.post('/api/v1/customer/support-ticket/reply/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const t = ownTicket(req, reply, user);
    if (!t) return reply;
    if (!req.isMultipart()) return refuse(reply, 403, 'form', 'A multipart form is expected');
    const { fields, files } = await ctx.readMultipart(req);
    // Tested after the upload has been read, so a ticket closed during that wait is noticed too.
    if (t.status === 'close') return refuse(reply, 403, 'status', 'This ticket is closed.');
    const images = files.filter((f) => f.fieldname === 'image[]');
    const message = fields.message ?? '';
    // Either part is enough: a picture may come without text, and text without a picture.
    if (message === '' && images.length === 0) return refuse(reply, 403, 'message', 'Type a message or add a picture.');
    const now = serverTime();
    t.conversation.push({
      admin_id: null,
      customer_message: message,
      admin_message: null,
      attachment: ctx.storePictures(TICKET_PICTURES, images),
      created_at: now,
    });
    t.updated_at = now;
    // Only 'pending' moves on; a ticket in another state keeps it.
    if (t.status === 'pending') t.status = 'open';
    return { message: 'Reply sent.' };
  });

  app.get('/api/v1/customer/support-ticket/close/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const t = ownTicket(req, reply, user);
    if (!t) return reply;
    // Closing twice is harmless to the status and only renews `updated_at`. No route here opens
    // the ticket again.
    t.status = 'close';
    t.updated_at = serverTime();
    return { message: 'Ticket closed.' };
  });
}
