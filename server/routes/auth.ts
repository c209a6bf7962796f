/*
 * Handles registration, sign-in and sign-out, the e-mail and phone checks, password reset and a
 * few account settings. Sign-in and registration end in a session token when no check is open;
 * otherwise they hand out a temporary token, by which the check and verify routes find the
 * account. A code is accepted only after a sending route has recorded it, so sending must come
 * before verifying. Temporary tokens, recorded codes and the verification switches live in one
 * shared state, while the accounts themselves are changed in place in the context's user list.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture, type DemoUser, type ServerContext } from '../context';
import { bodyOf, refuse, type Body } from '../route-helpers';
import { mergeGuestCart } from './cart';

/** The one-time code the demo accepts for every e-mail, phone and password-reset check. */
export const DEMO_OTP = '1234';
/** Seconds the client waits before it may ask for another code. */
export const RESEND_SECONDS = 60;

/**
 * A successful verification removes both the code entry and the temporary token it was made with.
 * A failed one leaves both, so the shopper can enter the code again.
 */
interface AuthState {
  /** Temporary token of a sign-in or sign-up that still needs a verification -> user id. */
  temporaryTokens: Map<string, number>;
  /**
   * Codes out: an account's own e-mail or phone check by its id ("email:2", "phone:2"),
   * a password reset by the identity it went to ("reset:8801...").
   */
  codesSent: Set<string>;
  /** Verification switches set by a test; unset ones follow the configuration document. */
  verification: { email_verification?: boolean; phone_verification?: boolean };
}

/**
 * Numbers become their text, so a code sent as the JSON number 1234 still equals "1234". Nothing
 * is trimmed here: callers trim names and identities themselves and take passwords exactly as
 * sent.
 */
const text = (body: Body, key: string): string => {
  const v = body[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

/**
 * The "@" alone decides whether an identity is compared as an e-mail address or as a phone number.
 */
const isEmail = (identity: string) => identity.includes('@');
const digits = (phone: string) => phone.replace(/\D/g, '');
/** Phone numbers are compared by their digits, so "+880..." and "880..." name the same account. */
const identityKey = (identity: string) => (isEmail(identity) ? identity.trim().toLowerCase() : digits(identity));

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const state = ctx.store<AuthState>('auth', () => ({
    temporaryTokens: new Map(),
    codesSent: new Set(),
    verification: {},
  }));

  const switchOn = (key: 'email_verification' | 'phone_verification'): boolean => {
    const set = state().verification[key];
    // Compared with undefined so that a switch set to false also wins over the configuration.
    if (set !== undefined) return set;
    // read when asked, so a test that changes the configuration is followed
    const config = ctx.store<Record<string, unknown>>('config', () => fixture('config.json'))();
    // The configuration may hold a switch as true or as 1; any other value, or a missing key,
    // means off.
    return config[key] === true || config[key] === 1;
  };

  const findUser = (identity: string): DemoUser | undefined => {
    const key = identityKey(identity);
    // An identity with neither "@" nor a digit has an empty key, which would otherwise match an
    // account whose phone holds no digits.
    if (key === '') return undefined;
    return ctx.users.find((u) => (isEmail(identity) ? u.email.toLowerCase() === key : digits(u.phone) === key));
  };

  // True while a switched-on check is still open for the account. The switches are read at each
  // call, so turning one off lifts its demand without touching the account.
  const needsVerification = (u: DemoUser): boolean =>
    (switchOn('email_verification') && !u.email_verified_at) ||
    (switchOn('phone_verification') && !u.is_phone_verified);

  // Sixteen random bytes give 32 hex characters. The token names the account to the verification
  // routes only; a session comes from ctx.issueToken.
  const issueTemporaryToken = (userId: number): string => {
    const t = randomBytes(16).toString('hex');
    state().temporaryTokens.set(t, userId);
    return t;
  };

  // The token travels in the request body. Undefined covers both an unknown token and an account
  // that is no longer in the user list.
  const temporaryUser = (req: FastifyRequest): DemoUser | undefined => {
    const id = state().temporaryTokens.get(text(bodyOf(req), 'temporary_token'));
    return id === undefined ? undefined : ctx.users.find((u) => u.id === id);
  };

  // Sign-in by e-mail address or phone number, both sent under "email".
  app.post('/api/v1/auth/login', async (req, reply) => {
    const b = bodyOf(req);
    const identity = text(b, 'email').trim();
    const password = text(b, 'password');
    if (!identity) return refuse(reply, 403, 'email', 'The email field is required.');
    if (!password) return refuse(reply, 403, 'password', 'The password field is required.');
    const user = findUser(identity);
    // An unknown identity and a wrong password get the same answer, so the reply doesn't tell
    // which of them failed.
    if (!user || user.password !== password) {
      return refuse(reply, 401, 'auth-001', 'Invalid credentials or account does not exist.');
    }
    // Comes before the verification test, so the guest cart joins the account even when the
    // sign-in ends with a temporary token only.
    mergeGuestCart(ctx, ctx.guestId(req), user.id);
    if (needsVerification(user)) {
      return { message: 'Verification required', temporary_token: issueTemporaryToken(user.id) };
    }
    return { message: 'Successfully logged in', token: ctx.issueToken(user.id) };
  });

  app.post('/api/v1/auth/register', async (req, reply) => {
    const b = bodyOf(req);
    const fields = {
      f_name: text(b, 'f_name').trim(),
      l_name: text(b, 'l_name').trim(),
      email: text(b, 'email').trim(),
      phone: text(b, 'phone').trim(),
      password: text(b, 'password'),
    };
    // Blank fields are collected and reported together, one entry each; the checks after this one
    // stop at the first failure.
    const missing = Object.entries(fields).filter(([, v]) => v === '');
    if (missing.length > 0) {
      return reply.code(403).send({
        errors: missing.map(([k]) => ({ code: k, message: `The ${k.replace('_', ' ')} field is required.` })),
      });
    }
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(fields.email)) {
      return refuse(reply, 403, 'email', 'The email must be a valid email address.');
    }
    if (fields.password.length < 8)
      return refuse(reply, 403, 'password', 'The password must be at least 8 characters.');
    if (findUser(fields.email)) return refuse(reply, 403, 'email', 'The email has already been taken.');
    // The comparison goes by digits, so another way of writing a registered number is also taken.
    if (findUser(fields.phone)) return refuse(reply, 403, 'phone', 'The phone has already been taken.');

    // Both switches are read once, so the new account's flags and the kind of token returned
    // agree.
    const emailCheck = switchOn('email_verification');
    const phoneCheck = switchOn('phone_verification');
    const now = new Date().toISOString();
    // Accounts with a blank referral code are passed over, or a registration without a code would
    // match one of them. An unknown code is no error: referred_by just stays null.
    const referrer = ctx.users.find(
      (u) => u.referral_code !== '' && u.referral_code === text(b, 'referral_code').trim(),
    );
    // The id is the highest one in use plus one, so 1, 2 and 5 give 6, and the extra 0 makes an
    // empty list give 1. A check that is switched off counts as passed from the start, so
    // switching it on later does not ask it of this account.
    const user: DemoUser = {
      id: Math.max(0, ...ctx.users.map((u) => u.id)) + 1,
      f_name: fields.f_name,
      l_name: fields.l_name,
      email: fields.email,
      phone: fields.phone,
      password: fields.password,
      image: 'def.png',
      email_verified_at: emailCheck ? null : now,
      is_phone_verified: phoneCheck ? 0 : 1,
      wallet_balance: 0,
      loyalty_point: 0,
      referral_code: randomBytes(5).toString('hex').toUpperCase(),
      referred_by: referrer?.id ?? null,
      created_at: now,
      updated_at: now,
    };
    ctx.users.push(user);
    if (emailCheck || phoneCheck) {
      return { message: 'Registration successful', temporary_token: issueTemporaryToken(user.id) };
    }
    return { message: 'Registration successful', token: ctx.issueToken(user.id) };
  });

  app.get('/api/v1/auth/logout', async (req) => {
    const t = ctx.bearer(req);
    // Ends only the session of the token sent with the request. Without a token there is nothing
    // to end, and the answer is still a success.
    if (t !== undefined) ctx.sessions.delete(t);
    return { message: 'Logged out successfully' };
  });

  const isVerified = (u: DemoUser, kind: 'phone' | 'email'): boolean =>
    kind === 'phone' ? Boolean(u.is_phone_verified) : Boolean(u.email_verified_at);

  // Sending (and resending) a code to the phone or address of an account that must confirm it.
  // The code confirms the account's own e-mail or phone: the identity only names the account
  // (a sign-in by phone asks for the e-mail check with the phone number), it never replaces them.
  const sendCheck = (kind: 'phone' | 'email') => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = temporaryUser(req);
    if (!user) return refuse(reply, 403, 'temporary_token', 'Invalid or expired temporary token.');
    const identity = text(bodyOf(req), kind).trim();
    if (!identity) return refuse(reply, 403, kind, `The ${kind} field is required.`);
    const owner = findUser(identity);
    // Only an identity that leads back to the token's own account gets through: one that names
    // another account is refused as taken, one that names none as not belonging to this account.
    if (owner && owner.id !== user.id) {
      return refuse(reply, 403, kind, kind === 'phone' ? 'Phone number already exists.' : 'Email already exists.');
    }
    if (!owner) {
      return refuse(reply, 403, kind, kind === 'phone' ? 'This is not the phone number of the account.' : 'This is not the email of the account.');
    }
    // Answers before a code is recorded when the check is switched off or already passed;
    // "inactive" tells the client that no code was sent.
    if (!switchOn(kind === 'phone' ? 'phone_verification' : 'email_verification') || isVerified(user, kind)) {
      return { message: 'Verification is not required', token: 'inactive' };
    }
    // The verify routes look for this very entry, and without it even the right code is refused.
    state().codesSent.add(`${kind}:${user.id}`);
    return { message: 'Verification code sent', token: 'active', resend_time: RESEND_SECONDS };
  };
  // First sending and resending share one handler. A set holds an entry once, so a resend leaves
  // the stored state as it was.
  app.post('/api/v1/auth/check-phone', sendCheck('phone'));
  app.post('/api/v1/auth/resend-otp-check-phone', sendCheck('phone'));
  app.post('/api/v1/auth/check-email', sendCheck('email'));
  app.post('/api/v1/auth/resend-otp-check-email', sendCheck('email'));

  app.post('/api/v1/auth/verify-email', async (req, reply) => {
    const b = bodyOf(req);
    const user = temporaryUser(req);
    if (!user) return refuse(reply, 403, 'temporary_token', 'Invalid or expired temporary token.');
    // The code arrives under "token" here, whereas the phone route reads it from "otp".
    if (!state().codesSent.has(`email:${user.id}`) || text(b, 'token') !== DEMO_OTP) {
      return refuse(reply, 403, 'otp', 'OTP does not match.');
    }
    state().codesSent.delete(`email:${user.id}`);
    state().temporaryTokens.delete(text(b, 'temporary_token'));
    // Set before the test below, which would otherwise still find the e-mail check open. If the
    // phone check remains, the temporary token is already spent and the shopper gets a new one by
    // signing in again.
    user.email_verified_at = new Date().toISOString();
    // no session while the phone still waits for its own check
    if (needsVerification(user)) return { message: 'OTP verified' };
    return { message: 'OTP verified', token: ctx.issueToken(user.id) };
  });

  app.post('/api/v1/auth/verify-phone', async (req, reply) => {
    const b = bodyOf(req);
    const user = temporaryUser(req);
    if (!user) return refuse(reply, 403, 'temporary_token', 'Invalid or expired temporary token.');
    if (!state().codesSent.has(`phone:${user.id}`) || text(b, 'otp') !== DEMO_OTP) {
      return refuse(reply, 403, 'otp', 'OTP does not match.');
    }
    state().codesSent.delete(`phone:${user.id}`);
    state().temporaryTokens.delete(text(b, 'temporary_token'));
    // Unlike the e-mail route this one never returns a session token; the shopper signs in
    // afterwards.
    user.is_phone_verified = 1;
    return { message: 'Phone number verified. Please sign in.' };
  });

  // Password reset: an e-mail address gets a recovery link, a phone number a code.
  app.post('/api/v1/auth/forgot-password', async (req, reply) => {
    const identity = text(bodyOf(req), 'identity').trim();
    const user = findUser(identity);
    if (!user) return refuse(reply, 404, 'not-found', 'User not found.');
    // Returns before a code is recorded, so the code routes below serve resets by phone number
    // only.
    if (isEmail(identity)) return { message: 'Check your email, a recovery link has been sent.' };
    state().codesSent.add(`reset:${identityKey(identity)}`);
    return { message: 'Check your phone, a verification code has been sent.' };
  });

  app.post('/api/v1/auth/verify-otp', async (req, reply) => {
    const b = bodyOf(req);
    const identity = text(b, 'identity');
    // Only checks the code and leaves its entry in place, because reset-password asks for the same
    // code again.
    if (!state().codesSent.has(`reset:${identityKey(identity)}`) || text(b, 'otp') !== DEMO_OTP) {
      return refuse(reply, 403, 'otp', 'Invalid OTP.');
    }
    return { message: 'OTP verified' };
  });

  app.post('/api/v1/auth/reset-password', async (req, reply) => {
    const b = bodyOf(req);
    const identity = text(b, 'identity');
    const user = findUser(identity);
    if (!user || !state().codesSent.has(`reset:${identityKey(identity)}`) || text(b, 'otp') !== DEMO_OTP) {
      return refuse(reply, 403, 'otp', 'Invalid OTP.');
    }
    const password = text(b, 'password');
    if (password !== text(b, 'confirm_password')) {
      return refuse(reply, 403, 'confirm_password', 'The password confirmation does not match.');
    }
    if (password.length < 8) return refuse(reply, 403, 'password', 'The password must be at least 8 characters.');
    // The code is used up only once the new password has passed its checks, so a mismatch or a
    // short password can be corrected with the same code.
    state().codesSent.delete(`reset:${identityKey(identity)}`);
    user.password = password;
    return { message: 'Password changed successfully.' };
  });

  // random, so one guest can't reach another's cart by counting
  app.get('/api/v1/get-guest-id', async () => ({ guest_id: randomInt(10 ** 9, 2 ** 47) }));

  app.post('/api/v1/customer/cm-firebase-token', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const token = bodyOf(req).cm_firebase_token;
    // Anything but text clears the stored token.
    user.cm_firebase_token = typeof token === 'string' ? token : null;
    return { message: 'successfully updated!' };
  });

  app.post('/api/v1/customer/language-change', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    user.current_language = text(bodyOf(req), 'current_language');
    return { message: 'Successfully changed' };
  });

  // Tests (and the demo) switch verification on or off here; null follows the configuration again.
  app.post('/__test/auth-verification', async (req) => {
    const b = bodyOf(req);
    const v = state().verification;
    for (const key of ['email_verification', 'phone_verification'] as const) {
      // Null removes the override, a boolean sets it, and any other value, a missing one included,
      // leaves it alone, so one switch can be changed without the other.
      if (b[key] === null) delete v[key];
      else if (typeof b[key] === 'boolean') v[key] = b[key];
    }
    // The answer lists only the switches that are overridden now, not the values taken from the
    // configuration.
    return { ok: true, ...v };
  });
}
