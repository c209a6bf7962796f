/** Time and timers behind one port, so countdowns and delays can be driven by tests. */
export interface ClockPort {
  now(): Date;
  setTimeout(fn: () => void, ms: number): () => void;
  setInterval(fn: () => void, ms: number): () => void;
  delay(ms: number): Promise<void>;
}

export const systemClock: ClockPort = {
  now: () => new Date(),
  setTimeout(fn, ms) {
    const id = globalThis.setTimeout(fn, ms);
    return () => globalThis.clearTimeout(id);
  },
  setInterval(fn, ms) {
    const id = globalThis.setInterval(fn, ms);
    return () => globalThis.clearInterval(id);
  },
  delay: (ms) => new Promise((resolve) => globalThis.setTimeout(resolve, ms)),
};

interface Timer {
  /**
   * Milliseconds on the fake clock's own scale, not a delay: at 1000, a timer of 50 ms is stored
   * as 1050.
   */
  at: number;
  fn: () => void;
  /**
   * Set for intervals alone; it is the step by which `at` moves on after each run.
   */
  every?: number;
  id: number;
}

/** A manual clock: `advance` runs due timers in order. */
export class FakeClock implements ClockPort {
  #now: number;
  #timers: Timer[] = [];
  #next = 0;

  constructor(start: Date | number = Date.UTC(2026, 0, 1, 12)) {
    this.#now = typeof start === 'number' ? start : start.getTime();
  }
  now(): Date {
    return new Date(this.#now);
  }
  setTimeout(fn: () => void, ms: number): () => void {
    const t = { at: this.#now + ms, fn, id: ++this.#next };
    this.#timers.push(t);
    return () => this.#cancel(t.id);
  }
  setInterval(fn: () => void, ms: number): () => void {
    const t = { at: this.#now + ms, fn, every: ms, id: ++this.#next };
    this.#timers.push(t);
    return () => this.#cancel(t.id);
  }
  delay(ms: number): Promise<void> {
    // `advance` settles this promise, but code awaiting it resumes only once the running
    // synchronous code gives way, so a test must await something after advancing.
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
  get pending(): number {
    return this.#timers.length;
  }
  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      // Chosen afresh each round, because a callback may add or cancel timers. Timers due at the
      // same moment run in the order they were created.
      const due = this.#timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      // The clock stands at the timer's own time while its callback runs. In advance(100), a timer
      // at 30 that sets another for 50 ms later has that one run at 80, within the same call.
      this.#now = due.at;
      // Moved on or removed before the callback, so a callback that throws leaves no stale timer
      // due. A 0 ms interval runs once and is dropped; kept, it would stay due and the loop would
      // never end.
      if (due.every) due.at += due.every;
      else this.#cancel(due.id);
      due.fn();
    }
    this.#now = end;
  }
  #cancel(id: number): void {
    this.#timers = this.#timers.filter((t) => t.id !== id);
  }
}
