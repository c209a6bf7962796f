/*
 * Builds a tiny app folder in the system's temporary directory, compresses it with precompress and
 * serves it through buildServer, then checks the encodings and cache headers that come back. The
 * server is shared by the first group of tests and closed, with its folder removed, at the end.
 * The second group runs the start script as a child process against a port that is already held.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { buildServer } from './app';
import { precompress } from './static-files';

const dist = mkdtempSync(join(tmpdir(), 'tavro-dist-'));
mkdirSync(join(dist, 'assets'));
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
writeFileSync(join(dist, 'assets', 'index-a1b2c3.js'), script);
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tavro</title>');
// Runs after the files are written and before the server is built, so the .br and .gz copies exist
// by the time the folder is served.
precompress(dist);
const served = await buildServer({ staticDir: dist });
afterAll(async () => {
  await served.app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the built app as npm start serves it', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends %s-encoded files to a browser that takes them', async (accept, encoding) => {
    const res = await served.app.inject({ url: '/assets/index-a1b2c3.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    // For identity the expected value is undefined: the header must be absent, not set to
    // "identity".
    expect(res.headers['content-encoding']).toBe(encoding);
    if (encoding === 'gzip') expect(gunzipSync(res.rawPayload).toString()).toBe(script);
  });

  it.each([
    ['a hashed asset is kept for a year', '/assets/index-a1b2c3.js', 'public, max-age=31536000, immutable'],
    ['the page is checked on every load', '/', 'no-cache'],
    ['an app route gets the page, checked on every load', '/product/5', 'no-cache'],
  ])('%s', async (_name, url, cacheControl) => {
    const res = await served.app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });
});

describe('npm start', () => {
  it('with its port taken says so in one line and builds nothing', async () => {
    const taken = createServer();
    // Port 0 lets the system pick a free port, and the await makes sure it is held before the
    // script starts.
    await new Promise<void>((r) => taken.listen({ port: 0, host: '127.0.0.1' }, r));
    const { port } = taken.address() as AddressInfo;
    try {
      // spawnSync blocks this process, but the listening socket keeps the port meanwhile. A run
      // that outlasts the time-out is killed and has a null status, so it fails the check for 1.
      const run = spawnSync(process.execPath, ['scripts/start.mjs'], {
        env: { ...process.env, PORT: String(port) },
        encoding: 'utf8',
        timeout: 20_000,
      });
      expect(run.status).toBe(1);
      expect(run.stderr.trim().split('\n')).toEqual([
        `Port ${port} on 127.0.0.1 is already in use; set PORT to another one.`,
      ]);
      expect(run.stdout).toBe('');
    } finally {
      taken.close();
    }
  });
});
