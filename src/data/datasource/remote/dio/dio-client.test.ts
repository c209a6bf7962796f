/*
 * Runs the app's real HTTP client against a demo server and checks both directions: which headers
 * arrive, and which error each kind of failure becomes. Most tests make a fresh app from
 * makeTestApp, send the configuration request through SplashRepo, and read either the server's
 * record of it or the returned envelope. Failures are planted on the server just before the
 * request. The last group swaps the network for an axios adapter to check when a request leaves.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import type { RunningDemoServer } from '../../../../../server/test-server';
import { setUpDemoServer } from '../../../../test-support/demo-server';
import { makeTestApp } from '../../../../test-support/test-registry';
import { SplashRepo } from '../../../repository/splash-repo';
import { DioClient, languageValue } from './dio-client';
import { LoggingInterceptor } from './logging-interceptor';
import { PreferenceStore } from '../../../../platform/preferences/preference-store';
import { SecureStore } from '../../../../platform/secure-store/secure-store';
import { ErrorResponse } from '../../../model/response/base/error-response';
import { apiCall } from '../api-call';

const server = setUpDemoServer();

/**
 * Reads the server's own record, so the headers are those that travelled, with names in lower case
 * as Node gives them. Await the request first, or this returns an earlier one.
 */
function lastRequest() {
  return server.ctx.requests[server.ctx.requests.length - 1];
}

describe('session headers', () => {
  it('a first start sends four headers: JSON, "Bearer null", Accept and lang "sa"', async () => {
    const app = await makeTestApp({ baseUrl: server.baseUrl });
    await app.registry.get(SplashRepo).getConfig();
    const h = lastRequest().headers;
    expect(h['content-type']).toBe('application/json; charset=UTF-8');
    expect(h.authorization).toBe('Bearer null');
    expect(h.accept).toBe('application/json');
    // With no country stored the language falls back to "sa".
    expect(h.lang).toBe('sa');
  });

  it('reads the stored token and country when it is first made', async () => {
    // Both stores are filled before the registry first makes the client, which is when it reads
    // them.
    const app = await makeTestApp({
      baseUrl: server.baseUrl,
      secure: { user_login_token: 'tok-1' },
      prefs: { country_code: 'BD' },
    });
    await app.registry.get(SplashRepo).getConfig();
    expect(lastRequest().headers.authorization).toBe('Bearer tok-1');
    expect(lastRequest().headers.lang).toBe('bd');
  });

  it('after updateHeader sends three headers, no Accept', async () => {
    const app = await makeTestApp({ baseUrl: server.baseUrl });
    const dio = app.registry.get(DioClient);
    dio.updateHeader('new-token', undefined);
    await app.registry.get(SplashRepo).getConfig();
    const h = lastRequest().headers;
    expect(h.authorization).toBe('Bearer new-token');
    // axios has a default Accept of its own, so the check at the server proves that it is gone
    // too; the client's header map alone would not.
    expect(h.accept).toBeUndefined();
    expect(h.lang).toBe('sa');
    expect(Object.keys(dio.headers)).toEqual(['Content-Type', 'Authorization', 'lang']);
  });

  it('a language change keeps the token', async () => {
    const app = await makeTestApp({ baseUrl: server.baseUrl, secure: { user_login_token: 'keep' } });
    const dio = app.registry.get(DioClient);
    // An undefined argument means "leave as it is": here the token stays, and in the second call
    // below the language does.
    dio.updateHeader(undefined, 'IN');
    await app.registry.get(SplashRepo).getConfig();
    expect(lastRequest().headers.authorization).toBe('Bearer keep');
    expect(lastRequest().headers.lang).toBe('in');
    dio.updateHeader(undefined, undefined);
    expect(dio.headers.lang).toBe('in');
  });

  it('a removed session sends "Bearer null" again, not the previous token', async () => {
    const app = await makeTestApp({ baseUrl: server.baseUrl });
    const dio = app.registry.get(DioClient);
    dio.updateHeader('old-token', undefined);
    // updateHeader(undefined, ...) would keep the old token, so ending a session needs this
    // separate call.
    dio.resetToken();
    await app.registry.get(SplashRepo).getConfig();
    expect(lastRequest().headers.authorization).toBe('Bearer null');
  });

  it.each([
    ['SA', 'sa'],
    ['US', 'en'],
    ['IN', 'in'],
    ['BD', 'bd'],
    ['ES', 'es'],
  ])('country %s gives lang %s', (country, lang) => {
    // US is the exception, giving "en"; the other countries here give their code in lower case.
    expect(languageValue(country)).toBe(lang);
  });
});

describe('failure mapping through real HTTP', () => {
  const path = '/api/v1/config';

  // Plants one failure for the configuration path, sends the request and insists that the envelope
  // has no response. The app is returned as well, because the 401 tests count how often its
  // forbidden page was opened.
  async function errorFor(f: Omit<Parameters<RunningDemoServer['fail']>[0], 'path'>) {
    const app = await makeTestApp({ baseUrl: server.baseUrl });
    await server.fail({ ...f, path, times: 1 });
    const res = await app.registry.get(SplashRepo).getConfig();
    expect(res.response).toBeUndefined();
    return { error: res.error, app };
  }

  it.each([
    [404, 'Not Found'],
    [429, 'Too Many Requests'],
    [500, 'Internal Server Error'],
    [503, 'Service Unavailable'],
  ])('status %i gives the status text whatever the body says', async (status, text) => {
    // The body carries a valid error list on purpose: for these statuses it must lose to the
    // status text.
    const { error } = await errorFor({ status, body: { errors: [{ code: 'x', message: 'ignored' }] } });
    expect(error).toBe(text);
  });

  it('an error list gives the ErrorResponse, first message first', async () => {
    const { error } = await errorFor({
      status: 422,
      body: { errors: [{ code: 'a', message: 'first' }, { code: 'b', message: 'second' }] },
    });
    expect(error).toBeInstanceOf(ErrorResponse);
    expect((error as ErrorResponse).errors?.map((e) => e.message)).toEqual(['first', 'second']);
  });

  it('an empty error list gives the status-code text', async () => {
    const { error } = await errorFor({ status: 422, body: { errors: [] } });
    // An empty list counts as no message at all, so the text is built from the status code.
    expect(error).toBe('Failed to load data - status code: 422');
  });

  it('401 without an error list opens the forbidden page and gives the empty text', async () => {
    const { error, app } = await errorFor({ status: 401, body: { message: 'Unauthenticated' } });
    // The empty text is still an error, not a missing one; the page that opens does the telling.
    expect(error).toBe('');
    expect(app.forbiddenOpened).toBe(1);
  });

  it('401 with an error list opens nothing', async () => {
    const { error, app } = await errorFor({ status: 401, body: { errors: [{ code: 'auth', message: 'Log in' }] } });
    expect((error as ErrorResponse).errors?.[0].message).toBe('Log in');
    // The error list decides: with one, a 401 is an ordinary error for the caller to show, such as
    // a failed login.
    expect(app.forbiddenOpened).toBe(0);
  });

  it.each([
    ['a message only', { message: 'Not allowed' }, 'Not allowed'],
    ['an error list', { errors: [{ code: 'c', message: 'Blocked' }] }, { code: 'c', message: 'Blocked' }],
    ['neither', {}, 'Failed to load data - status code: 403'],
  ])('403 with %s', async (_name, body, expected) => {
    // With a list, a 403 gives the first entry itself, not an ErrorResponse around the list as 422
    // does.
    const { error } = await errorFor({ status: 403, body });
    expect(error).toEqual(expected);
  });

  it.each([
    [400, 'Failed to load data - status code: 400'],
    [403, 'Failed to load data - status code: 403'],
  ])('an HTML error page with status %i is a body without an error list', async (status, expected) => {
    // rawBody sends text that is not JSON, so the mapping has to cope with a body that is a
    // string.
    const { error } = await errorFor({ status, rawBody: '<html><body>Bad gateway</body></html>' });
    expect(error).toBe(expected);
  });

  it('an HTML 401 opens the forbidden page', async () => {
    const { error, app } = await errorFor({ status: 401, rawBody: '<html>nope</html>' });
    expect(error).toBe('');
    expect(app.forbiddenOpened).toBe(1);
  });

  it('an unreachable server gives the connection text', async () => {
    // Nothing is expected to listen on this loopback port, so the connection fails without any
    // HTTP answer.
    const app = await makeTestApp({ baseUrl: 'http://127.0.0.1:9' });
    const res = await app.registry.get(SplashRepo).getConfig();
    expect(res.error).toBe('Connection to API server failed due to internet connection');
  });

  it('a request that outlives the time-out gives the receive text', async () => {
    const app = await makeTestApp({ baseUrl: server.baseUrl });
    const dio = app.registry.get(DioClient);
    // Shortened for this client alone; 100 ms runs out well before the answer delayed by 400 ms.
    dio.http.defaults.timeout = 100;
    await server.fail({ path, delayMs: 400, status: 200, times: 1 });
    const res = await app.registry.get(SplashRepo).getConfig();
    expect(res.error).toBe('Receive timeout in connection with API server');
  });

  it('a cancelled request gives the cancel text', async () => {
    const app = await makeTestApp({ baseUrl: server.baseUrl });
    const dio = app.registry.get(DioClient);
    const ctrl = new AbortController();
    await server.fail({ path, delayMs: 300, status: 200, times: 1 });
    // Goes through apiCall directly, since that lets the test pass its own abort signal while
    // keeping the same error mapping as the repository.
    const pending = apiCall(() => dio.get(path, { signal: ctrl.signal }));
    // At 20 ms the request is still waiting for its answer, which is held back for 300 ms.
    setTimeout(() => ctrl.abort(), 20);
    expect((await pending).error).toBe('Request to API server was cancelled');
  });

  it('a 2xx answer is a response, whatever its status', async () => {
    const app = await makeTestApp({ baseUrl: server.baseUrl });
    await server.fail({ path, status: 201, body: { ok: 1 }, times: 1 });
    const res = await app.registry.get(SplashRepo).getConfig();
    expect(res.response?.statusCode).toBe(201);
    // Having a response and being ok are different things: a 201 fills the response and leaves the
    // error out, yet isOk is false.
    expect(res.isOk).toBe(false);
  });
});

describe('sending', () => {
  it("a request leaves in the caller's own turn, before work queued after the call", async () => {
    const app = await makeTestApp();
    const seen: string[] = [];
    const http = axios.create({
      // Stands in for the network and notes the moment at which axios hands the request over.
      adapter: (config) => {
        seen.push(`sent ${config.url}`);
        return Promise.resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config });
      },
    });
    // Built by hand to pass in the prepared axios instance; the stores still come from the test
    // app.
    const client = new DioClient('http://127.0.0.1:9', http, new LoggingInterceptor(), app.registry.get(PreferenceStore), app.registry.get(SecureStore));
    const answer = client.get('/api/v1/config');
    // Queued straight after the call. If the client waited on promise steps before reaching the
    // adapter, this entry could come first and the order below would be reversed.
    void Promise.resolve().then(() => seen.push('queued after'));
    await answer;
    expect(seen).toEqual(['sent /api/v1/config', 'queued after']);
  });
});
