import type { ClockPort } from '../../../platform/clock/clock-port';

export type CarouselPageChangedReason = 'controller';
export type CenterPageEnlargeStrategy = 'scale';

/** The settings of one carousel, made anew at each use. */
export interface CarouselOptions {
  /** The carousel is as wide as its parent and width / aspectRatio high. */
  aspectRatio: number;
  /** Share of the width one page takes. */
  viewportFraction: number;
  infiniteScroll: boolean;
  autoPlay: boolean;
  enlargeCenterPage: boolean;
  enlargeFactor: number;
  onPageChanged: (index: number, reason: CarouselPageChangedReason) => void;
  disableCenter: boolean;
  padEnds: boolean;
}

/** Where an endless carousel starts, so the shopper can also scroll back from item 0. */
export const INFINITE_REAL_PAGE = 10000;
export const AUTO_PLAY_INTERVAL_MS = 4000;
export const AUTO_PLAY_ANIMATION_MS = 800;

/** The item a page position shows: (position - realPage) mod itemCount, never negative. */
export function itemIndexOf(position: number, realPage: number, itemCount: number): number {
  if (itemCount <= 0) return 0;
  return (((position - realPage) % itemCount) + itemCount) % itemCount;
}

/** The position auto-play moves to from the current one. */
export function nextPage(current: number, itemCount: number, infiniteScroll: boolean): number {
  const next = Math.sign(current) * Math.round(Math.abs(current)) + 1;
  return next >= itemCount && !infiniteScroll ? 0 : next;
}

export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a1: number, a2: number, s: number) => 3 * a1 * s * (1 - s) ** 2 + 3 * a2 * s ** 2 * (1 - s) + s ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The scale of a page `offset` pages away from the centre. */
export function enlargeScale(offset: number, enlargeCenterPage: boolean, enlargeFactor: number): number {
  if (!enlargeCenterPage) return 1;
  const factor = Math.min(Math.max(enlargeFactor, 0), 1);
  const ratio = Math.min(Math.max(1 - Math.abs(offset) * factor, 0), 1);
  return easeOut(ratio);
}

export interface AutoPlayHost {
  /** False once the carousel has left the screen. */
  isShown(): boolean;
  /** False while another screen lies on top of the carousel's own. */
  isOnTop(): boolean;
  currentPage(): number;
  itemCount(): number;
  infiniteScroll(): boolean;
  animateToPage(page: number): void;
}

/** How long a due step may wait for another carousel's step due soon after, to run with it. */
const STEP_JOIN_MS = 400;

/**
 * When to run what is due at the times `due`: at the last of those due within `joinMs` of the
 * first, so that they all run in one task and the page draws them in the same frames.
 */
function joinedTime(due: Iterable<number>, joinMs: number): number {
  const times = [...due];
  const first = Math.min(Infinity, ...times);
  return Math.max(first, ...times.filter((at) => at <= first + joinMs));
}

/**
 * One timer for all the auto-plays of a clock: steps due within 0.4 s of one another (carousels
 * that come on screen a moment apart, as a page's do as its sections load) run together at the
 * latest one's time, so the page draws their moves in the same frames; from then on they keep that
 * one's beat. A step is thus never early: at most a moment late, once.
 */
class StepTimer {
  readonly #due = new Map<() => void, number>();
  #stop: (() => void) | undefined;
  #at = Infinity;

  constructor(private readonly clock: ClockPort) {}

  set(step: () => void, at: number | undefined): void {
    if (at === undefined) this.#due.delete(step);
    else this.#due.set(step, at);
    this.#arm();
  }

  #arm(): void {
    const next = joinedTime(this.#due.values(), STEP_JOIN_MS);
    if (next === this.#at) return;
    this.#stop?.();
    this.#stop = undefined;
    this.#at = next;
    if (next === Infinity) return;
    this.#stop = this.clock.setTimeout(() => this.#fire(), Math.max(0, next - this.clock.now().getTime()));
  }

  #fire(): void {
    this.#stop = undefined;
    this.#at = Infinity;
    const now = this.clock.now().getTime();
    const due = [...this.#due].filter(([, at]) => at <= now);
    if (due.length > 0) {
      // those that ran together keep one beat; a timer held back (a page in the background)
      // skips the steps it missed
      const latest = Math.max(...due.map(([, at]) => at));
      const beat = latest + (Math.floor((now - latest) / AUTO_PLAY_INTERVAL_MS) + 1) * AUTO_PLAY_INTERVAL_MS;
      for (const [step] of due) {
        if (!this.#due.has(step)) continue;
        this.#due.set(step, beat);
        step();
      }
    }
    this.#arm();
  }
}

const stepTimers = new WeakMap<ClockPort, StepTimer>();

function stepTimerOf(clock: ClockPort): StepTimer {
  let t = stepTimers.get(clock);
  if (!t) stepTimers.set(clock, (t = new StepTimer(clock)));
  return t;
}

/** How long an ended move may wait for another that ends soon after, to be let go with it. */
export const RELEASE_JOIN_MS = 200;

/**
 * Lets the ended moves of a clock's carousels go: moves that end close together (carousels
 * that step a moment apart) go in one task, so the page draws one frame for all of them.
 */
class ReleaseTimer {
  readonly #due = new Map<() => void, number>();
  #stop: (() => void) | undefined;

  constructor(private readonly clock: ClockPort) {}

  /** Runs `release` at `at`, or a little later with others due then; the result cancels it. */
  add(release: () => void, at: number): () => void {
    this.#due.set(release, at);
    this.#arm();
    return () => {
      if (this.#due.delete(release)) this.#arm();
    };
  }

  /** Set for the last of the releases due within the join time of the first. */
  #arm(): void {
    this.#stop?.();
    this.#stop = undefined;
    if (this.#due.size === 0) return;
    const last = joinedTime(this.#due.values(), RELEASE_JOIN_MS);
    this.#stop = this.clock.setTimeout(() => this.#fire(last), Math.max(0, last - this.clock.now().getTime()));
  }

  #fire(last: number): void {
    this.#stop = undefined;
    for (const [release, at] of [...this.#due]) {
      if (at > last) continue;
      this.#due.delete(release);
      release();
    }
    this.#arm();
  }
}

const releaseTimers = new WeakMap<ClockPort, ReleaseTimer>();

/** Runs `release` at `at`, together with the clock's other releases due within a moment of it. */
export function releaseAt(clock: ClockPort, release: () => void, at: number): () => void {
  let t = releaseTimers.get(clock);
  if (!t) releaseTimers.set(clock, (t = new ReleaseTimer(clock)));
  return t.add(release, at);
}

/** The four-second auto-play of a carousel, paused while it is touched. */
export class CarouselAutoPlay {
  #running = false;
  readonly #step = () => this.#tick();

  constructor(
    private readonly clock: ClockPort,
    private readonly host: AutoPlayHost,
  ) {}

  get running(): boolean {
    return this.#running;
  }

  /** Makes the timer match the setting: keeps a running one, starts or cancels otherwise. */
  evaluate(autoPlay: boolean): void {
    if (autoPlay && this.running) return;
    this.cancel();
    if (autoPlay) this.start(autoPlay);
  }

  start(autoPlay: boolean): void {
    if (!autoPlay || this.running) return;
    this.#running = true;
    const now = this.clock.now().getTime();
    stepTimerOf(this.clock).set(this.#step, now + AUTO_PLAY_INTERVAL_MS);
  }

  cancel(): void {
    if (!this.#running) return;
    this.#running = false;
    stepTimerOf(this.clock).set(this.#step, undefined);
  }

  #tick(): void {
    if (!this.host.isShown()) {
      this.cancel();
      return;
    }
    if (!this.host.isOnTop()) return;
    this.host.animateToPage(nextPage(this.host.currentPage(), this.host.itemCount(), this.host.infiniteScroll()));
  }
}

/** The handle a screen may give a carousel; it only learns that a slider has taken it. */
export class CarouselControllerImpl {
  #resolve!: () => void;
  #done = false;
  readonly ready: Promise<void> = new Promise((r) => (this.#resolve = r));
  #state: { realPage: number; initialPage: number } | undefined;

  set state(value: { realPage: number; initialPage: number }) {
    this.#state = value;
    if (!this.#done) {
      this.#done = true;
      this.#resolve();
    }
  }

  get state(): { realPage: number; initialPage: number } | undefined {
    return this.#state;
  }
}

export function CarouselController(): CarouselControllerImpl {
  return new CarouselControllerImpl();
}

/** Where a carousel's pages stand: positions count in pages from the first item's. */
export interface TrackLayout {
  itemCount: number;
  /** Slides drawn: the items, repeated where an endless strip needs more to hide its seam. */
  slideCount: number;
  loop: boolean;
  fraction: number;
  /** How far, in pages, the current page sits from the strip's start edge. */
  lead: number;
  /** The pages a non-endless strip stops at (trimmed so no page sits beside empty space). */
  snaps: number[];
}

export function trackLayout(itemCount: number, options: Pick<CarouselOptions, 'viewportFraction' | 'infiniteScroll' | 'padEnds'>): TrackLayout {
  const fraction = options.viewportFraction > 0 ? options.viewportFraction : 1;
  const centred = options.padEnds;
  const lead = centred ? (1 / fraction - 1) / 2 : 0;
  const loop = options.infiniteScroll && itemCount > 1;
  if (loop) {
    // the pages in view while the strip moves by one page; fewer items than that are drawn twice
    const window = Math.ceil(1 - lead + 1 / fraction) - Math.floor(-lead);
    const copies = Math.max(1, Math.ceil(window / itemCount));
    return { itemCount, slideCount: itemCount * copies, loop, fraction, lead, snaps: [] };
  }
  const last = centred || options.infiniteScroll ? itemCount - 1 : Math.max(0, itemCount - 1 / fraction);
  const snaps: number[] = [];
  for (let i = 0; i < itemCount; i++) {
    const at = Math.min(i, last);
    if (snaps.length === 0 || at - snaps[snaps.length - 1] > 1e-6) snaps.push(at);
  }
  return { itemCount, slideCount: itemCount, loop, fraction, lead, snaps };
}

const pct = (n: number) => `${Number(n.toFixed(4))}%`;

/** The strip's shift that puts position `x` at the current page's place; `dir` is -1 right to left. */
export function trackTransform(l: TrackLayout, x: number, dir: 1 | -1): string {
  return `translateX(${pct(dir * (l.lead - x) * l.fraction * 100)})`;
}

/**
 * The position each slide takes while the strip shows anything from `lo` on (up to a
 * page further): an endless strip moves the slides it has passed round to its far end,
 * out of view.
 */
export function slidePositions(l: TrackLayout, lo: number): number[] {
  const out: number[] = [];
  const first = Math.floor(lo - l.lead + 1e-6);
  for (let j = 0; j < l.slideCount; j++) {
    out.push(l.loop ? first + ((((j - first) % l.slideCount) + l.slideCount) % l.slideCount) : j);
  }
  return out;
}

/**
 * A slide's own shift from its place in the row to `position`. A slide at its place keeps a
 * shift of nought, never none: a transform that comes and goes lays the strip out again.
 */
export function slideTransform(slide: number, position: number, dir: 1 | -1): string {
  return `translateX(${pct(dir * (position - slide) * 100)})`;
}

/** The item a strip standing at `x` shows as current. */
export function currentItem(l: TrackLayout, x: number): number {
  if (l.loop) return itemIndexOf(Math.round(x), 0, l.itemCount);
  let best = 0;
  l.snaps.forEach((s, i) => {
    if (Math.abs(s - x) < Math.abs(l.snaps[best] - x)) best = i;
  });
  return best;
}

/** The position of page `index`: the nearest one of that item on an endless strip. */
export function positionOf(l: TrackLayout, index: number, from: number): number {
  if (!l.loop) return l.snaps[Math.min(Math.max(index, 0), l.snaps.length - 1)] ?? 0;
  const n = l.itemCount;
  let delta = (((index - currentItem(l, from)) % n) + n) % n;
  if (delta > n / 2) delta -= n;
  return Math.round(from) + delta;
}
