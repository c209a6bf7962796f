import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8780);
const host = '127.0.0.1';

const { app } = await buildServer({ staticDir: join(here, '..', 'dist'), testRoutes: true });
await app.listen({ port, host });
console.log(`Tavro demo is running at http://${host}:${port}/`);
