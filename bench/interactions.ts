// Interaction benchmark: a returning guest's journeys in Chromium at 4x slower CPU.
// Prints each interaction's median and worst time from the tap to the next paint (Event Timing),
// the main thread's busy share at rest, and the JS heap's growth over 50 product visits.
// Run with `npm run bench:interactions` (builds first); CHROMIUM_PATH picks the browser.
// The journeys tap with touch like a phone; BENCH_POINTER=mouse clicks with the mouse instead.
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from '@playwright/test';
import e2eConfig from '../playwright.config';
import { grown, kb, signedKb, splitHeap, type HeapSnapshotJson, type HeapSplit } from './heap-snapshot';
import { routeWatchScript } from './route-watch';
import { quadCentre, tapEvents, type Point, type Pointer } from './tap-events';

// the journeys' phone and browser
const { launchOptions, baseURL: _e2eOrigin, ...device } = e2eConfig.use ?? {};

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.BENCH_PORT ?? 8920);
const origin = `http://127.0.0.1:${port}`;
const runs = Number(process.env.BENCH_RUNS ?? 7);
const cpuRate = 4;
const restMs = 3000;
const visits = 50;

const pointerSetting = process.env.BENCH_POINTER ?? 'touch';
if (pointerSetting !== 'touch' && pointerSetting !== 'mouse') {
  throw new Error(`BENCH_POINTER is touch or mouse, not ${pointerSetting}`);
}
const pointer: Pointer = pointerSetting;
/** A shopper's tap: touch events on the phone, or the mouse's move, hover and click with BENCH_POINTER=mouse. */
const press = (target: Locator) => (pointer === 'mouse' ? target.click() : target.tap());

async function startServer(): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`${origin}/api/v1/config`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error(`the demo backend did not answer on ${origin}`);
}

const guest = { language_code: 'en', country_code: 'US', intro: 'false', guestId: '31' };

async function openPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ ...device, baseURL: origin });
  await context.addInitScript((values) => {
    if (!sessionStorage.getItem('bench-prefs')) {
      sessionStorage.setItem('bench-prefs', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }
    // every interaction's longest event, from the tap to the next paint
    const w = window as unknown as { __events: { name: string; start: number; duration: number }[] };
    w.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if (e.interactionId) w.__events.push({ name: e.name, start: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  }, guest);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => context.close() };
}

const settle = (page: Page) => page.waitForTimeout(400);

/** The longest interaction the page recorded while `act` ran (and its paint followed). */
async function measure(page: Page, act: () => Promise<void>): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  await act();
  await settle(page);
  return page.evaluate(
    (t) =>
      Math.max(
        0,
        ...(window as unknown as { __events: { start: number; duration: number }[] }).__events
          .filter((e) => e.start >= t)
          .map((e) => e.duration),
      ),
    from,
  );
}

/** Each keystroke's longest event, one figure a key. */
async function measureTyping(page: Page, field: Locator, text: string): Promise<number[]> {
  const out: number[] = [];
  for (const ch of text) out.push(await measure(page, () => field.press(ch)));
  return out;
}

/** Share of wall time the renderer's main thread spent in tasks while nobody touches the page. */
async function busyShare(page: Page, cdp: CDPSession): Promise<number> {
  const task = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  await page.waitForTimeout(1000);
  const before = await task();
  const start = performance.now();
  await page.waitForTimeout(restMs);
  const busy = (await task()) - before;
  return (busy * 1000) / (performance.now() - start);
}

const homePage = (page: Page) => page.getByTestId('home-page');
const productRouteSelector = '[data-route="ProductDetails"]';
const productRoute = (page: Page) => page.locator(productRouteSelector);
const productName = 'Linen Button Shirt';

async function toHome(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: productName }).first().waitFor();
  await page.waitForTimeout(1500);
}

type Samples = Map<string, number[]>;
function add(s: Samples, name: string, ...values: number[]) {
  s.set(name, [...(s.get(name) ?? []), ...values]);
}

async function journey(browser: Browser, samples: Samples) {
  const { page, cdp, close } = await openPage(browser);
  try {
    await toHome(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    add(samples, 'rest on home (% busy)', (await busyShare(page, cdp)) * 100);

    add(
      samples,
      'open a product from home',
      await measure(page, async () => {
        await press(page.getByRole('button', { name: productName }).first());
        await productRoute(page).getByRole('heading', { name: productName }).waitFor();
      }),
    );
    add(samples, 'rest under a product page (% busy)', (await busyShare(page, cdp)) * 100);
    // the shown sheet only: a sheet drawn ahead waits in the document too, below the screen
    const sheet = page.locator('[data-route] [data-testid="cart-bottom-sheet"]');
    add(
      samples,
      'open the variant sheet',
      await measure(page, async () => {
        await press(productRoute(page).getByRole('button', { name: 'Add to cart' }));
        await sheet.waitFor();
      }),
    );
    await press(sheet.getByRole('radio', { name: 'Navy' }));
    await press(sheet.getByRole('radio', { name: 'L', exact: true }));
    add(
      samples,
      'add to cart',
      await measure(page, async () => {
        await press(sheet.getByRole('button', { name: 'Add to cart' }));
        await sheet.waitFor({ state: 'hidden' });
      }),
    );
    await page.waitForTimeout(2500); // the toast goes
    add(
      samples,
      'back from a product to home',
      await measure(page, async () => {
        await press(productRoute(page).getByRole('button', { name: 'Back' }).first());
        await productRoute(page).waitFor({ state: 'detached' });
      }),
    );
    const bar = page.getByRole('navigation');
    await press(bar.getByRole('button', { name: 'More' }));
    await settle(page);
    add(
      samples,
      'the Home tab after another tab',
      await measure(page, async () => {
        await press(bar.getByRole('button', { name: 'Home' }));
        await homePage(page).waitFor();
      }),
    );
    await settle(page);
    add(
      samples,
      'open search',
      await measure(page, async () => {
        await press(page.getByRole('button', { name: 'Search', exact: true }).first());
        await page.getByTestId('SearchScreen').waitFor();
      }),
    );
    const field = page.getByRole('combobox', { name: 'Search something...' });
    await field.focus();
    add(samples, 'type in search', ...(await measureTyping(page, field, 'shirt')));
  } finally {
    await close();
  }
}

/** A heap snapshot of the page, split by node kind and compiled code by script. */
async function heapSplit(cdp: CDPSession): Promise<HeapSplit> {
  let json = '';
  const onChunk = ({ chunk }: { chunk: string }) => void (json += chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return splitHeap(JSON.parse(json) as HeapSnapshotJson);
}

interface HeapSample {
  heap: number;
  nodes: number;
  split: HeapSplit;
}

/**
 * Where a tap on `target` lands, once the locator finds it ready (in view, still, enabled, not covered): the
 * centre of its box. The locator focuses it (as the tap will) and CDP reads the focused element's box: an
 * element handle (`boundingBox()`) would put a second copy of Playwright's injected script (326 KB of source)
 * in the page's main world, into the heap the pass measures.
 */
async function tapPoint(cdp: CDPSession, target: Locator): Promise<Point> {
  await (pointer === 'mouse' ? target.click({ trial: true }) : target.tap({ trial: true }));
  await target.focus();
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      const e = document.activeElement;
      if (!e || e === document.body) return null;
      const r = e.getBoundingClientRect();
      return [r.left, r.top, r.right, r.top, r.right, r.bottom, r.left, r.bottom];
    })()`,
    returnByValue: true,
  });
  if (!Array.isArray(result.value)) throw new Error(`${target.toString()} took no focus, so it has no point to tap`);
  return quadCentre(result.value as number[]);
}

/** A tap at `at` through the browser's input, without the driver's scripts in the page. */
async function tapAt(cdp: CDPSession, at: Point) {
  for (const event of tapEvents(pointer, at)) {
    if (event.method === 'Input.dispatchTouchEvent') await cdp.send(event.method, event.params);
    else await cdp.send(event.method, event.params);
  }
}

const watchTimeoutMs = 10_000;
// the same texts every time, so V8 compiles each once
const productOpened = 'window.__routeWatch.opened()';
const productClosed = 'window.__routeWatch.closed()';

/** Runs one of the page's own waits (`window.__routeWatch`) to its end: true if it saw the change in time. */
async function pageWait(cdp: CDPSession, expression: string): Promise<boolean> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`${expression} failed in the page: ${exceptionDetails.text}`);
  return result.value === true;
}

/**
 * JS heap after a forced collection, at visit 10 and at visit 50 of a product page and back, with a
 * snapshot each time to tell what grew: V8's compiled code or what the page keeps. Playwright's
 * locators run its injected scripts in the page's own heap (their optimised code grew by about 70 KB
 * between the samples), so the visits tap through CDP input at points found once with locators in
 * visit 1, and wait for the page through a watch of the page's own.
 */
async function heapGrowth(browser: Browser): Promise<{ at10: HeapSample; at50: HeapSample }> {
  const { page, cdp, close } = await openPage(browser);
  try {
    await page.context().addInitScript({
      content: routeWatchScript({ route: productRouteSelector, heading: productName, timeoutMs: watchTimeoutMs }),
    });
    await toHome(page);
    const sample = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const get = (n: string) => metrics.find((m) => m.name === n)?.value ?? 0;
      const figures = { heap: get('JSHeapUsedSize'), nodes: get('Nodes') };
      return { ...figures, split: await heapSplit(cdp) };
    };
    // the home keeps its scroll and the product page's bar stays put, so the points hold for every visit
    const card = await tapPoint(cdp, page.getByRole('button', { name: productName }).first());
    let back: Point | undefined;
    const missed = (i: number, what: string, at: Point) =>
      new Error(
        `heap pass, visit ${i}: ${what} ${watchTimeoutMs / 1000} s after a tap at (${at.x.toFixed(0)}, ${at.y.toFixed(0)})`,
      );
    let at10: HeapSample | undefined;
    for (let i = 1; i <= visits; i++) {
      await tapAt(cdp, card);
      if (!(await pageWait(cdp, productOpened))) throw missed(i, 'no product page with its heading', card);
      back ??= await tapPoint(cdp, productRoute(page).getByRole('button', { name: 'Back' }).first());
      await tapAt(cdp, back);
      if (!(await pageWait(cdp, productClosed))) throw missed(i, 'the product page still there', back);
      if (i === 10) {
        await page.waitForTimeout(500);
        at10 = await sample();
      }
    }
    await page.waitForTimeout(500);
    const at50 = await sample();
    if (!at10) throw new Error('no heap sample at visit 10');
    return { at10, at50 };
  } finally {
    await close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function main() {
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: launchOptions?.executablePath });
  try {
    const samples: Samples = new Map();
    for (let r = 1; r <= runs; r++) {
      await journey(browser, samples);
      process.stderr.write(`run ${r}/${runs} done\n`);
    }
    const heap = await heapGrowth(browser);

    const how = pointer === 'mouse' ? 'mouse clicks (BENCH_POINTER=mouse)' : 'touch taps';
    console.log(
      `\nInteractions at ${cpuRate}x CPU, ${runs} runs, ${how} (next paint, ms; goal: median <= 100, worst <= 200)`,
    );
    for (const [name, values] of samples) {
      if (name.includes('% busy')) continue;
      const row = `${name.padEnd(34)} median ${median(values).toFixed(0).padStart(4)}  worst ${Math.max(...values)
        .toFixed(0)
        .padStart(4)}`;
      console.log(row);
    }
    console.log(`\nMain thread at rest (median share of ${restMs / 1000} s; goal on home: <= 5%)`);
    for (const [name, values] of samples) {
      if (!name.includes('% busy')) continue;
      console.log(
        `${name.padEnd(34)} ${median(values).toFixed(1).padStart(5)}%  (worst ${Math.max(...values).toFixed(1)}%)`,
      );
    }
    const [h10, h50] = [heap.at10.heap, heap.at50.heap];
    const growth = ((h50 - h10) / h10) * 100;
    console.log(`\nJS heap after forced GC over ${visits} product visits by ${how} sent as CDP input (goal: <= 5%)`);
    console.log(
      `visit 10: ${kb(h10)}, visit 50: ${kb(h50)}, growth ${growth.toFixed(1)}%` +
        ` (${((h50 - h10) / 40 / 1024).toFixed(1)} KB a visit); DOM nodes ${heap.at10.nodes} -> ${heap.at50.nodes}`,
    );
    // the snapshots' own split; 'native' is the renderer's objects (DevTools' request records among them), outside the JS heap
    const list = (changes: [string, number][]) => changes.map(([key, d]) => `${key} ${signedKb(d)}`).join(', ');
    console.log(`what grew (heap snapshots): ${list(grown(heap.at10.split.kinds, heap.at50.split.kinds))}`);
    // compiled code by the script of its function; Playwright's injected scripts (no URL) live in the page's heap
    // too, but none of them runs between the samples
    console.log(`code by script: ${list(grown(heap.at10.split.codeByScript, heap.at50.split.codeByScript))}`);
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
