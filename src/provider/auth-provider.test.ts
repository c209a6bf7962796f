/*
 * Drives AuthProvider against a demo HTTP server and checks both what its listeners see and what
 * goes over the wire. A test builds an app with setup, calls the provider, then compares callback
 * arguments, notification counts, stored values, toasts and the server's request log. Where an
 * answer must be odd or refused, server.fail plans it for one path before the call; where an
 * account must confirm its e-mail or phone, switchVerification sets that on the server before the
 * sign-in. The app is made anew by setup, while the server object is shared by the file.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpDemoServer } from '../test-support/demo-server';
import { makeTestApp, type TestApp } from '../test-support/test-registry';
import { toastQueue } from '../helper/show-custom-snack-bar';
import { DioClient } from '../data/datasource/remote/dio/dio-client';
import { LoginModel } from '../data/model/body/login-model';
import { RegisterModel } from '../data/model/body/register-model';
import { AuthProvider, type AuthCallback } from './auth-provider';
import { OrderProvider } from './order-provider';
import { ProfileProvider } from './profile-provider';
import { WishListProvider } from './wish-list-provider';
import en from '../assets/language/en.json';
import { CartProvider } from './cart-provider';
import { CartModelBody } from '../data/model/body/cart-model-body';
import { CartRepo } from '../data/repository/cart-repo';
import { countryPickerStart } from '../util/country-dial-codes';

/**
 * Many tests compare the whole request log or toast list, so both have to be empty when a test
 * starts.
 */
const server = setUpDemoServer({ dropFailures: true, english: true, clearToasts: true });

/**
 * The count is a function because a plain number would stay at its value from setup. The calls
 * array holds the callback's arguments in order: success, session token, temporary token, message.
 */
interface Setup {
  app: TestApp;
  auth: AuthProvider;
  notifications: () => number;
  calls: Parameters<AuthCallback>[];
  callback: AuthCallback;
}

/**
 * Options are spread after baseUrl, so a test can replace the server address as well as seed
 * preferences or secrets. The provider comes from the app's own container, the same one the tests
 * read the order and cart holders from.
 */
async function setup(options: Parameters<typeof makeTestApp>[0] = {}): Promise<Setup> {
  const app = await makeTestApp({ baseUrl: server.baseUrl, ...options });
  const auth = app.container.read(AuthProvider);
  let n = 0;
  // Subscribed after the app is made, so the count leaves out what happened during start-up.
  auth.subscribe(() => n++);
  const calls: Parameters<AuthCallback>[] = [];
  return { app, auth, notifications: () => n, calls, callback: (...args) => void calls.push(args) };
}

/**
 * Reads the log afresh at the time of the call. Calls to the server's own /__test address do not
 * show up in it: after switchVerification, a registration is still expected to be the only entry.
 */
const paths = () => server.ctx.requests.map((r) => r.path);
/**
 * Finds the first request to the path; a later one to the same path is not seen.
 */
const requestTo = (path: string) => server.ctx.requests.find((r) => r.path === path);
/**
 * Gives undefined when there is no toast, which one test uses to prove that none was shown.
 */
const lastToast = () => toastQueue.toasts[toastQueue.toasts.length - 1];

const signInBody = (email: string, password = '12345678', guestId = '1') =>
  Object.assign(new LoginModel(), { email, password, guest_id: guestId });

function signUpBody(email = 'new@tavro.test', phone = '+966500000009'): RegisterModel {
  return Object.assign(new RegisterModel(), { email, password: 'Secret12!', f_name: 'Noor', l_name: 'Ali', phone });
}

/**
 * Await this before signing in or registering, since the server's setting decides whether the
 * answer carries a session token or a temporary one. A flag left out of the argument is also left
 * out of the JSON.
 */
async function switchVerification(v: { email_verification?: boolean | null; phone_verification?: boolean | null }) {
  await fetch(`${server.baseUrl}/__test/auth-verification`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(v),
  });
}

describe('sign-in', () => {
  it('stores the token, uploads the push token with the new bearer and "1", loads delivered orders, then calls back', async () => {
    const s = await setup({ prefs: { guestId: '55' } });
    const steps: string[] = [];
    // The mock writes down which requests the server had seen when the order load began. That
    // proves the order of steps: the push token is uploaded first, then delivered orders are
    // loaded. The spy has to be in place before login is called.
    vi.spyOn(s.app.container.read(OrderProvider), 'getOrderList').mockImplementation(async (offset, status) => {
      steps.push(`orders ${offset} ${status} after ${paths().join(',')}`);
    });
    // Used instead of the callback from setup, to catch the busy flag at the very moment of the
    // call: the shopper's page must find it already cleared.
    const callback: AuthCallback = (...args) => {
      steps.push(`callback busy=${s.auth.busy}`);
      s.calls.push(args);
    };

    // Not awaited yet, so that the next line can look at the state in between. Busy must be set
    // and notified synchronously, before login first waits for anything; otherwise a second tap
    // could get through.
    const signingIn = s.auth.login(signInBody('shopper@tavro.test', '12345678', '55'), callback);
    expect([s.auth.busy, s.notifications()]).toEqual([true, 1]);
    await signingIn;

    expect(steps).toEqual([
      'orders 1 delivered after /api/v1/auth/login,/api/v1/customer/cm-firebase-token',
      'callback busy=false',
    ]);
    const token = s.auth.getUserToken();
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(s.calls).toEqual([[true, token, undefined, 'Successfully logged in']]);
    // One notification for busy set and one for busy cleared.
    expect(s.notifications()).toBe(2);
    const upload = requestTo('/api/v1/customer/cm-firebase-token')!;
    expect(upload.headers.authorization).toBe(`Bearer ${token}`);
    // The guest id was 55 before the sign-in, yet the upload carries 1: the stored id is already
    // dropped by then, and 1 is what getGuestToken gives when none is stored.
    expect(upload.body).toEqual({ _method: 'put', guest_id: '1', cm_firebase_token: 'fake-push-token' });
    expect(s.app.platform.secureStore.values.get('user_login_token')).toBe(token);
    expect([s.auth.isLoggedIn(), s.auth.isGuestIdExist(), s.auth.getGuestToken()]).toEqual([true, false, '1']);
    // The shared client must carry the new bearer too, or later requests would go out as a guest.
    expect(s.app.registry.get(DioClient).headers.Authorization).toBe(`Bearer ${token}`);
  });

  it("keeps the guest's cart: the account gets its lines and the cart holder shows them", async () => {
    const s = await setup({ prefs: { guestId: '55' } });
    const cart = s.app.container.read(CartProvider);
    // Puts two pieces of product 20 into the cart of guest 55 on the server, before there is an
    // account to own them.
    await cart.cartRepo.addToCartListData(new CartModelBody(20, '', '', 2), [], []);
    await s.auth.login(signInBody('shopper@tavro.test', '12345678', '55'), s.callback);
    // Checks for the line among others, so lines the account already had would not break the test.
    expect(cart.cartList.map((l) => [l.product_id, l.quantity])).toContainEqual([20, 2]);
    // the guest cart is gone: a later guest with that id starts empty
    expect((await fetch(`${server.baseUrl}/api/v1/cart?guest_id=55`).then((r) => r.json())) as unknown[]).toEqual([]);
  });

  it('with no order or cart holder made yet, makes both in the app\'s container and loads them', async () => {
    const s = await setup({ prefs: { guestId: '55' } });
    // Goes through the repository, because reading CartProvider here would create the holder that
    // this test needs to be absent.
    await s.app.registry.get(CartRepo).addToCartListData(new CartModelBody(20, '', '', 2), [], []);
    // The cart line added above made a request of its own; slicing from this length leaves only
    // what the sign-in caused.
    const before = paths().length;
    await s.auth.login(signInBody('shopper@tavro.test', '12345678', '55'), s.callback);
    expect(paths().slice(before)).toEqual([
      '/api/v1/auth/login',
      '/api/v1/customer/cm-firebase-token',
      '/api/v1/customer/order/list',
      '/api/v1/cart',
    ]);
    // Read only after the sign-in. Reading the holder earlier would create it and turn this into
    // the test above.
    const orders = s.app.container.read(OrderProvider);
    expect(orders.orderModel?.orders?.length).toBeGreaterThan(0);
    expect(s.app.container.read(CartProvider).cartList.map((l) => [l.product_id, l.quantity])).toContainEqual([20, 2]);
  });

  it('signs in by phone number too', async () => {
    const s = await setup();
    await s.auth.login(signInBody('+8801700000001'), s.callback);
    expect(s.calls[0][0]).toBe(true);
    expect(s.auth.isLoggedIn()).toBe(true);
  });

  // The rows give the odd part of the answer and the status is always 200, so the HTTP layer
  // reports success and the fault must be noticed when the body is read. A token of the wrong type
  // counts as unreadable and is not converted: the number 5 does not become "5".
  it.each<[string, { body?: unknown; rawBody?: string }]>([
    ['a token that is a number', { body: { token: 5 } }],
    ['a temporary token that is a list', { body: { temporary_token: ['tmp'], message: 'ok' } }],
    ['neither token', { body: { message: 'ok' } }],
    ['an HTML page', { rawBody: '<html><body>Sign in to the Wi-Fi</body></html>' }],
    ['a cut-off answer', { rawBody: '{"token":"abc' }],
    ['an empty answer', { rawBody: '' }],
  ])('a 200 sign-in answer with %s says it could not be read and loads nothing', async (_n, answer) => {
    const s = await setup({ prefs: { guestId: '55' } });
    const orders = vi.spyOn(s.app.container.read(OrderProvider), 'getOrderList');
    await server.fail({ path: '/api/v1/auth/login', status: 200, ...answer });
    await s.auth.login(signInBody('x@y.co'), s.callback);
    // A failed sign-in passes empty strings for both tokens, whereas a successful one passes
    // undefined for the token it did not get.
    expect(s.calls).toEqual([[false, '', '', en.answer_unreadable]]);
    // Guest 55 survives, so the shopper keeps the guest cart after a failed attempt.
    expect([s.auth.isLoggedIn(), s.auth.getGuestToken(), s.auth.busy]).toEqual([false, '55', false]);
    expect(orders).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/api/v1/auth/login']);
  });

  it.each([
    ['no token at all', { temporary_token: 'tmp', message: 'ok' }, undefined],
  ])(
    '%s: calls back with it, stores nothing, uploads and loads nothing, and drops the guest id',
    async (_n, body, token) => {
      const s = await setup({ prefs: { guestId: '55' } });
      await server.fail({ path: '/api/v1/auth/login', status: 200, body });
      await s.auth.login(signInBody('x@y.co'), s.callback);
      // Success with an undefined session token and a temporary one tells the caller that a code
      // has to be confirmed first.
      expect(s.calls).toEqual([[true, token, 'tmp', 'ok']]);
      expect(s.auth.isLoggedIn()).toBe(false);
      // no order list without a session: it would answer 401 over the code screen
      expect(paths()).toEqual(['/api/v1/auth/login']);
      expect(lastToast()).toBeUndefined();
      // The guest id goes even though no session exists yet; the temporary token is enough to drop
      // it.
      expect(s.auth.isGuestIdExist()).toBe(false);
    },
  );

  it('a refused sign-in calls back once with the server message, keeps the guest id and notifies once more', async () => {
    const s = await setup({ prefs: { guestId: '55' } });
    const orders = vi.spyOn(s.app.container.read(OrderProvider), 'getOrderList');
    await s.auth.login(signInBody('shopper@tavro.test', 'wrong-pass'), s.callback);
    expect(s.calls).toEqual([[false, '', '', 'Invalid credentials or account does not exist.']]);
    // Two in total: busy set, then busy cleared. The refusal adds no notification of its own.
    expect([s.auth.busy, s.notifications()]).toEqual([false, 2]);
    expect(orders).not.toHaveBeenCalled();
    expect(s.auth.getGuestToken()).toBe('55');
  });

  it('an unreachable server calls back with the transport message', async () => {
    // This address takes the place of the demo server's, so the sign-in gets no HTTP answer at all
    // and the message comes from the client side.
    const s = await setup({ baseUrl: 'http://127.0.0.1:9' });
    await s.auth.login(signInBody('shopper@tavro.test'), s.callback);
    expect(s.calls).toEqual([[false, '', '', 'Connection to API server failed due to internet connection']]);
  });

  it('an order load that fails keeps the sign-in: busy cleared, one callback, one notification', async () => {
    const s = await setup();
    // By the time the orders are loaded the token is already stored, so this error must neither
    // undo the sign-in nor escape from login.
    vi.spyOn(s.app.container.read(OrderProvider), 'getOrderList').mockRejectedValue(new Error('unreadable answer'));
    await s.auth.login(signInBody('shopper@tavro.test'), s.callback);
    // Guards against a second callback reporting failure after the first has reported success.
    expect(s.calls).toHaveLength(1);
    expect(s.calls[0][0]).toBe(true);
    expect([s.auth.busy, s.notifications(), s.auth.isLoggedIn()]).toEqual([false, 2, true]);
  });

  it('an account that must confirm its e-mail gets a temporary token instead of a session', async () => {
    await switchVerification({ email_verification: true });
    const s = await setup();
    await s.auth.login(signInBody('pending@tavro.test'), s.callback);
    expect(s.calls[0][0]).toBe(true);
    expect(s.calls[0][1]).toBeUndefined();
    // A temporary token has 32 hex digits and a session token 48, so the pattern also proves that
    // the two were not mixed up.
    expect(s.calls[0][2]).toMatch(/^[0-9a-f]{32}$/);
    expect(s.auth.isLoggedIn()).toBe(false);
  });
});

describe('registration', () => {
  it('without verification: stored token, push upload, callback; the guest id stays; three notifications', async () => {
    const s = await setup({ prefs: { guestId: '55' } });
    const orders = vi.spyOn(s.app.container.read(OrderProvider), 'getOrderList');
    await s.auth.registration(signUpBody(), s.callback);
    const token = s.auth.getUserToken();
    expect(s.calls).toEqual([[true, token, undefined, 'Registration successful']]);
    expect(token).not.toBe('');
    expect(paths()).toEqual(['/api/v1/auth/register', '/api/v1/customer/cm-firebase-token']);
    // Unlike a sign-in, a registration keeps the guest id, so the upload still carries 55.
    expect(requestTo('/api/v1/customer/cm-firebase-token')!.body).toMatchObject({ guest_id: '55' });
    // One notification more than a sign-in, which makes two.
    expect([s.auth.getGuestToken(), s.notifications()]).toEqual(['55', 3]);
    expect(orders).not.toHaveBeenCalled();
  });

  it('with e-mail verification: temporary token, code sent, typed code verified, session stored', async () => {
    await switchVerification({ email_verification: true });
    const s = await setup();
    // The account is new and the check is on, so the server answers with a temporary token and no
    // session.
    await s.auth.registration(signUpBody('verify@tavro.test'), s.callback);
    const [ok, token, temporaryToken] = s.calls[0];
    expect([ok, token, s.auth.isLoggedIn()]).toEqual([true, undefined, false]);
    // No push token upload yet: it needs a bearer, and there is none until the code is verified.
    expect(paths()).toEqual(['/api/v1/auth/register']);

    const sent = await s.auth.checkEmail('verify@tavro.test', temporaryToken!);
    // The message "active" means that a code is now awaited, and the wait before another can be
    // sent starts at 60 seconds.
    expect([sent.message, sent.isSuccess, s.auth.resendSeconds]).toEqual(['active', true, 60]);

    // verifyEmail takes no code as an argument; it uses the one typed here, so this call has to
    // come first. The demo server accepts 1234.
    s.auth.updateVerificationCode('1234');
    const verified = await s.auth.verifyEmail('verify@tavro.test', temporaryToken!);
    expect([verified.message, verified.isSuccess, s.auth.isLoggedIn()]).toEqual(['Successful', true, true]);
    // The upload that registration left out happens now, with the session token that the
    // verification brought.
    const upload = requestTo('/api/v1/customer/cm-firebase-token')!;
    expect(upload.headers.authorization).toBe(`Bearer ${s.auth.getUserToken()}`);
  });

  // The server's own reason wins; only an answer without one, like the bare 500, falls back to the
  // fixed text.
  it.each([
    [
      'the server says why',
      { status: 403, body: { errors: [{ code: 'email', message: 'The email has already been taken.' }] } },
      'The email has already been taken.',
    ],
    ['the server fails without a reason', { status: 500 }, 'Email already taken'],
  ])('a refusal where %s shows that in a red toast and never calls back', async (_n, failure, text) => {
    const s = await setup();
    await server.fail({ path: '/api/v1/auth/register', ...failure });
    await s.auth.registration(signUpBody(), s.callback);
    // A refused registration is told by a toast alone, while a refused sign-in calls back with
    // false. A page that waits for the callback will not get one here.
    expect(s.calls).toEqual([]);
    expect(lastToast()).toMatchObject({ message: text, isError: true });
    expect([s.auth.busy, s.notifications()]).toEqual([false, 2]);
  });

  it('a taken e-mail address is refused by the demo with the server message', async () => {
    const s = await setup();
    await s.auth.registration(signUpBody('shopper@tavro.test'), s.callback);
    expect(lastToast().message).toBe('The email has already been taken.');
  });
});

describe('one-time codes', () => {
  it('phone verification: code sent, wrong code refused, right code accepted, then sign-in works', async () => {
    await switchVerification({ phone_verification: true });
    const s = await setup();
    await s.auth.login(signInBody('pending@tavro.test'), s.callback);
    // The third argument is the temporary token, which the phone check and the verification below
    // both need.
    const temporaryToken = s.calls[0][2]!;

    // The sign-in has already notified, so the checks count from here.
    const before = s.notifications();
    const sent = await s.auth.checkPhone('+8801700000002', temporaryToken);
    expect([sent.message, sent.isSuccess, s.auth.resendSeconds, s.notifications() - before]).toEqual([
      'active',
      true,
      60,
      3,
    ]);
    // The third argument selects the resend address instead of the first-time one, as the log
    // shows.
    const resent = await s.auth.checkPhone('+8801700000002', temporaryToken, true);
    expect(resent.isSuccess).toBe(true);
    expect(paths().slice(-2)).toEqual(['/api/v1/auth/check-phone', '/api/v1/auth/resend-otp-check-phone']);

    s.auth.updateVerificationCode('9999');
    // The spaces around the number are deliberate. The right code is accepted below with the same
    // padded number, so the provider must trim it.
    const refused = await s.auth.verifyPhone(' +8801700000002 ', temporaryToken);
    expect([refused.message, refused.isSuccess, s.auth.otpBusy]).toEqual(['OTP does not match.', false, false]);

    s.auth.updateVerificationCode('1234');
    const verified = await s.auth.verifyPhone(' +8801700000002 ', temporaryToken);
    // Verifying the phone gives no session, unlike verifying the e-mail during registration, so
    // the shopper has to sign in once more.
    expect([verified.message, verified.isSuccess, s.auth.isLoggedIn()]).toEqual([
      'Phone number verified. Please sign in.',
      true,
      false,
    ]);

    // Emptied in place, because the callback pushes into this very array; a new array assigned to
    // s.calls would stay empty.
    s.calls.length = 0;
    await s.auth.login(signInBody('pending@tavro.test'), s.callback);
    expect(s.auth.isLoggedIn()).toBe(true);
  });

  it('with both checks on, a confirmed e-mail is not asked again, the phone is, and neither is overwritten', async () => {
    await switchVerification({ email_verification: true, phone_verification: true });
    const s = await setup();
    // A reference to the server's own record, compared at the end to show that naming the account
    // by its phone in the e-mail check did not write that number over the address.
    const account = server.ctx.users.find((u) => u.email === 'pending@tavro.test')!;
    // signed in by phone: the e-mail check names the account by its phone number
    await s.auth.login(signInBody('+8801700000002'), s.callback);
    const first = s.calls[0][2]!;
    expect((await s.auth.checkEmail('+8801700000002', first)).message).toBe('active');
    s.auth.updateVerificationCode('1234');
    expect((await s.auth.verifyEmail('+8801700000002', first)).isSuccess).toBe(true);
    // no session while the phone waits
    expect(s.auth.isLoggedIn()).toBe(false);

    await s.auth.login(signInBody('pending@tavro.test'), s.callback);
    // The second sign-in brings a new temporary token, found in the second callback.
    const second = s.calls[1][2]!;
    // "inactive" means the e-mail is already confirmed and no code is needed; only the phone check
    // still answers "active".
    expect((await s.auth.checkEmail('pending@tavro.test', second)).message).toBe('inactive');
    expect((await s.auth.checkPhone('+8801700000002', second)).message).toBe('active');
    expect((await s.auth.verifyPhone('+8801700000002', second)).isSuccess).toBe(true);

    // With both checks passed, the same sign-in now yields a session.
    await s.auth.login(signInBody('pending@tavro.test'), s.callback);
    expect(s.auth.isLoggedIn()).toBe(true);
    expect([account.email, account.phone]).toEqual(['pending@tavro.test', '+8801700000002']);
  });

  it('a code is sent only to a number or address of the account itself', async () => {
    await switchVerification({ phone_verification: true });
    const s = await setup();
    await s.auth.login(signInBody('pending@tavro.test'), s.callback);
    const res = await s.auth.checkPhone('+966500000001', s.calls[0][2]!);
    expect([res.message, res.isSuccess]).toEqual(['This is not the phone number of the account.', false]);
  });

  it('a phone check against a number of another account returns the server message', async () => {
    await switchVerification({ phone_verification: true });
    const s = await setup();
    await s.auth.login(signInBody('pending@tavro.test'), s.callback);
    const res = await s.auth.checkPhone('+8801700000001', s.calls[0][2]!);
    expect([res.message, res.isSuccess]).toEqual(['Phone number already exists.', false]);
  });

  it('busy flag is set and notified before the request and cleared before the result', async () => {
    const s = await setup();
    const seen: boolean[] = [];
    // The flag is read inside the subscriber, so the list shows what a listener finds at each
    // notification: busy, then cleared, then still cleared at a last one.
    s.auth.subscribe(() => seen.push(s.auth.otpBusy));
    await s.auth.verifyOtp('+8801700000001');
    expect(seen).toEqual([true, false, false]);
  });

  // Complete means exactly four characters: three are too few, and a fifth makes the code
  // incomplete again.
  it.each([
    ['123', false],
    ['1234', true],
    ['12345', false],
  ])('typed code %s is complete: %s', async (code, complete) => {
    const s = await setup();
    s.auth.updateVerificationCode(code);
    expect([s.auth.typedCode, s.auth.codeComplete, s.notifications()]).toEqual([code, complete, 1]);
  });
});

describe('password reset', () => {
  it('by phone: "+" dropped for the request, code checked, new password set with the identity kept', async () => {
    const s = await setup();
    // Both plus signs go, the leading one and the one in the middle, while the inner space stays:
    // "+880 1700+000001" is sent as "880 1700000001".
    const sent = await s.auth.forgetPassword('+880 1700+000001');
    expect(requestTo('/api/v1/auth/forgot-password')!.body).toEqual({ identity: '880 1700000001' });
    expect(sent.isSuccess).toBe(true);
    expect(lastToast()).toMatchObject({
      message: 'Check your phone, a verification code has been sent.',
      isError: false,
    });
    expect(s.notifications()).toBe(2);

    s.auth.updateVerificationCode('1234');
    expect((await s.auth.verifyOtp(' +8801700000001 ')).isSuccess).toBe(true);
    const reset = await s.auth.resetPassword(' +8801700000001 ', '1234', 'Newpass12', 'Newpass12');
    expect([reset.message, reset.isSuccess]).toEqual(['Password changed successfully.', true]);
    // The reset trims the spaces but keeps the plus, unlike the request for the code above.
    expect(requestTo('/api/v1/auth/reset-password')!.body).toMatchObject({ identity: '+8801700000001' });

    // Signing in with the new password proves that the server really changed it, beyond its
    // success message.
    await s.auth.login(signInBody('shopper@tavro.test', 'Newpass12'), s.callback);
    expect(s.auth.isLoggedIn()).toBe(true);
  });

  it('an e-mail address keeps its "+"', async () => {
    const s = await setup();
    await s.auth.forgetPassword('shopper+1@tavro.test');
    // In an e-mail address the plus is part of the name; without it the code would go to another
    // mailbox.
    expect(requestTo('/api/v1/auth/forgot-password')!.body).toEqual({ identity: 'shopper+1@tavro.test' });
  });

  // A row without a planned failure lets the demo server refuse the unknown account itself. An
  // empty 404 body gives an empty message, so the page must cope with having no text to show.
  it.each([
    ['an unknown account', undefined, 'User not found.'],
    ['an unknown account without a reason', { status: 404, body: {} }, ''],
    ['a refusal with a reason', { status: 403, body: { errors: [{ code: 'x', message: 'Too many attempts.' }] } }, 'Too many attempts.'],
    ['a server failure', { status: 500 }, 'Internal Server Error'],
  ])('%s returns the failure for the page to tell, with no toast of its own', async (_n, failure, message) => {
    const s = await setup();
    if (failure) await server.fail({ path: '/api/v1/auth/forgot-password', ...failure });
    const res = await s.auth.forgetPassword('nobody@tavro.test');
    expect([res.message, res.isSuccess, s.auth.busy]).toEqual([message, false, false]);
    expect(toastQueue.toasts).toEqual([]);
  });

  it('a reset with a wrong code is refused with the server message', async () => {
    const s = await setup();
    // Requests a real code first, so that the refusal below is about the wrong code and not about
    // a missing one.
    await s.auth.forgetPassword('+8801700000001');
    const res = await s.auth.resetPassword('+8801700000001', '0000', 'Newpass12', 'Newpass12');
    expect([res.message, res.isSuccess]).toEqual(['Invalid OTP.', false]);
  });
});

describe('guest id and session lifecycle', () => {
  it('fetches a guest id and keeps it as text', async () => {
    const s = await setup();
    // The server sends a number, yet the id is read and stored as a string: 25 becomes "25".
    await server.fail({ path: '/api/v1/get-guest-id', status: 200, body: { guest_id: 25 } });
    await s.auth.getGuestIdUrl();
    expect([s.auth.getGuestToken(), s.auth.isGuestIdExist(), s.notifications()]).toEqual(['25', true, 1]);
    expect(s.app.platform.preferences.values.get('guestId')).toBe('25');
  });

  it('asks once while an answer is out, and keeps no id that arrives after a sign-in', async () => {
    const s = await setup();
    // The delay holds the answer back so that the sign-in can finish first.
    await server.fail({ path: '/api/v1/get-guest-id', status: 200, body: { guest_id: 31 }, delayMs: 150 });
    // Both calls start without waiting for each other; the second must join or skip the one under
    // way, since only one request may reach the server.
    const asking = [s.auth.getGuestIdUrl(), s.auth.getGuestIdUrl()];
    await s.auth.login(signInBody('shopper@tavro.test'), s.callback);
    await Promise.all(asking);
    expect(paths().filter((p) => p === '/api/v1/get-guest-id')).toHaveLength(1);
    // The id 31 arrives when a session exists and must be thrown away, or a signed-in shopper
    // would carry a guest id as well.
    expect([s.auth.isLoggedIn(), s.auth.isGuestIdExist()]).toEqual([true, false]);
  });

  it('a failed guest id fetch goes to the failure checker and stores nothing', async () => {
    const s = await setup();
    await server.fail({ path: '/api/v1/get-guest-id', status: 500, statusText: 'Server Error' });
    await s.auth.getGuestIdUrl();
    expect([s.auth.isGuestIdExist(), s.notifications()]).toEqual([false, 1]);
    expect(lastToast()).toMatchObject({ message: 'Server Error', isError: true });
  });

  it('sign-out removes the token and the guest id but keeps the remembered sign-in', async () => {
    const s = await setup();
    await s.auth.getGuestIdUrl();
    await s.auth.login(signInBody('shopper@tavro.test'), s.callback);
    await s.auth.getGuestIdUrl();
    s.auth.saveUserEmail('shopper@tavro.test', '12345678');
    // The order matters: the logout request needs the bearer, as the header check below shows, and
    // clearSharedData then removes what is stored locally.
    await s.auth.logOut();
    expect(await s.auth.clearSharedData()).toBe(true);
    expect([s.auth.isLoggedIn(), s.auth.getUserToken(), s.auth.isGuestIdExist()]).toEqual([false, '', false]);
    // The remembered address and password belong to the sign-in form and not to the session, so
    // they outlive it.
    expect([s.auth.getUserEmail(), s.auth.getUserPassword()]).toEqual(['shopper@tavro.test', '12345678']);
    expect(requestTo('/api/v1/auth/logout')!.headers.authorization).toMatch(/^Bearer [0-9a-f]{48}$/);
    expect(server.ctx.sessions.size).toBe(0);
  });

  it('remember on, then off, at two sign-in attempts', async () => {
    const s = await setup();
    // Each call flips the choice: this one turns it on, and the one further down turns it off.
    s.auth.updateRemember();
    s.auth.saveUserEmail('+8801700000001', '12345678');
    // saveUserEmail is not awaited, so the test polls until the address has reached the
    // preferences. The password goes to the secure store instead.
    await vi.waitFor(() => expect(s.app.platform.preferences.values.get('user_email')).toBe('+8801700000001'));
    expect(s.app.platform.secureStore.values.get('user_password')).toBe('12345678');
    s.auth.updateRemember();
    expect(s.auth.rememberMe).toBe(false);
    await s.auth.clearUserEmailAndPassword();
    expect([s.auth.getUserEmail(), s.auth.getUserPassword()]).toEqual(['', '']);
    expect(s.app.platform.secureStore.values.has('user_password')).toBe(false);
  });

  it('setCountryCode notifies only when asked to; updateEmail only notifies', async () => {
    const s = await setup();
    // Assigning the field directly does not notify, so the count is still 0 after the silent call
    // below.
    s.auth.selectedDialCode = '+880';
    s.auth.setCountryCode('+880', false);
    expect(s.notifications()).toBe(0);
    s.auth.setCountryCode('+880');
    s.auth.updateEmail('a@b.co');
    expect([s.notifications(), s.auth.selectedDialCode]).toEqual([2, '+880']);
  });

  // The country counts only while it fits the dial code. Several countries share +1, so a kept US
  // settles it; with +880 a kept US is left over from an earlier choice and the dial code wins.
  it.each([
    ['nothing chosen yet: the dial code', '+966', undefined, '+966'],
    ['the country chosen with the dial code', '+1', 'US', 'US'],
    ['a country in small letters', '+1', 'us', 'US'],
    ['a dial code written without its country: the dial code', '+880', 'US', '+880'],
  ])('a picker opening on the kept choice starts from %s', async (_case, dialCode, country, start) => {
    const s = await setup();
    s.auth.selectedDialCode = dialCode;
    s.auth.selectedCountry = country;
    expect(countryPickerStart(s.auth)).toBe(start);
  });

  it("tells the signed-in shopper's language to the server", async () => {
    const s = await setup();
    await s.auth.login(signInBody('shopper@tavro.test'), s.callback);
    await s.auth.setCurrentLanguage('sa');
    // The first user of the demo server has to be the shopper who signed in above.
    expect(server.ctx.users[0].current_language).toBe('sa');
  });
});

describe('a session the server no longer takes', () => {
  // Seeds the token into secure storage before the app is made, so the session exists from the
  // start without a sign-in request in the log.
  const signedIn = async (token: string) => setup({ secure: { user_login_token: token }, prefs: { guestId: '55' } });
  // Starts three loads at once, so that several 401 answers can come back for one dead session.
  const shopperLoads = (app: TestApp) => [
    app.container.read(ProfileProvider).getUserInfo(),
    app.container.read(WishListProvider).getWishList(),
    app.container.read(OrderProvider).getOrderList(1, 'ongoing'),
  ];

  // The token comes from a function so that it is issued inside the test, not while the table is
  // being built.
  it.each([
    ['an expired token', () => server.ctx.issueToken(1), true],
    ['a forged token', () => 'f'.repeat(48), false],
  ])('%s ends the session once: token gone, header reset, one message, sign-in page', async (_n, token, expire) => {
    const t = token();
    const s = await signedIn(t);
    // Deleting the session on the server makes a token that was once valid expire; the forged one
    // never had a session.
    if (expire) server.ctx.sessions.delete(t);
    // Waits for the three loads whether they resolve or reject, since the check is about what
    // happens around them.
    await Promise.allSettled(shopperLoads(s.app));
    // Three refused loads must lead to a single message, so the first 401 to end the session has
    // to silence the others.
    expect(toastQueue.toasts.map((x) => x.message)).toEqual([en.session_ended_sign_in_again]);
    expect([s.auth.isLoggedIn(), s.app.platform.secureStore.values.has('user_login_token'), s.auth.isGuestIdExist()]).toEqual([
      false,
      false,
      false,
    ]);
    // "Bearer null" is the header of an app without a session.
    expect(s.app.registry.get(DioClient).headers.Authorization).toBe('Bearer null');
    // The sign-in page is the only route left, so going back can't return to a page of the ended
    // session.
    expect(s.app.navigator.routes.map((r) => r.name)).toEqual(['SignInScreen']);
    // what follows goes out without the dead token
    await s.app.container.read(WishListProvider).getWishList();
    expect(server.ctx.requests.at(-1)!.headers.authorization).toBe('Bearer null');
  });

  it('a 401 to a request that carried no token keeps its own toast and ends nothing', async () => {
    const s = await setup({ prefs: { guestId: '55' } });
    await s.app.container.read(ProfileProvider).getUserInfo();
    expect(toastQueue.toasts.map((x) => x.message)).toEqual(['Unauthenticated.']);
    // The guest id and the Home page stay: without a token there was no session to end, and
    // sending guests to the sign-in page would shut them out.
    expect([s.auth.isGuestIdExist(), s.app.navigator.routes.map((r) => r.name)]).toEqual([true, ['Home']]);
  });
});
