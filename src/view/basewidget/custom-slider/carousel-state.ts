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

/** The four-second auto-play of a carousel, paused while it is touched. */
export class CarouselAutoPlay {
  #stop: (() => void) | undefined;

  constructor(
    private readonly clock: ClockPort,
    private readonly host: AutoPlayHost,
  ) {}

  get running(): boolean {
    return this.#stop !== undefined;
  }

  /** Makes the timer match the setting: keeps a running one, starts or cancels otherwise. */
  evaluate(autoPlay: boolean): void {
    if (autoPlay && this.running) return;
    this.cancel();
    if (autoPlay) this.start(autoPlay);
  }

  start(autoPlay: boolean): void {
    if (!autoPlay || this.running) return;
    this.#stop = this.clock.setInterval(() => this.#tick(), AUTO_PLAY_INTERVAL_MS);
  }

  cancel(): void {
    this.#stop?.();
    this.#stop = undefined;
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
