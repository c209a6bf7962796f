import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/app';
import { precompress } from '../server/static-files';
import { fakeGoogleMapsScript, type FakePlace } from './fake-google-maps';
import { test as guarded } from './guarded-test';

export { expect } from './guarded-test';

/** A made-up key: the build then has its maps, and the page policy lets the maps hosts in. */
const MAPS_KEY = 'e2e-maps-key';
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Journeys on a build with a maps key, served with the demo backend on a free port; every page
 * gets the stand-in maps script over `places`, and nothing else reaches a maps host.
 */
export const test = guarded.extend<{ places: Record<string, FakePlace> }, { mapsApp: string }>({
  places: [{}, { option: true }],
  mapsApp: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, provide) => {
      const out = mkdtempSync(join(tmpdir(), 'tavro-maps-build-'));
      try {
        execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
          cwd: root,
          env: { ...process.env, VITE_MAP_API_KEY: MAPS_KEY, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
          stdio: ['ignore', 'ignore', 'inherit'],
        });
        precompress(out);
        const { app } = await buildServer({ staticDir: out, testRoutes: true });
        await app.listen({ port: 0, host: '127.0.0.1' });
        try {
          await provide(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
        } finally {
          await app.close();
        }
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ mapsApp }, provide) => provide(mapsApp),
  context: async ({ context, places }, provide) => {
    await context.route(/^https:\/\/([a-z0-9-]+\.)*(googleapis|gstatic|ggpht)\.com\//, (r) => r.abort());
    await context.route('https://maps.googleapis.com/maps/api/js?**', (r) => {
      const params = new URL(r.request().url()).searchParams;
      if (params.get('key') !== MAPS_KEY) return r.fulfill({ status: 403, body: '' });
      return r.fulfill({ contentType: 'text/javascript', body: fakeGoogleMapsScript(places, params.get('callback') ?? '') });
    });
    await provide(context);
  },
});
