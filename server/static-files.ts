import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyStaticOptions } from '@fastify/static';

const COMPRESSIBLE = /\.(js|css|html|svg|json|txt|map)$/;

/**
 * Writes a .br and a .gz copy beside every text file of the built app (once per
 * build: a copy newer than its file is kept), for the static server to send.
 */
export function precompress(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(path);
      continue;
    }
    if (!COMPRESSIBLE.test(entry.name)) continue;
    const modified = statSync(path).mtimeMs;
    const fresh = (copy: string) => {
      try {
        return statSync(copy).mtimeMs >= modified;
      } catch {
        return false;
      }
    };
    const data = readFileSync(path);
    if (!fresh(`${path}.br`)) {
      writeFileSync(`${path}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }));
    }
    if (!fresh(`${path}.gz`)) writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
  }
}

/** Hashed build files never change under their name; everything else is checked on each load. */
export function cacheControlOf(path: string): string {
  return /[/\\]assets[/\\]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** How the built app is served: compressed copies where the browser takes them, and cache headers. */
export function staticOptions(root: string): FastifyStaticOptions {
  return {
    root,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => void reply.header('cache-control', cacheControlOf(path)),
  };
}
