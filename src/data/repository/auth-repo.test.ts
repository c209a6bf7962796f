/*
 * Runs AuthRepo against a demo server and fake platform services, then checks what went over the
 * wire and what was left on the device. `repoOf` builds a fresh app whose options preset stored
 * values or swap the platform, and `lastRequest` reads the newest entry of the server's request
 * log. The cases go from request bodies through sign-in and the push-token upload to the session
 * values. Where timing matters, HeldSecureBackend blocks secure writes, so a test can look at the
 * moment when the app already uses a value that the store has not confirmed.
 */
import { describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../../test-support/demo-server';
import { makeTestApp, type TestApp } from '../../test-support/test-registry';
import { fakePlatform } from '../../platform/fake-platform';
import { MemorySecureBackend } from '../../platform/secure-store/secure-backend';
import { DioClient } from '../datasource/remote/dio/dio-client';
import { ErrorResponse } from '../model/response/base/error-response';
import { LoginModel } from '../model/body/login-model';
import { AuthRepo } from './auth-repo';

const server = setUpDemoServer();

/**
 * Undefined while the log is empty, so the request has to be awaited first. Checks on the whole
 * log further down also rely on each test starting with an empty one.
 */
const lastRequest = () => server.ctx.requests[server.ctx.requests.length - 1];

async function repoOf(options: Parameters<typeof makeTestApp>[0] = {}): Promise<{ app: TestApp; repo: AuthRepo }> {
  // The options are spread last, so a caller's values win over the defaults given here.
  const app = await makeTestApp({ baseUrl: server.baseUrl, ...options });
  return { app, repo: app.registry.get(AuthRepo) };
}

/** A secure backend whose writes and removals wait until released. */
class HeldSecureBackend extends MemorySecureBackend {
  /**
   * Must be declared before `held`: field initializers run top to bottom, and a placeholder
   * assigned later would overwrite the real resolver.
   */
  release: () => void = () => undefined;
  /**
   * The promise executor runs at once, during construction, so `release` is the real resolver by
   * the time a test can call it.
   */
  readonly held = new Promise<void>((resolve) => (this.release = resolve));
  /**
   * Waits before storing, so `values` lacks the key until the release. The promise then stays
   * resolved, and later calls pass without a hold.
   */
  override async set(key: string, value: string): Promise<void> {
    await this.held;
    await super.set(key, value);
  }
  /**
   * Held in the same way, so a removed key stays in the backend until the release.
   */
  override async remove(key: string): Promise<void> {
    await this.held;
    await super.remove(key);
  }
}

describe('endpoint bodies', () => {
  // A row holds a title, the call, the expected path and the expected body. Padded inputs show who
  // trims: ' +966500 ' leaves checkPhone unchanged but leaves verifyPhone as '+966500', while
  // codes and passwords such as ' 12 ' and 'pw ' keep their spaces.
  it.each([
    [
      'checkPhone',
      (r: AuthRepo) => r.checkPhone(' +966500 ', 'tmp'),
      '/api/v1/auth/check-phone',
      { phone: ' +966500 ', temporary_token: 'tmp' },
    ],
    [
      'resendPhoneOtp',
      (r: AuthRepo) => r.resendPhoneOtp(' +966500 ', 'tmp'),
      '/api/v1/auth/resend-otp-check-phone',
      { phone: ' +966500 ', temporary_token: 'tmp' },
    ],
    [
      'verifyPhone',
      (r: AuthRepo) => r.verifyPhone(' +966500 ', 'tmp', ' 12 '),
      '/api/v1/auth/verify-phone',
      { phone: '+966500', temporary_token: 'tmp', otp: ' 12 ' },
    ],
    [
      'checkEmail',
      (r: AuthRepo) => r.checkEmail(' a@b.co', 'tmp'),
      '/api/v1/auth/check-email',
      { email: ' a@b.co', temporary_token: 'tmp' },
    ],
    [
      'resendEmailOtp',
      (r: AuthRepo) => r.resendEmailOtp('a@b.co', 'tmp'),
      '/api/v1/auth/resend-otp-check-email',
      { email: 'a@b.co', temporary_token: 'tmp' },
    ],
    [
      'verifyEmail',
      (r: AuthRepo) => r.verifyEmail('a@b.co', '1234', 'tmp'),
      '/api/v1/auth/verify-email',
      { email: 'a@b.co', token: '1234', temporary_token: 'tmp' },
    ],
    [
      'verifyOtp',
      (r: AuthRepo) => r.verifyOtp(' +880 ', '1234'),
      '/api/v1/auth/verify-otp',
      { identity: '+880', otp: '1234' },
    ],
    [
      'resetPassword',
      (r: AuthRepo) => r.resetPassword(' +880 ', ' 1234', ' pw ', 'pw '),
      '/api/v1/auth/reset-password',
      { _method: 'put', identity: '+880', otp: ' 1234', password: ' pw ', confirm_password: 'pw ' },
    ],
    ['forgetPassword', (r: AuthRepo) => r.forgetPassword(' x '), '/api/v1/auth/forgot-password', { identity: ' x ' }],
    [
      'setLanguageCode',
      (r: AuthRepo) => r.setLanguageCode('sa'),
      '/api/v1/customer/language-change',
      { current_language: 'sa', _method: 'put' },
    ],
  ])('%s posts its keys in order, trimming only where it must', async (_name, call, path, body) => {
    const { repo } = await repoOf();
    await call(repo);
    const rec = lastRequest();
    expect([rec.method, rec.path]).toEqual(['POST', path]);
    // Comparing entries makes the key order count; toEqual on two plain objects would accept any
    // order.
    expect(Object.entries(rec.body as object)).toEqual(Object.entries(body));
  });

  it('signs in, gets a guest id and signs out over GET and POST as the server expects', async () => {
    const { repo } = await repoOf();
    // Assigning onto a real LoginModel keeps `toJson`, which `login` calls; a plain object literal
    // would not have it.
    const body = Object.assign(new LoginModel(), { email: 'shopper@tavro.test', password: '12345678', guest_id: '1' });
    const res = await repo.login(body);
    expect(res.isOk).toBe(true);
    expect(typeof (res.response?.data as { token: unknown }).token).toBe('string');
    expect((await repo.getGuestId()).response?.data).toEqual({ guest_id: expect.any(Number) });
    await repo.logout();
    // The whole log is compared, so an extra, missing or reordered request fails as well.
    expect(server.ctx.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v1/auth/login',
      'GET /api/v1/get-guest-id',
      'GET /api/v1/auth/logout',
    ]);
  });

  it('a refused sign-in comes back as the server error list, not as a throw', async () => {
    const { repo } = await repoOf();
    // If `login` rejected, the test would fail at this await, before any look at the envelope.
    const res = await repo.login(
      Object.assign(new LoginModel(), { email: 'shopper@tavro.test', password: 'wrong', guest_id: '1' }),
    );
    expect(res.error).toBeInstanceOf(ErrorResponse);
    expect((res.error as ErrorResponse).errors?.[0].message).toBe('Invalid credentials or account does not exist.');
  });
});

describe('push-token upload', () => {
  it('sends _method, the guest id and the device token, and subscribes to the topic', async () => {
    const { app, repo } = await repoOf({ secure: { user_login_token: 'x' }, prefs: { guestId: '42' } });
    // Registers the same token on the server, so the 'x' in the secure store matches a session
    // there.
    server.ctx.sessions.set('x', 1);
    const res = await repo.updateToken();
    expect(res.isOk).toBe(true);
    expect(Object.entries(lastRequest().body as object)).toEqual([
      ['_method', 'put'],
      ['guest_id', '42'],
      ['cm_firebase_token', 'fake-push-token'],
    ]);
    // The upload does not wait for the subscription, yet the topic must be recorded by the time it
    // returns.
    expect(app.platform.push.topics).toEqual(['quindar']);
  });

  it('without a stored guest id or a device token it still goes out, with "1" and null', async () => {
    const platform = fakePlatform();
    // Set before the app is built and handed over through the options, so the upload finds no
    // device token.
    platform.push.token = null;
    const { repo } = await repoOf({ platform });
    await repo.updateToken();
    // JSON drops undefined members, so this also proves that a missing token was turned into null
    // and its key kept.
    expect(lastRequest().body).toEqual({ _method: 'put', guest_id: '1', cm_firebase_token: null });
  });

  it('a push service that fails gives an error envelope and sends nothing', async () => {
    const platform = fakePlatform();
    // The token look-up is the first step of the upload, so its rejection must stop everything
    // after it, the POST included.
    platform.push.getToken = () => Promise.reject(new Error('no push service'));
    const { repo } = await repoOf({ platform });
    const res = await repo.updateToken();
    expect(res.response).toBeUndefined();
    expect(res.error).toBe('');
    expect(server.ctx.requests).toHaveLength(0);
  });
});

describe('session values', () => {
  it('on a fresh install: signed out, guest id "1", nothing remembered', async () => {
    // No options means nothing is stored, so the getters below show their fallbacks.
    const { repo } = await repoOf();
    expect([repo.isLoggedIn(), repo.getUserToken(), repo.getGuestIdToken(), repo.isGuestIdExist()]).toEqual([
      false,
      '',
      '1',
      false,
    ]);
    expect([repo.getUserEmail(), repo.getUserPassword()]).toEqual(['', '']);
  });

  it('a new token is on the bearer header before the secure store has confirmed the write', async () => {
    const secureStore = new HeldSecureBackend();
    const { app, repo } = await repoOf({ platform: fakePlatform({ secureStore }) });
    // Awaiting here would hang, because the backend holds the write until `release` is called
    // further down.
    const saving = repo.saveUserToken('fresh');
    expect(repo.isLoggedIn()).toBe(true);
    await repo.getGuestId();
    expect(lastRequest().headers.authorization).toBe('Bearer fresh');
    // The request above carried the new token while the backend still had none. If the header were
    // changed after the write, that request would have gone out with the old one.
    expect(app.platform.secureStore.values.has('user_login_token')).toBe(false);
    secureStore.release();
    await saving;
    expect(app.platform.secureStore.values.get('user_login_token')).toBe('fresh');
    // The token belongs in the secure store alone and must not be copied into the preferences.
    expect(app.platform.preferences.values.has('user_login_token')).toBe(false);
  });

  it('clearing the session signs out at once and the next request carries "Bearer null"', async () => {
    // Seeded with a token, so the app starts signed in, and the removal of that token can be held
    // back.
    const secureStore = new HeldSecureBackend({ user_login_token: 'old' });
    const { app, repo } = await repoOf({
      platform: fakePlatform({ secureStore }),
      prefs: { guestId: '9', user_email: 'me' },
    });
    // Resolves although the backend still holds the removal, because clearSharedData does not wait
    // for it.
    expect(await repo.clearSharedData()).toBe(true);
    expect([repo.isLoggedIn(), repo.getGuestIdToken()]).toEqual([false, '1']);
    expect(app.registry.get(DioClient).token).toBeUndefined();
    await repo.getGuestId();
    expect(lastRequest().headers.authorization).toBe('Bearer null');
    // The remembered sign-in name is not a session value, so it outlives the session.
    expect(repo.getUserEmail()).toBe('me');
    // Lets the removal that is still waiting finish before the test ends.
    secureStore.release();
  });

  it('remembers the password only in the secure store, written first and removed first', async () => {
    const { app, repo } = await repoOf();
    const log: string[] = [];
    const { secureStore, preferences } = app.platform;
    // The originals are bound before the methods are replaced; a wrapper that looked them up later
    // would call itself.
    const secureSet = secureStore.set.bind(secureStore);
    const secureRemove = secureStore.remove.bind(secureStore);
    // The comma expression logs first and then returns the real write's promise, so the log shows
    // the order in which the calls began.
    secureStore.set = async (k, v) => (log.push(`secure set ${k}`), secureSet(k, v));
    secureStore.remove = async (k) => (log.push(`secure remove ${k}`), secureRemove(k));
    // Preference writes go into the same array, which gives one timeline across both stores.
    preferences.writes = log;

    await repo.saveUserEmailAndPassword('+8801700000001', 'secret-pass');
    expect([repo.getUserEmail(), repo.getUserPassword()]).toEqual(['+8801700000001', 'secret-pass']);
    expect(preferences.values.get('user_email')).toBe('+8801700000001');
    // Looks through every stored value, not just one key, so the password would be found under any
    // name.
    expect([...preferences.values.values()]).not.toContain('secret-pass');
    expect(await repo.clearUserEmailAndPassword()).toBe(true);
    expect([repo.getUserEmail(), repo.getUserPassword()]).toEqual(['', '']);
    expect(log).toEqual([
      'secure set user_password',
      'set user_email',
      'secure remove user_password',
      'remove user_email',
    ]);
  });
});
