import { ChangeNotifier } from '../provider/change-notifier';
import { systemClock, type ClockPort } from '../platform/clock/clock-port';
import { platform } from '../platform/platform';

export type SnackBarColor = 'red' | 'green';

export interface SnackBarSpec {
  message: string;
  color: SnackBarColor;
  durationMs: number;
  /** Lets a later notice take earlier ones of the same kind off the queue. */
  tag?: string;
}

export interface SnackBar extends SnackBarSpec {
  id: number;
}

function clock(): ClockPort {
  try {
    return platform().clock;
  } catch {
    return systemClock;
  }
}

/**
 * The root messenger of full-width notices at the bottom of the screen: one on
 * show at a time, the others queued behind it in order.
 */
export class ScaffoldMessenger extends ChangeNotifier {
  current: SnackBar | undefined;
  queue: SnackBar[] = [];
  #next = 0;
  #cancelTimer: (() => void) | undefined;

  showSnackBar(spec: SnackBarSpec): SnackBar {
    const bar = { ...spec, id: ++this.#next };
    this.queue = [...this.queue, bar];
    if (!this.current) this.#advance();
    else this.notifyListeners();
    return bar;
  }

  /** Takes the notice on show away; the next queued one follows. */
  hideCurrentSnackBar(): void {
    if (!this.current) return;
    this.#cancelTimer?.();
    this.#cancelTimer = undefined;
    this.current = undefined;
    this.#advance();
  }

  /** Drops queued notices (not the one on show) that match. */
  removeQueued(match: (bar: SnackBar) => boolean): void {
    const kept = this.queue.filter((b) => !match(b));
    if (kept.length === this.queue.length) return;
    this.queue = kept;
    this.notifyListeners();
  }

  /** Everything off the screen and out of the queue (tests, sign-out). */
  clear(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = undefined;
    this.current = undefined;
    this.queue = [];
    this.notifyListeners();
  }

  #advance(): void {
    const [next, ...rest] = this.queue;
    this.queue = rest;
    this.current = next;
    if (next) {
      this.#cancelTimer = clock().setTimeout(() => {
        if (this.current?.id === next.id) this.hideCurrentSnackBar();
      }, next.durationMs);
    }
    this.notifyListeners();
  }
}

export const scaffoldMessenger = new ScaffoldMessenger();
