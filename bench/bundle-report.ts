import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleReport {
  /** The JS the first page load needs: the entry script and the chunks it preloads. */
  firstRoute: { files: string[]; gzip: number };
  /** Every other JS chunk, loaded when a screen or service asks for it. */
  lazy: { file: string; gzip: number }[];
  /** All JS and CSS of the app. */
  whole: number;
}

const gzipSize = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

/** Sizes of a built app (`dist`), gzip, as the index page loads it. */
export function bundleReport(dist: string): BundleReport {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const first = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const assets = readdirSync(join(dist, 'assets'));
  const size = (file: string) => gzipSize(join(dist, file));
  const lazy = assets
    .filter((f) => f.endsWith('.js') && !first.includes(`assets/${f}`))
    .map((f) => ({ file: `assets/${f}`, gzip: size(`assets/${f}`) }))
    .sort((a, b) => b.gzip - a.gzip);
  const whole = assets.filter((f) => /\.(js|css)$/.test(f)).reduce((sum, f) => sum + size(`assets/${f}`), 0);
  return { firstRoute: { files: first, gzip: first.reduce((s, f) => s + size(f), 0) }, lazy, whole };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export function formatBundleReport(r: BundleReport): string {
  return [
    'bundle sizes (gzip):',
    `  first route JS: ${kib(r.firstRoute.gzip)} (goal at most 120 KiB): ${r.firstRoute.files.join(', ')}`,
    `  whole app JS and CSS: ${kib(r.whole)} (goal at most 365 KiB)`,
    `  lazy chunks (goal at most 50 KiB each), ${r.lazy.length}:`,
    ...r.lazy.map((c) => `    ${kib(c.gzip).padStart(10)}  ${c.file}`),
  ].join('\n');
}
