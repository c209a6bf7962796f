/*
 * Runs the demo backend on loopback ports and checks over real HTTP what it refuses, what it
 * records and which addresses and headers it hands out. Groups that need the test switches share
 * one server from startDemoServer and reset it after each test, so cases don't inherit each
 * other's state. Tests about the options of buildServer build and close their own server. Besides
 * the answers, many tests look at server.ctx or send a second request, because a refusal counts
 * only if nothing changed behind it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from './app';
import { RECORD_LIMIT } from './context';
import { startDemoServer, type RunningDemoServer } from './test-server';

/**
 * Only the opening bytes of a JPEG file, not a complete picture. The upload test below gets 200
 * with them, so acceptance does not depend on a picture that can be decoded.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

/** A multipart form of the profile update, with the given picture bytes and file name. */
function profileForm(picture: Uint8Array<ArrayBuffer>, fileName = 'me.jpg'): FormData {
  const form = new FormData();
  form.append('_method', 'put');
  form.append('f_name', 'Lina');
  form.append('l_name', 'Haddad');
  form.append('phone', '+8801700000001');
  // The part is declared as plain bytes, so its content type gives the server no hint that it is a
  // picture.
  form.append('image', new Blob([picture], { type: 'application/octet-stream' }), fileName);
  return form;
}

/** Sends only the head and the first bytes of a request and gives the status, if one comes before the body ends. */
function statusBeforeBodyEnds(url: string, headers: Record<string, string>, first: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // The head promises 100000 bytes and the request is never ended, so the server goes on
    // expecting more. An answer can therefore come only from a check that runs before the body is
    // read.
    const req = httpRequest(url, { method: 'POST', headers: { ...headers, 'content-length': '100000' } }, (res) => {
      resolve(res.statusCode ?? 0);
      // Without this the unfinished request would keep its connection open, and closing the server
      // could wait on it.
      req.destroy();
    });
    // A hang-up can follow from cutting the request off and is passed over; other errors, such as
    // a refused connection, fail the test.
    req.on('error', (e) => (e.message.includes('socket hang up') ? undefined : reject(e)));
    req.write(first);
  });
}

describe('test switches', () => {
  let demo: DemoServer;
  let base: string;
  beforeAll(async () => {
    // as under npm start: no test switches asked for
    demo = await buildServer();
    // Port 0 lets the system pick a free port, so test files can run side by side. The address is
    // known only once listen has finished, so base is read after it.
    await demo.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(demo.app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => demo.app.close());

  it.each([
    ['GET', '/__test/requests'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/fail'],
    ['POST', '/__test/config'],
    ['POST', '/__test/auth-verification'],
  ])('%s %s is not there without the switch', async (method, path) => {
    // One body serves all the POST cases: path and status suit the failure switch,
    // maintenance_mode the config switch.
    const res = await fetch(`${base}${path}`, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      body: method === 'POST' ? JSON.stringify({ path: '/api/v1/config', status: 500, maintenance_mode: true }) : undefined,
    });
    expect(res.status).toBe(404);
    // A 404 alone would not prove that the switch did nothing. Had the failure been taken, this
    // request would answer 500; had the config been changed, maintenance_mode would be true.
    const config = await fetch(`${base}/api/v1/config`);
    expect([config.status, ((await config.json()) as { maintenance_mode: unknown }).maintenance_mode]).toEqual([200, false]);
  });
});

describe('test switches under the test runner', () => {
  let server: RunningDemoServer;
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server.close());
  afterEach(() => server.reset());

  // A browser sends these three content types to another site without asking first by a CORS
  // preflight. The server's onRequest hook turns them away by the header alone, before any body is
  // parsed.
  it.each([
    ['a form post', 'application/x-www-form-urlencoded', 'path=%2Fapi%2Fv1%2Fconfig&status=500'],
    ['a text post', 'text/plain', '{"path":"/api/v1/config","status":500}'],
    ['a multipart post', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="path"\r\n\r\n/api/v1/config\r\n--x--\r\n'],
  ])('%s from another site reaches no switch', async (_name, type, body) => {
    const res = await fetch(`${server.baseUrl}/__test/fail`, { method: 'POST', headers: { 'content-type': type }, body });
    expect(res.status).toBe(415);
    expect((await fetch(`${server.baseUrl}/api/v1/config`)).status).toBe(200);
  });

  // Each case stops at a different check of readFailure: no object at all, a path that is no
  // string, a status that is no whole number, and a count below the minimum of 1.
  it.each([
    ['no body', undefined],
    ['null', null],
    ['no path', { status: 500 }],
    ['a status that is no number', { path: '/api/v1/config', status: 'x' }],
    ['a negative count', { path: '/api/v1/config', status: 500, times: -1 }],
  ])('a failure switch with %s fails nothing', async (_name, body) => {
    const res = await fetch(`${server.baseUrl}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    expect((await fetch(`${server.baseUrl}/api/v1/config`)).status).toBe(200);
  });
});

describe('request record and body limits', () => {
  let server: RunningDemoServer;
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server.close());
  afterEach(() => server.reset());

  it(`keeps the last ${RECORD_LIMIT} requests only`, async () => {
    // Entries go straight into the record, without a request each. They are numbered from 0 and
    // five more than fit, so /r/0 to /r/4 drop out and /r/5 becomes the oldest.
    for (let i = 0; i < RECORD_LIMIT + 5; i++) server.ctx.keep({ method: 'GET', path: `/r/${i}`, query: {}, headers: {}, body: undefined });
    expect(server.ctx.requests).toHaveLength(RECORD_LIMIT);
    expect([server.ctx.requests[0].path, server.ctx.requests.at(-1)!.path]).toEqual(['/r/5', `/r/${RECORD_LIMIT + 4}`]);
  });

  it('a deeply nested or large body leaves the record readable', async () => {
    // The nested body is 600,001 characters long and the large one 200,012, both under the limit
    // of 1,048,576 bytes, so they get past the body limit and reach the recording hook. Writing
    // such deep nesting back out as JSON can exhaust the stack, which would break the answer of
    // /__test/requests.
    const depth = 100_000;
    const deep = '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
    const large = JSON.stringify({ email: 'x'.repeat(200_000) });
    for (const body of [deep, large]) {
      await fetch(`${server.baseUrl}/api/v1/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    }
    const res = await fetch(`${server.baseUrl}/__test/requests`);
    expect(res.status).toBe(200);
    const recorded = (await res.json()) as { path: string; body: unknown; jsonText?: string }[];
    expect(recorded.map((r) => r.path)).toEqual(['/api/v1/auth/login', '/api/v1/auth/login']);
    // The request itself stays in the record with its path; only the body gives way to an object
    // with the single key not_recorded, and the raw text is left out as well.
    expect(recorded.map((r) => Object.keys(r.body as object))).toEqual([['not_recorded'], ['not_recorded']]);
    expect(recorded.map((r) => r.jsonText)).toEqual([undefined, undefined]);
  });

  it('refuses a JSON body over one megabyte', async () => {
    // The body comes to 1,100,012 bytes, just over the limit of 1,048,576.
    const body = JSON.stringify({ email: 'x'.repeat(1_100_000) });
    const res = await fetch(`${server.baseUrl}/api/v1/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(res.status).toBe(413);
  });
});

describe('uploads', () => {
  let server: RunningDemoServer;
  let token: string;
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server.close());
  afterEach(() => server.reset());
  // The default for bearer is read at each call, so it is the token the running test has just
  // issued. No content type is set, because fetch has to write the form's boundary into it.
  const upload = (form: FormData, bearer = token) =>
    fetch(`${server.baseUrl}/api/v1/customer/update-profile`, { method: 'POST', headers: { authorization: `Bearer ${bearer}` }, body: form });

  it.each([
    ['profile update', '/api/v1/customer/update-profile'],
    ['review', '/api/v1/products/reviews/submit'],
    ['refund request', '/api/v1/customer/order/refund-store'],
  ])('a %s with a forged token is refused before its body has arrived', async (_name, path) => {
    // The one field is complete but the closing boundary never comes, so the 401 must rest on the
    // token in the head.
    const status = await statusBeforeBodyEnds(
      `${server.baseUrl}${path}`,
      { authorization: 'Bearer forged', 'content-type': 'multipart/form-data; boundary=x' },
      '--x\r\nContent-Disposition: form-data; name="f_name"\r\n\r\nLina\r\n',
    );
    expect(status).toBe(401);
  });

  it.each([
    ['an HTML page', new TextEncoder().encode('<html><script>alert(1)</script></html>')],
    ['an SVG picture', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
    ['an empty file', new Uint8Array()],
  ])('refuses %s as a picture and keeps the old one', async (_name, bytes) => {
    // The file name says .jpg for all three, so the refusal has to come from the bytes.
    token = server.ctx.issueToken(1);
    const res = await upload(profileForm(bytes, 'me.jpg'));
    expect(res.status).toBe(403);
    expect(((await res.json()) as { errors: { message: string }[] }).errors[0].message).toMatch(/picture/);
    expect(server.ctx.users[0].image).toBe('def.png');
  });

  it('stores a picture under a name of its own making, whatever the client called it', async () => {
    token = server.ctx.issueToken(1);
    const res = await upload(profileForm(JPEG, '../../server/main.ts'));
    expect(res.status).toBe(200);
    // The stored extension follows the picture's content, not the .ts of the client's name, and
    // nothing of the client's path is left.
    expect(server.ctx.users[0].image).toMatch(/^[0-9a-f]{24}\.jpg$/);
  });

  it('answers a form cut off on the way with 400', async () => {
    token = server.ctx.issueToken(1);
    // The HTTP request is complete, but the form inside it stops in the middle of the file part,
    // without the closing --x-- line.
    const head = '--x\r\nContent-Disposition: form-data; name="image"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n';
    const res = await fetch(`${server.baseUrl}/api/v1/customer/update-profile`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'multipart/form-data; boundary=x' },
      body: head + '\xff\xd8\xff partial',
    });
    expect(res.status).toBe(400);
    expect(server.ctx.users[0].image).toBe('def.png');
  });
});

/** A GET whose Host header says another site (fetch would not send it). */
function getWithForgedHost(url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // The connection still goes to the address in the URL; only the Host header the server reads
    // is forged.
    httpRequest(url, { headers: { host: 'evil.test' } }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve(JSON.parse(text)));
    })
      .on('error', reject)
      .end();
  });
}

describe('handed-out addresses', () => {
  // Collects the base URLs of the config and one share link, which arrives as a bare JSON string.
  // The share route needs the slug of an existing product, so one is looked up first.
  const links = async (base: string) => {
    const config = (await getWithForgedHost(`${base}/api/v1/config`)) as { base_urls: Record<string, string> };
    const share = (await getWithForgedHost(`${base}/api/v1/products/social-share-link/${await firstSlug(base)}`)) as string;
    return [...Object.values(config.base_urls), share];
  };
  const firstSlug = async (base: string) =>
    ((await (await fetch(`${base}/api/v1/products/latest?limit=1&offset=1`)).json()) as { products: { slug: string }[] }).products[0].slug;

  it('come from the address the server listens on, never from the Host header', async () => {
    const server = await startDemoServer();
    try {
      const all = await links(server.baseUrl);
      // Asks for at least three base URLs besides the share link; with an empty list the loop
      // below would pass without checking anything.
      expect(all.length).toBeGreaterThan(3);
      for (const url of all) expect(new URL(url).origin).toBe(server.baseUrl);
    } finally {
      await server.close();
    }
  });

  it('come from the configured public origin when one is set', async () => {
    // The server still listens on loopback, so the requests go to base while the links must carry
    // the configured origin.
    const demo = await buildServer({ publicOrigin: 'https://shop.tavro.test' });
    await demo.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const base = `http://127.0.0.1:${(demo.app.server.address() as AddressInfo).port}`;
      for (const url of await links(base)) expect(new URL(url).origin).toBe('https://shop.tavro.test');
    } finally {
      await demo.app.close();
    }
  });
});

describe('guest ids', () => {
  it('are unguessable: large, not in sequence', async () => {
    const server = await startDemoServer();
    try {
      const ids: number[] = [];
      // The ids are fetched one after the other, so their order in the array is the order of
      // issue, which the comparison of neighbours below relies on.
      for (let i = 0; i < 5; i++) ids.push(((await (await fetch(`${server.baseUrl}/api/v1/get-guest-id`)).json()) as { guest_id: number }).guest_id);
      expect(new Set(ids).size).toBe(5);
      for (const id of ids) expect(Number.isSafeInteger(id) && id >= 1e9).toBe(true);
      // After slice(1) the index is one behind, so ids[i] is the id issued just before id. One
      // chance pair of neighbours is allowed; only five ids in an unbroken sequence fail.
      expect(ids.slice(1).some((id, i) => id !== ids[i] + 1)).toBe(true);
    } finally {
      await server.close();
    }
  });
});

describe('security headers of npm start', () => {
  it('sends the built page policy with framing forbidden, and nosniff and the referrer policy with every answer', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavro-dist-'));
    const meta = "default-src 'self'; script-src 'self'";
    // The folder must exist before buildServer runs, which registers the page routes only if it
    // finds it.
    writeFileSync(join(dir, 'index.html'), `<html><head><meta http-equiv="Content-Security-Policy" content="${meta}" /></head></html>`);
    const demo = await buildServer({ staticDir: dir });
    await demo.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const base = `http://127.0.0.1:${(demo.app.server.address() as AddressInfo).port}`;
      const seen = async (path: string) => {
        const h = (await fetch(`${base}${path}`)).headers;
        return [h.get('content-security-policy'), h.get('x-content-type-options'), h.get('referrer-policy')];
      };
      // Browsers ignore frame-ancestors in a meta tag, so the header has to add it to the page's
      // own policy.
      const page = [`${meta}; frame-ancestors 'none'`, 'nosniff', 'strict-origin-when-cross-origin'];
      expect(await seen('/')).toEqual(page);
      // No file has this path; the catch-all route answers with index.html, which needs the same
      // headers.
      expect(await seen('/product/some-slug')).toEqual(page);
      const backendOwn = [null, 'nosniff', 'strict-origin-when-cross-origin'];
      // the backend's own pages: the room designs are framed by the app itself
      for (const path of ['/api/v1/config', '/room-design', '/payment-success', '/storage/a.png']) {
        expect(await seen(path)).toEqual(backendOwn);
      }
    } finally {
      await demo.app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
