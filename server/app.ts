import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { staticOptions } from './static-files';
import { recordableBody, recordableText, Refusal, ServerContext, type RecordedRequest } from './context';
import { errors } from './route-helpers';
import { placeholderSvg } from './placeholder-image';
import { addSecurityHeaders } from './security-headers';
import { addJsonCompression } from './json-compression';

const here = dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  /** The built app to serve; none in API-only tests. */
  staticDir?: string;
  /** The request record and failure routes under /__test. */
  testRoutes?: boolean;
  /** The origin of the URLs handed out; by default the address the server listens on. */
  publicOrigin?: string;
}

/** The largest JSON or form body taken. */
export const BODY_LIMIT = 1024 * 1024;
/** Per picture of an upload, and pictures per form. */
export const UPLOAD_LIMITS = { fileSize: 10 * 1024 * 1024, files: 10, fields: 40, fieldSize: 64 * 1024 };

/** The origin of the address a server listens on ("http://127.0.0.1:8780"). */
export function listenOrigin(app: FastifyInstance): string {
  const a = app.server.address();
  if (!a || typeof a === 'string') return 'http://127.0.0.1';
  const wildcard = a.address === '0.0.0.0' || a.address === '::';
  const host = wildcard ? '127.0.0.1' : a.family === 'IPv6' ? `[${a.address}]` : a.address;
  return `http://${host}:${a.port}`;
}

/** A failure switch as a test sends it; anything else is refused and fails nothing. */
export function readFailure(body: unknown): Failure | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const f = body as Record<string, unknown>;
  const whole = (v: unknown, min: number, max: number) =>
    v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max);
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return undefined;
  if (f.method !== undefined && typeof f.method !== 'string') return undefined;
  if (!whole(f.status, 200, 599) || !whole(f.delayMs, 0, 120_000) || !whole(f.times, 1, 1000)) return undefined;
  if (f.statusText !== undefined && typeof f.statusText !== 'string') return undefined;
  if (f.rawBody !== undefined && typeof f.rawBody !== 'string') return undefined;
  if (f.drop !== undefined && f.drop !== 'before' && f.drop !== 'after') return undefined;
  return {
    path: f.path,
    method: f.method as string | undefined,
    status: f.status as number | undefined,
    statusText: f.statusText as string | undefined,
    body: f.body,
    rawBody: f.rawBody as string | undefined,
    delayMs: f.delayMs as number | undefined,
    times: f.times as number | undefined,
    drop: f.drop as Failure['drop'],
  };
}

/** How the next matching requests fail: status and body, a delay, how many times. */
export interface Failure {
  method?: string;
  path: string;
  status?: number;
  statusText?: string;
  body?: unknown;
  /** A raw text body (an HTML error page, say). */
  rawBody?: string;
  delayMs?: number;
  times?: number;
  /** Breaks the connection instead of answering: before the route runs, or after it has acted. */
  drop?: 'before' | 'after';
}

export interface DemoServer {
  app: FastifyInstance;
  ctx: ServerContext;
}

export type RouteModule = { register: (app: FastifyInstance, ctx: ServerContext) => void };

/** Builds the demo backend with every route module of server/routes. */
export async function buildServer(options: ServerOptions = {}): Promise<DemoServer> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  const ctx = new ServerContext();
  ctx.publicOrigin = () => options.publicOrigin ?? listenOrigin(app);
  let failures: Failure[] = [];
  const dropped = new WeakSet<FastifyRequest>();

  await app.register(multipart, { limits: UPLOAD_LIMITS });
  addSecurityHeaders(app, options.staticDir);
  addJsonCompression(app);

  // a dropped answer: the route has acted, the client hears nothing but a broken connection
  app.addHook('onSend', async (req, reply, payload) => {
    if (dropped.has(req)) {
      req.raw.socket.destroy();
      reply.hijack();
    }
    return payload;
  });

  app.setErrorHandler(async (err, _req, reply) => {
    if (err instanceof Refusal) return reply.code(err.status).send(errors(err.code, err.message));
    return reply.send(err);
  });

  // The test switches exist only when a test runner asks for them, and take JSON only,
  // so a form posted from another site can't reach them.
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/__test')) return;
    if (!options.testRoutes) return reply.code(404).send({ message: 'Not Found' });
    const type = req.headers['content-type'] ?? '';
    if (req.method !== 'GET' && !/^application\/json\s*(;|$)/i.test(type)) {
      return reply.code(415).send({ message: 'A JSON body is expected' });
    }
  });

  // The JSON client sends its JSON content type on bodiless DELETEs too; an empty body is no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    // kept for the record: a parsed object no longer shows the order of keys like "2"
    (req as FastifyRequest & { jsonText?: string }).jsonText = text;
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });

  // Plain form posts are taken as fields too.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.addHook('preHandler', async (req) => {
    if (!req.url.startsWith('/api/')) return;
    const url = new URL(req.url, 'http://local');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    const rec: RecordedRequest = {
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: req.isMultipart() ? undefined : recordableBody(req.body),
      jsonText: recordableText((req as FastifyRequest & { jsonText?: string }).jsonText),
    };
    ctx.keep(rec);
    (req as FastifyRequest & { recorded?: RecordedRequest }).recorded = rec;
  });

  app.addHook('preHandler', async (req, reply) => {
    if (!req.url.startsWith('/api/')) return;
    const path = new URL(req.url, 'http://local').pathname;
    const f = failures.find((x) => x.path === path && (!x.method || x.method === req.method));
    if (!f) return;
    if (f.times !== undefined && --f.times <= 0) failures = failures.filter((x) => x !== f);
    if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
    if (f.drop === 'before') {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (f.drop === 'after') {
      dropped.add(req);
      return;
    }
    if (f.status === undefined) return;
    if (f.statusText) reply.raw.statusMessage = f.statusText;
    reply.code(f.status);
    if (f.rawBody !== undefined) return reply.type('text/html').send(f.rawBody);
    return reply.send(f.body ?? {});
  });

  if (options.testRoutes) {
    app.get('/__test/requests', async () => ctx.requests);
    app.post('/__test/reset', async () => {
      ctx.reset();
      failures = [];
      return { ok: true };
    });
    app.post('/__test/fail', async (req, reply) => {
      const f = readFailure(req.body);
      if (!f) return reply.code(400).send({ message: 'A failure needs a path and valid numbers' });
      failures.push(f);
      return { ok: true };
    });
    app.post('/__test/clear-failures', async () => {
      failures = [];
      return { ok: true };
    });
  }

  const routesDir = join(here, 'routes');
  for (const file of readdirSync(routesDir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.test.ts')) continue;
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as RouteModule;
    mod.register(app, ctx);
  }

  // Server pictures: an uploaded one as it came, else a generated placeholder for any file name.
  app.get('/storage/*', async (req, reply) => {
    const name = decodeURIComponent((req.params as { '*': string })['*']);
    const uploaded = ctx.pictures.get(name);
    if (uploaded) {
      return reply.type(uploaded.mimetype).header('x-content-type-options', 'nosniff').send(uploaded.data);
    }
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(placeholderSvg(name));
  });

  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, staticOptions(options.staticDir));
    app.get('/*', async (req, reply) => {
      if (req.url.startsWith('/api/')) return reply.code(404).send({ message: 'Not Found' });
      return reply.sendFile('index.html');
    });
  }

  app.setNotFoundHandler(async (_req, reply) => reply.code(404).send({ message: 'Not Found' }));
  return { app, ctx };
}
