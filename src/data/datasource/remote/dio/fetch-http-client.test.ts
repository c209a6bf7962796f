/*
 * Holds the fetch-based HTTP client to the behaviour of a Node-based one. The comparison suites
 * run one call through DioClient over each, Node first, then require the second result to equal
 * the first, both in what the demo server received and in what apiCall returned. The later suites
 * drive FetchHttpClient by itself: URL joining, the order of interceptors and sending, and answers
 * that come too late. Those late answers come from a separate slow server whose arrival log and
 * answer counter are shared by the tests and cleared after each one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Failure } from '../../../../../server/app';
import { setUpDemoServer } from '../../../../test-support/demo-server';
import { nodeHttpClient } from '../../../../test-support/node-http-client';
import { guestHeaders, pageSends } from '../../../../test-support/sent-ahead';
import { makeTestApp } from '../../../../test-support/test-registry';
import { PreferenceStore } from '../../../../platform/preferences/preference-store';
import { SecureStore } from '../../../../platform/secure-store/secure-store';
import { orderedBody, withQuery } from '../../../../helper/url-builder';
import { apiCall } from '../api-call';
import { DioClient } from './dio-client';
import { FetchHttpClient, joinUrl, type JsonHttp } from './fetch-http-client';
import { LoggingInterceptor } from './logging-interceptor';
import { CONFIG_PATH, CONFIG_SENT_AHEAD, takeConfigSentAhead } from './request-sent-ahead';

const server = setUpDemoServer({ dropFailures: true });

/**
 * Builds a new app and client per call, because the DioClient constructor reads the token and
 * country code once. It also writes the base URL and a 30,000 ms time-out into the http defaults,
 * so a test that wants a shorter time-out has to set it after this returns.
 */
async function clientOver(http: JsonHttp, baseUrl = server.baseUrl, device: { secure?: Record<string, string> } = {}) {
  const app = await makeTestApp({ baseUrl, ...device });
  return new DioClient(baseUrl, http, new LoggingInterceptor(), app.registry.get(PreferenceStore), app.registry.get(SecureStore));
}

/** What the server saw of the last request: all but the headers that Node's fetch adds of its own. */
function lastSeen(dio: DioClient) {
  const r = server.ctx.requests[server.ctx.requests.length - 1];
  // Node reports incoming header names in lower case, hence the lowering here. The names come from
  // the client's current defaults: after updateHeader these hold no Accept, so an accept header is
  // left out of the comparison in that case.
  const ours = Object.keys(dio.headers).map((h) => h.toLowerCase());
  const headers = Object.fromEntries(Object.entries(r.headers).filter(([h]) => ours.includes(h) || h.startsWith('x-')));
  return { method: r.method, path: r.path, query: r.query, body: r.jsonText ?? r.body, headers };
}

/**
 * Keeps what callers act on. The status message is not compared, so clients may differ in it
 * without failing a test.
 */
const outcome = (r: Awaited<ReturnType<typeof apiCall>>) => ({ error: r.error, status: r.response?.statusCode, data: r.response?.data });

type Call = (dio: DioClient) => ReturnType<DioClient['get']>;

describe('the fetch client sends and ends each request as the client over Node did', () => {
  it.each<[string, Call, { signedIn?: boolean; update?: boolean }?]>([
    ['a GET with a query', (d) => d.get(withQuery('/api/v1/products/search', [['name', 'linen & co/ü'], ['offset', 1]]))],
    ['a GET with a header of its own', (d) => d.get(CONFIG_PATH, { headers: { 'X-Guest': '7' } })],
    ['a POST with an ordered body', (d) => d.post('/api/v1/cart/add', orderedBody([['id', 3], ['quantity', 2], ['note', 'gift']])), { signedIn: true }],
    ['a POST of a plain object, after a header update', (d) => d.post('/api/v1/cart/add', { id: 3 }), { update: true }],
    ['a POST without a body', (d) => d.post('/api/v1/customer/wish-list/add')],
    ['a DELETE', (d) => d.delete(withQuery('/api/v1/cart/remove', [['key', 9]])), { signedIn: true }],
  ])('%s', async (_case, call, { signedIn, update } = {}) => {
    const device = signedIn ? { secure: { user_login_token: 'tok-1' } } : {};
    const seen = [];
    for (const http of [nodeHttpClient(), new FetchHttpClient()]) {
      const dio = await clientOver(http, server.baseUrl, device);
      // From here the request carries "Bearer tok-2" and lang "bd", since languageValue lowers any
      // code but "US".
      if (update) dio.updateHeader('tok-2', 'BD');
      const result = outcome(await apiCall(() => call(dio)));
      // lastSeen takes the newest entry of the server's log, so it must run after this call has
      // ended and before the next client sends.
      seen.push({ sent: lastSeen(dio), result });
    }
    expect(seen[1]).toEqual(seen[0]);
  });

  const path = CONFIG_PATH;
  // The path is left out of the failure type because the test adds it when arming the server;
  // "unreachable" arms nothing and changes the base URL instead.
  it.each<[string, Omit<Failure, 'path'> | 'unreachable']>([
    ['a 404', { status: 404 }],
    ['a 500 with an error list', { status: 500, body: { errors: [{ code: 'x', message: 'down' }] } }],
    ['a 422 with an error list', { status: 422, body: { errors: [{ code: 'a', message: 'first' }] } }],
    ['a 403 with a message', { status: 403, body: { message: 'Not allowed' } }],
    ['a 401 without an error list', { status: 401, body: { message: 'Unauthenticated' } }],
    ['an HTML error page', { status: 400, rawBody: '<html>Bad gateway</html>' }],
    ['a 201', { status: 201, body: { ok: 1 } }],
    ['a 200 whose body is no JSON', { status: 200, rawBody: '<html>busy</html>' }],
    ['a 200 with an empty body', { status: 200, rawBody: '' }],
    ['a broken connection', { drop: 'before' }],
    ['no server', 'unreachable'],
  ])('%s', async (_case, failure) => {
    const seen = [];
    for (const http of [nodeHttpClient(), new FetchHttpClient()]) {
      const dio = await clientOver(http, failure === 'unreachable' ? 'http://127.0.0.1:9' : server.baseUrl);
      // Armed inside the loop, once per client, since a failure set for one time would be used up
      // by the first client's request.
      if (failure !== 'unreachable') await server.fail({ ...failure, path, times: 1 });
      seen.push(outcome(await apiCall(() => dio.get(path))));
    }
    expect(seen[1]).toEqual(seen[0]);
  });
});

describe('FetchHttpClient', () => {
  it.each([
    ['http://api.test', '/api/v1/config', 'http://api.test/api/v1/config'],
    ['http://api.test/', '//cdn.test/x', '//cdn.test/x'],
    ['http://api.test//', 'api/v1/config', 'http://api.test/api/v1/config'],
    ['', '/api/v1/config', '/api/v1/config'],
    ['http://api.test', 'https://pay.test/return?x=1', 'https://pay.test/return?x=1'],
  ])('joins %s and %s as %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it("sends in the caller's own turn, after the request interceptors, and hands answers and failures through the response ones", async () => {
    const seen: string[] = [];
    const http = new FetchHttpClient((input, init) => {
      seen.push(`sent ${String(input)} ${new Headers(init?.headers).get('x-step')}`);
      const status = String(input).endsWith('/fail') ? 500 : 200;
      return Promise.resolve(new Response('{"a":1}', { status, statusText: status === 200 ? 'OK' : 'Server Error' }));
    });
    http.defaults.baseURL = 'http://api.test';
    // Replaces the headers outright; the stub reads x-step back, which shows that the
    // interceptor's returned config is the one sent.
    http.interceptors.request.use(<C,>(config: C) => ({ ...config, headers: { 'X-Step': 'intercepted' } }) as C);
    http.interceptors.response.use(
      <A,>(answer: A) => {
        seen.push('answer');
        return answer;
      },
      (e) => {
        seen.push(`failure ${(e as Error).message}`);
        return Promise.reject(e);
      },
    );
    const answer = http.request({ method: 'GET', url: '/ok', headers: {} });
    // Queued after request() has returned. "sent" still comes first in the log because the client
    // reaches its send call without awaiting anything; an await before that point would swap the
    // two entries.
    void Promise.resolve().then(() => seen.push('queued after'));
    expect(await answer).toEqual({ status: 200, statusText: 'OK', data: { a: 1 } });
    await expect(http.request({ method: 'GET', url: '/fail', headers: {} })).rejects.toMatchObject({
      type: 'badResponse',
      response: { statusCode: 500, statusMessage: 'Server Error', data: { a: 1 } },
    });
    expect(seen).toEqual(['sent http://api.test/ok intercepted', 'queued after', 'answer', 'sent http://api.test/fail intercepted', 'failure badResponse']);
  });

  describe('answers that come late', () => {
    // a server of its own: the demo one, closing, would wait on the connections that Node's fetch
    // keeps after a request it gave up
    let slow: Server;
    let slowUrl = '';
    const arrived: string[] = [];
    let answered = 0;
    beforeAll(async () => {
      slow = createServer((req, res) => {
        arrived.push(req.url ?? '');
        // 300 ms lies well beyond the 80 ms time-out and the 30 ms abort used below, so those end
        // the request first.
        setTimeout(() => {
          answered++;
          res.end('{}');
        }, 300);
      });
      // Port 0 lets the system pick a free port, which is read back for the URL.
      await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
      slowUrl = `http://127.0.0.1:${(slow.address() as AddressInfo).port}`;
    });
    afterAll(() => {
      slow.closeAllConnections();
      slow.close();
    });
    afterEach(() => {
      arrived.length = 0;
      answered = 0;
      delete (globalThis as Record<string, unknown>)[CONFIG_SENT_AHEAD];
    });

    it('no answer within the time-out ends as over Node', async () => {
      const seen = [];
      for (const http of [nodeHttpClient(), new FetchHttpClient()]) {
        const dio = await clientOver(http, slowUrl);
        dio.http.defaults.timeout = 80;
        seen.push(outcome(await apiCall(() => dio.get(CONFIG_PATH))));
      }
      expect(seen[1]).toEqual(seen[0]);
      // Equality alone would pass if both clients failed alike in the wrong way, so the text is
      // pinned too.
      expect(seen[1].error).toBe('Receive timeout in connection with API server');
    });

    it.each([
      ['before it is sent', 0],
      ['while it waits for the answer', 30],
    ])('a request called off %s ends as cancelled at once, and one called off before leaves nothing', async (_case, afterMs) => {
      const dio = await clientOver(new FetchHttpClient(), slowUrl);
      const control = new AbortController();
      // With 0 the signal is aborted before the call, and the client throws before sending, so
      // nothing arrives. With 30 one request arrives and is given up midway.
      if (!afterMs) control.abort();
      else setTimeout(() => control.abort(), afterMs);
      expect((await apiCall(() => dio.get(CONFIG_PATH, { signal: control.signal }))).error).toBe('Request to API server was cancelled');
      expect(arrived).toHaveLength(afterMs ? 1 : 0);
      // Still zero because the call ended before the server's 300 ms were up: the client did not
      // wait for the answer.
      expect(answered).toBe(0);
    });

    it.each([
      ['answered in time: its answer, and no request of its own', 'demo', undefined],
      ['not answered within the time-out: the receive text, and the page request called off', 'slow', 'Receive timeout in connection with API server'],
    ])("the page's request sent ahead, %s", async (_case, which, error) => {
      const baseUrl = which === 'slow' ? slowUrl : server.baseUrl;
      // The URL and headers must equal those the client would send itself; otherwise get() cancels
      // this request and sends its own.
      pageSends(CONFIG_SENT_AHEAD, `${baseUrl}${CONFIG_PATH}`, guestHeaders);
      const sent = takeConfigSentAhead();
      if (!sent) throw new Error('the page sent nothing');
      let cancelled = false;
      // Wraps cancel to record the call while still passing it on. On a time-out the client aborts
      // its signal, and answeredWith reacts by rejecting and calling this.
      const watched = { ...sent, cancel: () => ((cancelled = true), sent.cancel()) };
      const dio = await clientOver(new FetchHttpClient(), baseUrl);
      dio.http.defaults.timeout = 80;
      const r = await apiCall(() => dio.get(CONFIG_PATH, { sentAhead: watched }));
      expect(r.error).toBe(error);
      if (!error) expect((r.response?.data as { currency_list?: unknown[] }).currency_list?.length).toBeGreaterThan(0);
      expect(cancelled).toBe(Boolean(error));
      // the page's one request, none of the client's own
      const asked = which === 'slow' ? arrived : server.ctx.requests.filter((q) => q.path === CONFIG_PATH);
      // For the demo server this count holds only if its log has no configuration requests from
      // earlier tests.
      expect(asked).toHaveLength(1);
    });
  });
});
