// Cold start of a returning guest under a slow phone's network and CPU, against the floor
// the network alone allows for the start's fixed requests; then the bundle sizes.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../playwright.config';
import { buildServer } from '../server/app';
import { precompress } from '../server/static-files';
import { bundleReport, formatBundleReport, overBudget } from './bundle-report';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.BENCH_PORT ?? 8910);
const runs = Number(process.env.BENCH_RUNS ?? 5);
/** BENCH_WATERFALL=1 prints the last measured app start's requests, in the order they started. */
const showWaterfall = process.env.BENCH_WATERFALL === '1';
/** BENCH_LIGHTHOUSE=1 adds Lighthouse's mobile performance score of a first start (npm's `lighthouse` installed beside). */
const withLighthouse = process.env.BENCH_LIGHTHOUSE === '1';

/** A phone on a slow mobile network: 150 ms round trips, 1.6 Mbps down, 0.75 Mbps up, a 4x slower CPU. */
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
const CPU_SLOWDOWN = 4;

/** Stored preferences of a guest who has been here before: past the intro, English, a guest id. */
const RETURNING_GUEST = { language_code: 'en', country_code: 'US', intro: 'false', guestId: '17' };

/**
 * The same requests as the app's start, in the same order, with the same wait and headers:
 * the configuration, one second after its answer the route change; beside it the home
 * preload's banners, then categories. The heading appears once both are done.
 */
const FLOOR_PAGE = `<!doctype html><html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>floor</title></head>
<body><main data-floor></main><script>
const headers = { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer null', Accept: 'application/json', lang: 'en' };
const get = (path) => fetch(path, { headers }).then((r) => r.json());
const routed = get('/api/v1/config').then(() => new Promise((done) => setTimeout(done, 1000)));
const preload = get('/api/v1/banners').then(() => get('/api/v1/categories?guest_id=1'));
Promise.all([routed, preload]).then(() => {
  const h = document.createElement('h2');
  h.textContent = 'Categories';
  document.querySelector('main').append(h);
});
</script></body></html>`;

interface HeadingTimes {
  __headingInsertedAt?: number;
  /** The browser's own time of the heading's first paint. */
  __headingPaintedAt?: number;
  /** The start of the frame after the one that laid the heading out. */
  __headingNextFrameAt?: number;
}

/** Records, in the page, when the first home section's heading (or the floor's) was first painted. */
function watchHeading(prefs: Record<string, string>): void {
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  const w = window as unknown as HeadingTimes;
  const observer = new MutationObserver(() => {
    const h = document.querySelector('[data-testid="home-page"] h2, [data-floor] h2');
    // a screen drawn ahead but still hidden has not been shown
    if (!h || !h.textContent?.trim() || !h.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return;
    observer.disconnect();
    w.__headingInsertedAt = performance.now();
    // Element Timing gives the paint of the heading's text itself, where the start of the frame
    // after the one that lays it out also counts whatever tasks run between the two frames
    // (pictures arriving, say); without it, that frame's start stands for the paint
    const timed = PerformanceObserver.supportedEntryTypes.includes('element');
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        w.__headingNextFrameAt = performance.now();
        if (!timed) w.__headingPaintedAt = w.__headingNextFrameAt;
      }),
    );
    if (!timed) return;
    h.setAttribute('elementtiming', 'first-heading');
    new PerformanceObserver((list, watch) => {
      for (const e of list.getEntries() as unknown as { identifier: string; renderTime: number }[]) {
        if (e.identifier !== 'first-heading') continue;
        watch.disconnect();
        w.__headingPaintedAt = e.renderTime;
      }
    }).observe({ type: 'element', buffered: true });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

const paintedAt = () => (window as unknown as HeadingTimes).__headingPaintedAt;
const bothTimes = () => {
  const w = window as unknown as HeadingTimes;
  return w.__headingPaintedAt !== undefined && w.__headingNextFrameAt !== undefined;
};

interface Fetched {
  name: string;
  start: number;
  end: number;
  /** Read from the browser's cache: no bytes came over the network. */
  cached: boolean;
}

/** Every file and request of the page so far, with its start and end since navigation. */
const fetchedSoFar = (): Fetched[] =>
  (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
    name: e.name.replace(location.origin, ''),
    start: e.startTime,
    end: e.responseEnd,
    cached: e.transferSize === 0,
  }));

/** The requests up to the heading, one a line: when each started and ended, and what had to wait for what. */
export function formatWaterfall(entries: Fetched[], inserted: number, painted: number): string {
  return [
    'waterfall of the last app start (ms since navigation; * from the cache):',
    ...entries
      .filter((e) => e.start <= painted)
      .sort((a, b) => a.start - b.start)
      .map(
        (e) =>
          `  ${Math.round(e.start).toString().padStart(6)} -> ${Math.round(e.end).toString().padStart(6)} ${e.cached ? '*' : ' '} ${e.name}`,
      ),
    `  ${Math.round(inserted).toString().padStart(6)}    heading in the page`,
    `  ${Math.round(painted).toString().padStart(6)}    heading painted`,
  ].join('\n');
}

let lastWaterfall = '';

/**
 * A returning guest: an earlier visit, at full speed, left the stored preferences and the
 * browser's cache of the hashed files; the measured start is the next one, throttled.
 */
async function measure(browser: Browser, url: string): Promise<{ painted: number; nextFrame: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  try {
    await context.addInitScript(watchHeading, RETURNING_GUEST);
    const earlier = await context.newPage();
    await earlier.goto(url);
    await earlier.waitForFunction(paintedAt, undefined, { timeout: 60_000, polling: 100 });
    await earlier.close();

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(bothTimes, undefined, { timeout: 60_000, polling: 100 });
    const times = await page.evaluate(() => ({ ...(window as unknown as HeadingTimes) }));
    const painted = times.__headingPaintedAt ?? 0;
    if (showWaterfall && !url.endsWith('/__floor')) {
      lastWaterfall = formatWaterfall(await page.evaluate(fetchedSoFar), times.__headingInsertedAt ?? painted, painted);
    }
    return { painted, nextFrame: times.__headingNextFrameAt ?? painted };
  } finally {
    await context.close();
  }
}

/**
 * Lighthouse's mobile performance audit of a first start (a fresh profile: nothing stored,
 * nothing cached) in Debian's Chromium; the score, or why there is none.
 */
export async function lighthouseScore(url: string): Promise<string> {
  // not spawnSync: the demo backend runs in this process and must keep answering
  const child = spawn(
    'npx',
    [
      '--no-install',
      'lighthouse',
      url,
      '--only-categories=performance',
      '--output=json',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    { cwd: root, env: { ...process.env, CHROME_PATH: chromiumPath() } },
  );
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
  child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
  const status = await new Promise<number | null>((done) => child.on('close', done));
  if (status !== 0) {
    return `not run (${stderr.trim().split('\n').pop() ?? 'failed'}); install it with: npm install --no-save lighthouse@12`;
  }
  const report = JSON.parse(stdout) as {
    categories: { performance: { score: number | null } };
    audits: Record<string, { displayValue?: string }>;
  };
  const score = report.categories.performance.score;
  const metric = (id: string) => report.audits[id]?.displayValue ?? '?';
  return `${score === null ? 'no score' : Math.round(score * 100)} (goal at least 95): first contentful paint ${metric('first-contentful-paint')}, largest ${metric('largest-contentful-paint')}, blocking ${metric('total-blocking-time')}, layout shift ${metric('cumulative-layout-shift')}, speed index ${metric('speed-index')}`;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x: number) => `${Math.round(x)} ms`;

async function main(): Promise<void> {
  // a build of its own, so a running server of the checkout's dist is left alone
  const dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  precompress(dist);
  const { app } = await buildServer({ staticDir: dist });
  app.get('/__floor', async (_req, reply) => reply.type('text/html; charset=utf-8').send(FLOOR_PAGE));
  await app.listen({ port, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // one unmeasured start of each warms the server and the browser process
    await measure(browser, `${origin}/__floor`);
    await measure(browser, `${origin}/`);
    const app: number[] = [];
    const floor: number[] = [];
    const appNext: number[] = [];
    const floorNext: number[] = [];
    for (let i = 0; i < runs; i++) {
      const f = await measure(browser, `${origin}/__floor`);
      const a = await measure(browser, `${origin}/`);
      floor.push(f.painted);
      app.push(a.painted);
      floorNext.push(f.nextFrame);
      appNext.push(a.nextFrame);
      console.log(`run ${i + 1}: floor ${ms(floor[i])}, app ${ms(app[i])}`);
    }
    const ratio = median(app) / median(floor);
    console.log(`\nfirst home section painted, returning guest, median of ${runs}:`);
    console.log(
      `  floor ${ms(median(floor))}   app ${ms(median(app))}   ratio ${ratio.toFixed(2)} (goal at most 1.15)`,
    );
    console.log(`  floor runs: ${floor.map(ms).join(', ')}`);
    console.log(`  app runs:   ${app.map(ms).join(', ')}`);
    console.log(
      `  start of the next frame instead: floor ${ms(median(floorNext))}   app ${ms(median(appNext))}   ratio ${(median(appNext) / median(floorNext)).toFixed(2)}`,
    );
    if (showWaterfall) console.log(`\n${lastWaterfall}`);
    if (withLighthouse) console.log(`\nLighthouse, mobile, first start: ${await lighthouseScore(`${origin}/`)}`);
  } finally {
    await browser.close();
    await app.close();
  }
  const sizes = bundleReport(dist);
  console.log(`\n${formatBundleReport(sizes)}`);
  rmSync(dist, { recursive: true, force: true });
  // the sizes are exact where the timings are not: a missed size goal fails the run
  if (overBudget(sizes).length > 0) process.exitCode = 1;
}

await main();
