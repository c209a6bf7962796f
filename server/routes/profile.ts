/*
 * Lets a signed-in shopper read, change and delete their account, and collects contact messages
 * from anyone. The customer routes start with `ctx.requireUser` and stop at once when it yields no
 * user. Updates are written straight onto the object it returned, while deletion replaces
 * `ctx.users` and clears the sessions of that id. Contact messages go to a separate store list.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoUser, ServerContext } from '../context';
import { refuse, trimmedText } from '../route-helpers';

interface ContactMessage {
  name: string;
  email: string;
  mobile_number: string;
  subject: string;
  message: string;
}

/** The profile as the client reads it; the password never leaves the server. */
export function userInfo(u: DemoUser): Record<string, unknown> {
  // Fields are listed one by one instead of spread, so a field added to the user stays out of the
  // response until it is named here. The `typeof` tests give a fixed date or 0 when a value is
  // absent or of another type.
  return {
    id: u.id,
    name: `${u.f_name} ${u.l_name}`,
    f_name: u.f_name,
    l_name: u.l_name,
    phone: u.phone,
    image: u.image,
    email: u.email,
    email_verified_at: u.email_verified_at,
    created_at: typeof u.created_at === 'string' ? u.created_at : '2024-01-01T00:00:00.000000Z',
    updated_at: typeof u.updated_at === 'string' ? u.updated_at : '2024-01-01T00:00:00.000000Z',
    wallet_balance: u.wallet_balance,
    loyalty_point: u.loyalty_point,
    referral_code: u.referral_code,
    referral_user_count: typeof u.referral_user_count === 'number' ? u.referral_user_count : 0,
    orders_count: typeof u.orders_count === 'number' ? u.orders_count : 0,
  };
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const contactMessages = ctx.store<ContactMessage[]>('profile.contact', () => []);

  app.get('/api/v1/customer/info', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    // Returning `reply` from an async Fastify handler means the response is sent through it, not
    // built from a return value.
    if (!user) return reply;
    return userInfo(user);
  });

  app.post('/api/v1/customer/update-profile', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    if (!req.isMultipart()) return refuse(reply, 403, 'form', 'A multipart form is expected.');
    const { fields, files } = await ctx.readMultipart(req);
    const fName = trimmedText(fields.f_name);
    const lName = trimmedText(fields.l_name);
    const phone = trimmedText(fields.phone);
    if (!fName) return refuse(reply, 403, 'f_name', 'The first name field is required.');
    if (!lName) return refuse(reply, 403, 'l_name', 'The last name field is required.');
    if (!phone) return refuse(reply, 403, 'phone', 'The phone field is required.');
    // Taken as typed, without trimming. An absent field keeps the old password, while an empty one
    // has length 0 and is refused.
    const password = fields.password;
    if (password !== undefined && password.length < 8) {
      return refuse(reply, 403, 'password', 'The password must be at least 8 characters.');
    }
    // The first assignment comes after the last check, so a refused form leaves the user's fields
    // as they were.
    user.f_name = fName;
    user.l_name = lName;
    user.phone = phone;
    if (password !== undefined) user.password = password;
    const image = files.find((f) => f.fieldname === 'image');
    if (image) {
      user.image = image.storedName;
    }
    user.updated_at = new Date().toISOString();
    return { message: 'Successfully updated!' };
  });

  app.get('/api/v1/customer/account-delete/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    // Text that is not a number becomes NaN, which equals no id, so the next check refuses it.
    const id = Number((req.params as { id: string }).id);
    if (id !== user.id) return refuse(reply, 403, 'id', 'You can delete only your own account.');
    // This assigns a new array, so code must read `ctx.users` afresh and not hold on to an earlier
    // one.
    ctx.users = ctx.users.filter((u) => u.id !== user.id);
    for (const [t, uid] of [...ctx.sessions]) if (uid === user.id) ctx.sessions.delete(t);
    return { message: 'Your account has been deleted successfully' };
  });

  // Guests may write too, so no session is needed here.
  app.post('/api/v1/contact-us', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const entry: ContactMessage = {
      name: trimmedText(b.name),
      email: trimmedText(b.email),
      mobile_number: trimmedText(b.mobile_number),
      subject: trimmedText(b.subject),
      message: trimmedText(b.message),
    };
    // The key order decides which missing field is reported first; `mobile_number` reads as
    // "mobile number" in the message.
    for (const key of ['name', 'email', 'mobile_number', 'subject', 'message'] as const) {
      if (!entry[key]) return refuse(reply, 403, key, `The ${key.replace('_', ' ')} field is required.`);
    }
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(entry.email)) return refuse(reply, 403, 'email', 'The email must be a valid email address.');
    contactMessages().push(entry);
    return { message: 'Your message has been sent successfully' };
  });
}
