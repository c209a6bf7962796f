/*
 * Runs the splash repository's configuration load against a demo server and checks which request
 * answers it: one the repository sends early, one the page left on globalThis, or a fresh one.
 * Most checks count the GETs the server has logged, and that log holds the page's requests as well
 * as the app's. A page request has to be in place before sendConfigAhead runs, because that call
 * is what takes it. The second block clears the global and resets the server after each test, so
 * no request or failure carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DioClient } from '../datasource/remote/dio/dio-client';
import { CONFIG_SENT_AHEAD, type PageTimeline } from '../datasource/remote/dio/request-sent-ahead';
import { PreferenceStore } from '../../platform/preferences/preference-store';
import type { ApiResponse } from '../model/response/base/api-response';
import { SplashProvider } from '../../provider/splash-provider';
import { setUpDemoServer } from '../../test-support/demo-server';
import { makeTestApp } from '../../test-support/test-registry';
import { guestHeaders, pageSends as pageSendsTo } from '../../test-support/sent-ahead';
import { SplashRepo } from './splash-repo';

const server = setUpDemoServer();

const configRequests = () => server.ctx.requests.filter((r) => r.method === 'GET' && r.path === '/api/v1/config').length;

describe('the configuration sent ahead', () => {
  it('goes out at once and answers the next load only; later loads ask again', async () => {
    const repo = (await makeTestApp({ baseUrl: server.baseUrl })).registry.get(SplashRepo);
    repo.sendConfigAhead();
    // The repeated call must not send again: the promise already held is kept, so the count below
    // stays at 1.
    repo.sendConfigAhead();
    // Polled because sendConfigAhead returns at once, before the request has reached the server.
    await expect.poll(configRequests).toBe(1);
    const first = await repo.getConfig();
    expect(first.isOk).toBe(true);
    // Still 1, since getConfig took the held promise. It also emptied the field, which is why the
    // next load raises the count to 2.
    expect(configRequests()).toBe(1);
    const second = await repo.getConfig();
    expect(second.isOk).toBe(true);
    expect(configRequests()).toBe(2);
  });

  it('a failed answer sent ahead is the first load\'s failure, and the retry asks anew', async () => {
    await server.fail({ path: '/api/v1/config', status: 500 });
    const repo = (await makeTestApp({ baseUrl: server.baseUrl })).registry.get(SplashRepo);
    repo.sendConfigAhead();
    // The 500 answer comes back as an envelope with isOk false, not as a rejection, and taking it
    // empties the field for the retry.
    expect((await repo.getConfig()).isOk).toBe(false);
    await server.reset();
    expect((await repo.getConfig()).isOk).toBe(true);
    // Covers the retry alone; the failed request belongs to the time before the reset.
    expect(configRequests()).toBe(1);
  });
});

describe('the configuration request the page sent before the app ran', () => {
  // What the device has stored when the app starts; the session token sits in `secure`, the
  // country code in `prefs`. An empty object is a guest with no stored choices.
  type Device = { prefs?: Record<string, string>; secure?: Record<string, string> };

  /** The page's request as its early script leaves it: to `url`, with `headers`. */
  const pageSends = (url: string, headers: Record<string, string>) => pageSendsTo(CONFIG_SENT_AHEAD, url, headers);

  /** The app's first configuration load as the start makes it. */
  async function firstLoad(baseUrl: string, device: Device = {}, timeoutMs?: number) {
    const app = await makeTestApp({ baseUrl, ...device });
    // Has to come before sendConfigAhead, as the request starts inside that call and a later
    // change would miss it.
    if (timeoutMs) app.registry.get(DioClient).http.defaults.timeout = timeoutMs;
    const repo = app.registry.get(SplashRepo);
    repo.sendConfigAhead();
    return { app, repo, first: await repo.getConfig() };
  }

  afterEach(async () => {
    // A request still lying on globalThis would otherwise be picked up by the next test's start.
    delete (globalThis as Record<string, unknown>)[CONFIG_SENT_AHEAD];
    await server.reset();
  });

  it('answers the first load, once: no second request, and every later load asks again', async () => {
    pageSends(`${server.baseUrl}/api/v1/config`, guestHeaders);
    const { repo, first } = await firstLoad(server.baseUrl);
    expect(first.isOk).toBe(true);
    expect((first.response?.data as { currency_list?: unknown[] }).currency_list?.length).toBeGreaterThan(0);
    // This one request is the page's; the app has sent none of its own.
    expect(configRequests()).toBe(1);
    expect((await repo.getConfig()).isOk).toBe(true);
    expect(configRequests()).toBe(2);
    // a later start in the same page finds nothing left to take
    await firstLoad(server.baseUrl);
    expect(configRequests()).toBe(3);
  });

  // Each row breaks one point of the match: the authorization, the language, the address or the
  // set of headers. The columns are the case name, the device's storage, the path the page asked
  // for ('' stands for the normal one) and the headers added to the guest's.
  it.each<[string, Device, string, Partial<typeof guestHeaders>]>([
    ['a session token the page could not read', { secure: { user_login_token: 'tok-9' } }, '', {}],
    ['another language', { prefs: { country_code: 'US' } }, '', {}],
    ['another address', {}, '/api/v1/config?x=1', {}],
    ['a header more', {}, '', { 'X-Extra': '1' } as Partial<typeof guestHeaders>],
  ])('is not taken when it is not the app\'s own request (%s): the app sends its own, with its headers', async (_case, device, path, extra) => {
    pageSends(`${server.baseUrl}${path || '/api/v1/config'}`, { ...guestHeaders, ...extra });
    const { app, first } = await firstLoad(server.baseUrl, device);
    expect(first.isOk).toBe(true);
    const dio = app.registry.get(DioClient).headers;
    const sent = server.ctx.requests.filter((r) => r.path === '/api/v1/config');
    // Looks for the app's request among all logged ones, since the page's request is logged too.
    // The 0 is the number of query parameters: in the `?x=1` row the page's request has 1 and so
    // can't pass for the app's.
    expect(sent.map((r) => [Object.keys(r.query ?? {}).length, r.headers.authorization, r.headers.lang])).toContainEqual([0, dio.Authorization, dio.lang]);
  });

  const offline = 'http://127.0.0.1:9';
  // Columns: case name, base address (undefined means the demo server), the step that arranges the
  // failure, and a client time-out in milliseconds. In the last row the answer is held back 400 ms
  // against a time-out of 100, so the client gives up first.
  it.each<[string, string | undefined, () => Promise<unknown>, number?]>([
    ['no network', offline, async () => undefined],
    ['the connection breaks', undefined, () => server.fail({ path: '/api/v1/config', drop: 'before' })],
    ['a server error', undefined, () => server.fail({ path: '/api/v1/config', status: 500, body: { errors: [{ code: 'x', message: 'down' }] } })],
    ['an unreadable body', undefined, () => server.fail({ path: '/api/v1/config', status: 200, rawBody: '<html>busy</html>' })],
    ['no answer within the time-out', undefined, () => server.fail({ path: '/api/v1/config', delayMs: 400 }), 100],
  ])('%s: the first load ends as the app\'s own request would', async (_case, base, failing, timeoutMs) => {
    const baseUrl = base ?? server.baseUrl;
    // Reduces an envelope to the parts a caller can tell apart, so that two separate loads can be
    // compared by value.
    const outcome = (r: ApiResponse) => ({ ok: r.isOk, error: r.error, status: r.response?.statusCode, data: r.response?.data });
    await failing();
    // The yardstick: the same failure met with no page request around.
    const own = (await firstLoad(baseUrl, {}, timeoutMs)).first;
    await server.reset();
    // The reset has dropped the failure, so it is arranged again; the page's request must go out
    // after this to run into it.
    await failing();
    pageSends(`${baseUrl}/api/v1/config`, guestHeaders);
    const taken = (await firstLoad(baseUrl, {}, timeoutMs)).first;
    expect(outcome(taken)).toEqual(outcome(own));
    // an unreadable body is an answer of its own: its reading fails in the holder
    expect(own.isOk).toBe(_case === 'an unreadable body');
    // the server's late answers go out before the next test resets it
    if (timeoutMs) await new Promise((r) => setTimeout(r, 400));
  });

  // Columns: case name, what the page sent and whether the browser kept a timing entry for it,
  // then the expected arrival. The clock stands at 900 and the entry ends at 120, so 120 means the
  // entry was used, 900 means the clock was read, and undefined means a taken answer without an
  // entry.
  it.each<[string, { page?: 'sent' | 'other language'; entry?: boolean }, number | undefined]>([
    ["the page's answer: when the browser had it, however late the app reads it", { page: 'sent', entry: true }, 120],
    ["the page's answer with no timing entry: unknown", { page: 'sent', entry: false }, undefined],
    ["the app's own answer, the page's request not taken: when the client got it", { page: 'other language', entry: true }, 900],
    ["the app's own answer, nothing sent by the page: when the client got it", { entry: true }, 900],
  ])('arrival of %s', async (_case, { page, entry }, arrived) => {
    const url = `${server.baseUrl}/api/v1/config`;
    if (page) pageSends(url, page === 'sent' ? guestHeaders : { ...guestHeaders, lang: 'en' });
    // The entry is given out only for the exact address and the type 'resource'; a lookup by
    // anything else finds nothing.
    const timeline: PageTimeline = {
      now: () => 900,
      getEntriesByName: (name, type) =>
        entry && page && name === url && type === 'resource' ? ([{ responseEnd: 120 }] as unknown as PerformanceEntryList) : [],
    };
    const app = await makeTestApp({ baseUrl: server.baseUrl });
    // Built by hand because the registered recipe passes no timeline and would fall back to the
    // page's real one.
    const repo = new SplashRepo(app.registry.get(DioClient), app.registry.get(PreferenceStore), timeline);
    repo.sendConfigAhead();
    const first = await repo.getConfig();
    expect(first.isOk).toBe(true);
    expect(repo.arrivalOf(first)).toBe(arrived);
    // a later load is the app's own
    expect(repo.arrivalOf(await repo.getConfig())).toBe(900);
  });

  it("a page request that finds no network ends on the splash's no-internet page", async () => {
    pageSends(`${offline}/api/v1/config`, guestHeaders);
    const app = await makeTestApp({ baseUrl: offline });
    app.registry.get(SplashRepo).sendConfigAhead();
    const splash = app.container.read(SplashProvider);
    // The lost connection shows twice: initConfig resolves to false instead of rejecting, and
    // hasConnection is off.
    expect(await splash.initConfig()).toBe(false);
    expect(splash.hasConnection).toBe(false);
  });
});
