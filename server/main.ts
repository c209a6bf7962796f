import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { precompress } from './static-files';

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8780);
const host = process.env.HOST || '127.0.0.1';
const dist = join(here, '..', 'dist');

/** PUBLIC_ORIGIN, when set, is the address the handed-out links point to (behind a proxy, say). */
function publicOrigin(): string | undefined {
  const v = process.env.PUBLIC_ORIGIN;
  if (!v) return undefined;
  try {
    return new URL(v).origin;
  } catch {
    console.error(`PUBLIC_ORIGIN is not an address: ${v}`);
    process.exit(1);
  }
}

if (existsSync(dist)) precompress(dist);
const { app } = await buildServer({
  staticDir: dist,
  // the record and failure switches are for the end-to-end runner only
  testRoutes: process.env.DEMO_TEST_ROUTES === '1',
  publicOrigin: publicOrigin(),
});
await app.listen({ port, host });
console.log(`Tavro demo is running at http://${host}:${port}/`);
