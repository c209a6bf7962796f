import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export interface BundleReport {
  /** The JS the first page load needs to run: the entry script and the chunks it preloads as its own. */
  firstRoute: { files: string[]; gzip: number };
  /**
   * Lazy chunks the page fetches ahead at low priority (`fetchpriority="low"` module preloads): the
   * entry runs without them and imports them later, so they are not the first route's, but they share
   * its line, and the report shows them.
   */
  fetchedAhead: { files: string[]; gzip: number };
  /** Every JS chunk but the first route's, loaded when a screen or service asks for it (or fetched ahead). */
  lazy: { file: string; gzip: number }[];
  /** All JS and CSS of the app. */
  whole: number;
}

const gzipSize = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

/** Sizes of a built app (`dist`), gzip, as the index page loads it. */
export function bundleReport(dist: string): BundleReport {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const tags = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"[^>]*>/g),
  ];
  const low = (tag: string) => tag.startsWith('<link') && /\sfetchpriority="low"/.test(tag);
  const first = tags.filter((m) => !low(m[0])).map((m) => m[1]);
  const ahead = tags.filter((m) => low(m[0])).map((m) => m[1]);
  const assets = readdirSync(join(dist, 'assets'));
  const size = (file: string) => gzipSize(join(dist, file));
  const sum = (files: string[]) => files.reduce((s, f) => s + size(f), 0);
  const lazy = assets
    .filter((f) => f.endsWith('.js') && !first.includes(`assets/${f}`))
    .map((f) => ({ file: `assets/${f}`, gzip: size(`assets/${f}`) }))
    .sort((a, b) => b.gzip - a.gzip);
  const whole = assets.filter((f) => /\.(js|css)$/.test(f)).reduce((sum, f) => sum + size(`assets/${f}`), 0);
  return {
    firstRoute: { files: first, gzip: sum(first) },
    fetchedAhead: { files: ahead, gzip: sum(ahead) },
    lazy,
    whole,
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The size goals, gzip bytes. */
export const BUDGETS = { firstRoute: 120 * 1024, lazyChunk: 50 * 1024, whole: 365 * 1024 };

/** One line for each goal the build misses, naming the files that miss it; empty when all are met. */
export function overBudget(r: BundleReport, budgets = BUDGETS): string[] {
  const over: string[] = [];
  if (r.firstRoute.gzip > budgets.firstRoute) {
    over.push(
      `first route JS ${kib(r.firstRoute.gzip)} is over its ${kib(budgets.firstRoute)}: ${r.firstRoute.files.join(', ')}`,
    );
  }
  for (const c of r.lazy.filter((c) => c.gzip > budgets.lazyChunk)) {
    over.push(`lazy chunk ${c.file} ${kib(c.gzip)} is over its ${kib(budgets.lazyChunk)}`);
  }
  if (r.whole > budgets.whole) over.push(`whole app JS and CSS ${kib(r.whole)} is over its ${kib(budgets.whole)}`);
  return over;
}

export function formatBundleReport(r: BundleReport): string {
  const over = overBudget(r);
  return [
    'bundle sizes (gzip):',
    `  first route JS: ${kib(r.firstRoute.gzip)} (goal at most ${kib(BUDGETS.firstRoute)}): ${r.firstRoute.files.join(', ')}`,
    ...(r.fetchedAhead.files.length
      ? [
          `  fetched ahead at low priority with the page: ${kib(r.fetchedAhead.gzip)}: ${r.fetchedAhead.files.join(', ')}`,
          `  the page's JS fetched at load, both together: ${kib(r.firstRoute.gzip + r.fetchedAhead.gzip)}`,
        ]
      : []),
    `  whole app JS and CSS: ${kib(r.whole)} (goal at most ${kib(BUDGETS.whole)})`,
    `  lazy chunks (goal at most ${kib(BUDGETS.lazyChunk)} each), ${r.lazy.length}:`,
    ...r.lazy.map((c) => `    ${kib(c.gzip).padStart(10)}  ${c.file}`),
    over.length ? `OVER BUDGET (${over.length}):\n${over.map((o) => `  - ${o}`).join('\n')}` : 'all size goals met',
  ].join('\n');
}

// `tsx bench/bundle-report.ts [dist]`: the sizes of a build without the timed runs
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const r = bundleReport(process.argv[2] ?? 'dist');
  console.log(formatBundleReport(r));
  if (overBudget(r).length > 0) process.exitCode = 1;
}
