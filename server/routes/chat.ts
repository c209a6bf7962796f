/*
 * Keeps the chat state in a store seeded from chat.json and serves it in the flat shape the client
 * reads. Handlers settle the user first, then the kind and, where needed, the partner, before they
 * touch a conversation. Stored messages only say which side wrote them; messageJson combines that
 * with the conversation's kind to fill the sender flags, and chatJson builds the inbox row on top
 * of it. Sending appends to the same state that the inbox, search and message routes read.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fixture, type ServerContext } from '../context';
import { catalogueSellers, queryInt, queryText, type CatalogueSeller } from '../catalogue';
import { bodyOf, refuse, wholeNumber } from '../route-helpers';
import { serverTime } from './cart';

// Conversations of the shopper with sellers and with delivery men: the inbox with unseen
// counts, its search, the messages of one conversation, the seen mark and sending with pictures.

type Kind = 'seller' | 'delivery-man';

interface DeliveryMan {
  id: number;
  f_name: string;
  l_name: string;
  image: string;
  phone: string;
  country_code: string;
}

/**
 * The sender is only a side here; whether the partner is a seller or a delivery man is known from
 * the conversation. The seen flag is about the shopper, not the partner.
 */
interface StoredMessage {
  id: number;
  from: 'customer' | 'partner';
  message: string;
  attachment: string[];
  created_at: string;
  seen: boolean;
}

/**
 * A conversation is found by user_id, kind and partner_id together, since a seller and a delivery
 * man may have the same id.
 */
interface Conversation {
  id: number;
  kind: Kind;
  partner_id: number;
  user_id: number;
  messages: StoredMessage[];
}

/**
 * The fixture leaves out the ids and may leave out attachments; seeding the store fills in both.
 */
interface ChatFixture {
  delivery_men: DeliveryMan[];
  conversations: (Omit<Conversation, 'id' | 'messages'> & {
    messages: (Omit<StoredMessage, 'id' | 'attachment'> & { attachment?: string[] })[];
  })[];
}

interface ChatState {
  conversations: Conversation[];
  /**
   * The next message id. Conversations get theirs from the length of the list instead.
   */
  nextId: number;
}

/** Where the client finds the pictures of chat messages. */
export const CHAT_PICTURES = 'app/public/chatting';

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const seed = () => fixture<ChatFixture>('chat.json');
  const deliveryMen = seed().delivery_men;
  const state = ctx.store<ChatState>('chat', () => {
    // One counter runs through all conversations, so message ids are unique across them:
    // conversations of 3 and 2 messages get ids 1 to 3 and 4 to 5, and nextId starts at 6.
    let id = 1;
    const conversations = seed().conversations.map((c, i) => ({
      ...c,
      id: i + 1,
      messages: c.messages.map((m) => ({ ...m, id: id++, attachment: m.attachment ?? [] })),
    }));
    return { conversations, nextId: id };
  });

  function kindOf(req: FastifyRequest): Kind | undefined {
    const k = (req.params as { kind: string }).kind;
    // Any other path segment becomes undefined, which the handlers turn into a refusal.
    return k === 'seller' || k === 'delivery-man' ? k : undefined;
  }

  const sellerOf = (id: number): CatalogueSeller | undefined => catalogueSellers().find((s) => s.id === id);
  const deliveryManOf = (id: number): DeliveryMan | undefined => deliveryMen.find((d) => d.id === id);
  const partnerExists = (kind: Kind, id: number) => (kind === 'seller' ? sellerOf(id) : deliveryManOf(id)) !== undefined;

  function sellerInfo(sellerId: number) {
    const s = sellerOf(sellerId);
    if (!s) return null;
    return { shops: [{ id: s.shop.id, seller_id: s.id, name: s.shop.name, image: s.shop.image }] };
  }

  /** One message as the server writes it, with its partner. */
  function messageJson(c: Conversation, m: StoredMessage) {
    // The partner's flag is the complement of this one. A partner's message in a seller
    // conversation gives sent_by_customer 0, sent_by_seller 1 and sent_by_delivery_man 0.
    const byCustomer = m.from === 'customer' ? 1 : 0;
    return {
      id: m.id,
      user_id: c.user_id,
      seller_id: c.kind === 'seller' ? c.partner_id : null,
      admin_id: null,
      delivery_man_id: c.kind === 'delivery-man' ? String(c.partner_id) : null,
      message: m.message,
      attachment: m.attachment,
      sent_by_customer: byCustomer,
      sent_by_seller: c.kind === 'seller' ? 1 - byCustomer : 0,
      sent_by_admin: 0,
      sent_by_delivery_man: c.kind === 'delivery-man' ? 1 - byCustomer : 0,
      seen_by_customer: m.seen ? 1 : 0,
      seen_by_delivery_man: '1',
      status: 1,
      created_at: m.created_at,
      updated_at: m.created_at,
      seller_info: c.kind === 'seller' ? sellerInfo(c.partner_id) : null,
      delivery_man: c.kind === 'delivery-man' ? (deliveryManOf(c.partner_id) ?? null) : null,
    };
  }

  /** The inbox row of a conversation: its last message and how many the shopper has not seen. */
  function chatJson(c: Conversation) {
    // Needs at least one message, because messageJson reads fields of the last one. The callers
    // get their conversations from inbox, which leaves out empty ones.
    const last = c.messages[c.messages.length - 1];
    return {
      ...messageJson(c, last),
      unseen_message_count: c.messages.filter((m) => m.from === 'partner' && !m.seen).length,
    };
  }

  // Puts the conversation with the latest last message first. Times are compared as text, so they
  // must share one format that sorts by date. The filter makes a new array, so sorting leaves the
  // stored order alone.
  const inbox = (userId: number, kind: Kind) =>
    state()
      .conversations.filter((c) => c.user_id === userId && c.kind === kind && c.messages.length > 0)
      .sort((a, b) => lastAt(b).localeCompare(lastAt(a)));

  // An unknown partner gives an empty name, so its conversation is found only by an empty search,
  // which matches every row.
  function partnerName(c: Conversation): string {
    if (c.kind === 'seller') return sellerOf(c.partner_id)?.shop.name ?? '';
    const d = deliveryManOf(c.partner_id);
    return d ? `${d.f_name} ${d.l_name}` : '';
  }

  app.get('/api/v1/customer/chat/list/:kind', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    // Returning reply tells Fastify that the answer goes out through it and not as the handler's
    // return value.
    if (!user) return reply;
    const kind = kindOf(req);
    if (!kind) return refuse(reply, 403, 'type', 'Unknown chat type');
    const limit = queryInt(req, 'limit', 10);
    // The offset is a page number counted from 1, not a number of rows: limit 10 and offset 2 give
    // rows 10 to 19, counted from 0.
    const offset = queryInt(req, 'offset', 1);
    const all = inbox(user.id, kind);
    return {
      total_size: all.length,
      limit: String(limit),
      offset: String(offset),
      chat: all.slice((offset - 1) * limit, offset * limit).map(chatJson),
    };
  });

  app.get('/api/v1/customer/chat/search/:kind', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const kind = kindOf(req);
    if (!kind) return refuse(reply, 403, 'type', 'Unknown chat type');
    const search = queryText(req, 'search').trim().toLowerCase();
    return inbox(user.id, kind)
      .filter((c) => partnerName(c).toLowerCase().includes(search))
      .map(chatJson);
  });

  app.get('/api/v1/customer/chat/get-messages/:kind/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const kind = kindOf(req);
    const partnerId = wholeNumber((req.params as { id: string }).id);
    // Only an unknown partner is refused here. A known one without a conversation yet gets an
    // empty message list below.
    if (!kind || partnerId === undefined || !partnerExists(kind, partnerId)) {
      return refuse(reply, 403, 'id', 'Conversation not found');
    }
    const limit = queryInt(req, 'limit', 3000);
    const offset = queryInt(req, 'offset', 1);
    const c = state().conversations.find((x) => x.user_id === user.id && x.kind === kind && x.partner_id === partnerId);
    const messages = c ? c.messages.map((m) => messageJson(c, m)) : [];
    return {
      total_size: messages.length,
      limit: String(limit),
      offset: String(offset),
      message: messages.slice((offset - 1) * limit, offset * limit),
    };
  });

  app.post('/api/v1/customer/chat/seen-message/:kind', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const kind = kindOf(req);
    const id = bodyOf(req).id;
    // The id must arrive as a JSON number, so "5" is refused, unlike the path and form ids that go
    // through wholeNumber.
    if (!kind || typeof id !== 'number' || !Number.isInteger(id)) return refuse(reply, 403, 'id', 'The id field is required');
    const c = state().conversations.find((x) => x.user_id === user.id && x.kind === kind && x.partner_id === id);
    // Marks the whole conversation at once. Without a conversation the loop has nothing to do and
    // the answer is the same.
    for (const m of c?.messages ?? []) m.seen = true;
    return { message: 'Seen' };
  });

  app.post('/api/v1/customer/chat/send-message/:kind', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const kind = kindOf(req);
    if (!kind) return refuse(reply, 403, 'type', 'Unknown chat type');
    if (!req.isMultipart()) return refuse(reply, 403, 'form', 'A multipart form is expected');
    const { fields, files } = await ctx.readMultipart(req);
    const partnerId = wholeNumber(fields.id);
    if (partnerId === undefined || !partnerExists(kind, partnerId)) return refuse(reply, 403, 'id', 'Conversation not found');
    // Files sent under any other field name are ignored, and do not count as content in the check
    // below.
    const images = files.filter((f) => f.fieldname === 'image[]');
    const text = fields.message ?? '';
    if (text === '' && images.length === 0) return refuse(reply, 403, 'message', 'Type a message or add a picture');
    let c = state().conversations.find((x) => x.user_id === user.id && x.kind === kind && x.partner_id === partnerId);
    if (!c) {
      // Seeded ids run from 1 without gaps and these routes never remove a conversation, so length
      // + 1 is free: after 4 conversations the new one gets id 5.
      c = { id: state().conversations.length + 1, kind, partner_id: partnerId, user_id: user.id, messages: [] };
      state().conversations.push(c);
    }
    c.messages.push({
      id: state().nextId++,
      from: 'customer',
      message: text,
      attachment: ctx.storePictures(CHAT_PICTURES, images),
      created_at: serverTime(),
      seen: true,
    });
    return { message: 'Message sent successfully' };
  });
}

/**
 * An empty conversation gives an empty string, which sorts behind any real time.
 */
const lastAt = (c: Conversation) => c.messages[c.messages.length - 1]?.created_at ?? '';
