/*
 * Serves an address book in which one stored list holds the addresses of signed-in customers and
 * of guests. A request is first resolved to its owner, and listing and removing then touch only
 * entries that pass the ownership test. Adding checks the fields one by one and stamps the new
 * entry with that same owner. The list starts from a fixture whose entries belong to no guest.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture, type ServerContext } from '../context';
import { refuse, trimmedText } from '../route-helpers';

interface StoredAddress {
  id: number;
  customer_id: number | null;
  /** Guests' addresses are kept under their guest id. */
  guest_id: string | null;
  contact_person_name: string;
  address_type: string;
  address: string;
  city: string;
  zip: string;
  phone: string;
  created_at: string;
  updated_at: string;
  state: string | null;
  country: string;
  latitude: string;
  longitude: string;
  is_billing: number;
  email: string | null;
}

/**
 * The empty text is tested by itself because Number('') is 0 and would pass as a position. The
 * limit is inclusive: with 90, "90" and "-90" pass while "90.1" and "abc" do not.
 */
function coordinate(v: string, limit: number): boolean {
  const n = Number(v);
  return v !== '' && Number.isFinite(n) && Math.abs(n) <= limit;
}

/**
 * Leaves out guest_id, which serves only to match an entry to its owner here.
 */
function toClient(a: StoredAddress): Record<string, unknown> {
  const { guest_id: _guest, ...rest } = a;
  return rest;
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const addresses = ctx.store('address.list', () =>
    fixture<Omit<StoredAddress, 'guest_id'>[]>('address-list.json').map((a) => ({ ...a, guest_id: null }) as StoredAddress),
  );
  // Held in an object so that adding can raise it in place; it is raised before it is read, so the
  // first new address gets 101.
  const nextId = ctx.store('address.nextId', () => ({ value: 100 }));

  /**
   * The owner of an address request: the signed-in shopper, or the guest id.
   * A token that is sent but not live is refused; "1" means no guest id.
   */
  function owner(req: FastifyRequest, reply: FastifyReply): { userId?: number; guestId?: string } | undefined {
    // Undefined means the request is already refused and the caller just returns the reply. An
    // empty object means nobody is identified, which is not yet a refusal.
    if (ctx.bearer(req) !== undefined) {
      const user = ctx.requireUser(req, reply);
      return user ? { userId: user.id } : undefined;
    }
    const guestId = ctx.guestId(req);
    return guestId === '1' ? {} : { guestId };
  }

  // A signed-in request matches by customer id alone. The undefined test keeps a request without
  // any owner from matching an entry.
  function owns(o: { userId?: number; guestId?: string }, a: StoredAddress): boolean {
    if (o.userId !== undefined) return a.customer_id === o.userId;
    return o.guestId !== undefined && a.guest_id === o.guestId;
  }

  app.get('/api/v1/customer/address/list', async (req, reply) => {
    const o = owner(req, reply);
    if (!o) return reply;
    return addresses().filter((a) => owns(o, a)).map(toClient);
  });

  app.post('/api/v1/customer/address/add', async (req, reply) => {
    const o = owner(req, reply);
    if (!o) return reply;
    if (o.userId === undefined && o.guestId === undefined) return refuse(reply, 403, 'guest_id', 'A guest id is required.');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const required = ['contact_person_name', 'address_type', 'address', 'city', 'zip', 'phone'] as const;
    // Stops at the first blank field. Only text counts, so a zip sent as a JSON number is refused
    // as missing.
    for (const key of required) {
      if (!trimmedText(b[key])) return refuse(reply, 403, key, `The ${key.replace(/_/g, ' ')} field is required.`);
    }
    const latitude = trimmedText(b.latitude);
    const longitude = trimmedText(b.longitude);
    if (!coordinate(latitude, 90) || !coordinate(longitude, 180)) {
      return refuse(reply, 403, 'location', 'Pick the location of the address on the map.');
    }
    if (b.is_billing !== 0 && b.is_billing !== 1) return refuse(reply, 403, 'is_billing', 'is_billing must be 0 or 1.');
    const now = new Date().toISOString();
    addresses().push({
      id: ++nextId().value,
      customer_id: o.userId ?? null,
      guest_id: o.userId === undefined ? (o.guestId ?? null) : null,
      contact_person_name: trimmedText(b.contact_person_name),
      address_type: trimmedText(b.address_type),
      address: trimmedText(b.address),
      city: trimmedText(b.city),
      zip: trimmedText(b.zip),
      phone: trimmedText(b.phone),
      created_at: now,
      updated_at: now,
      state: trimmedText(b.state) || null,
      country: trimmedText(b.country) || 'Saudi Arabia',
      latitude,
      longitude,
      is_billing: b.is_billing,
      email: trimmedText(b.email) || null,
    });
    return { message: 'Successfully added!' };
  });

  // The JSON client sends its JSON content type on a DELETE without a body, which the JSON parser would refuse.
  const bodylessDelete = {
    // Fastify runs onRequest before it parses the body, so the header is gone by the time a parser
    // is chosen.
    onRequest: async (req: FastifyRequest) => {
      if (!req.headers['content-length'] || req.headers['content-length'] === '0') delete req.headers['content-type'];
    },
  };

  app.delete('/api/v1/customer/address', bodylessDelete, async (req, reply) => {
    const o = owner(req, reply);
    if (!o) return reply;
    // A missing address_id becomes NaN, which equals no id and so ends as "Address not found.",
    // the same answer as for another owner's address.
    const id = Number((req.query as Record<string, string | undefined>).address_id);
    const found = addresses().find((a) => a.id === id && owns(o, a));
    if (!found) return refuse(reply, 403, 'address_id', 'Address not found.');
    addresses().splice(addresses().indexOf(found), 1);
    return { message: 'Successfully removed!' };
  });
}
