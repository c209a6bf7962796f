import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

/** Sent with every answer. */
export const BASE_SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
} as const;

/**
 * The header form of the built page's policy: the page's own meta policy plus what only a
 * header can say (no framing of the app by other sites).
 */
export function headerPolicy(indexHtml: string): string | undefined {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(indexHtml)?.[1];
  return meta === undefined ? undefined : `${meta}; frame-ancestors 'none'`;
}

/** The routes that answer the app's page (the SPA fallback answers it for every screen's address). */
const APP_PAGE_ROUTES = new Set(['/', '/index.html', '/*']);

/**
 * Adds the security headers to every answer, and the page policy to the app's page. The backend's
 * own pages (room designs framed by the app, the demo payment pages) keep theirs.
 */
export function addSecurityHeaders(app: FastifyInstance, staticDir?: string): void {
  const index = staticDir ? join(staticDir, 'index.html') : undefined;
  const policy = index && existsSync(index) ? headerPolicy(readFileSync(index, 'utf8')) : undefined;
  app.addHook('onSend', async (req, reply, payload) => {
    for (const [k, v] of Object.entries(BASE_SECURITY_HEADERS)) reply.header(k, v);
    if (policy && APP_PAGE_ROUTES.has(req.routeOptions.url ?? '') && !req.url.startsWith('/api/')) {
      reply.header('content-security-policy', policy);
    }
    return payload;
  });
}
