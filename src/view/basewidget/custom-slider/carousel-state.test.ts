/*
 * Exercises the carousel's paging arithmetic, timers and strip geometry without rendering
 * anything. Time comes from a fake clock that the cases advance by hand, so a due step runs inside
 * `advance` and can be asserted straight after it. The auto-play cases drive a small in-memory
 * host whose page changes as soon as it is told to move, and each tick computes its target from
 * that page. Carousels share a timer only when they share a clock, so the joining cases pass one
 * clock to several. The strip cases check that layout, slide placement and item lookup agree with
 * one another.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock/clock-port';
import {
  CarouselAutoPlay,
  CarouselController,
  easeOut,
  enlargeScale,
  INFINITE_REAL_PAGE,
  itemIndexOf,
  nextPage,
  positionOf,
  releaseAt,
  slidePositions,
  trackLayout,
  trackTransform,
  type AutoPlayHost,
} from './carousel-state';

describe('index mapping', () => {
  // JavaScript's `%` keeps the sign of its left side, so positions below the real page need the
  // second modulo: one page back with 3 items gives -1, then -1 + 3 = 2. Position 0 is 10000 pages
  // back, and -10000 % 3 is also -1, hence item 2. A count of 0 returns 0 early instead of NaN.
  it.each([
    [INFINITE_REAL_PAGE, INFINITE_REAL_PAGE, 3, 0],
    [INFINITE_REAL_PAGE - 1, INFINITE_REAL_PAGE, 3, 2],
    [INFINITE_REAL_PAGE + 3, INFINITE_REAL_PAGE, 3, 0],
    [INFINITE_REAL_PAGE + 5, INFINITE_REAL_PAGE, 3, 2],
    [0, INFINITE_REAL_PAGE, 3, 2],
    [2, 0, 3, 2],
    [7, 0, 0, 0],
  ])('position %i from %i with %i items shows item %i', (position, realPage, count, item) => {
    expect(itemIndexOf(position, realPage, count)).toBe(item);
  });

  it('never reports an index outside 0..count-1', () => {
    for (let p = INFINITE_REAL_PAGE - 20; p < INFINITE_REAL_PAGE + 20; p++) {
      const i = itemIndexOf(p, INFINITE_REAL_PAGE, 4);
      expect(i).toBeGreaterThanOrEqual(0);
      expect(i).toBeLessThan(4);
    }
  });
});

describe('next page of auto-play', () => {
  // A page caught between two stops is rounded before one is added: 1.5 becomes 2, then 3, which
  // reaches the count and wraps to 0, while 1.4 becomes 1, then 2. Endless mode skips the wrap.
  it.each([
    [0, 3, false, 1],
    [1, 3, false, 2],
    [2, 3, false, 0],
    [INFINITE_REAL_PAGE + 2, 3, true, INFINITE_REAL_PAGE + 3],
    [1.5, 3, false, 0],
    [1.4, 3, false, 2],
  ])('from %d of %i (endless %s) goes to %d', (current, count, infinite, next) => {
    expect(nextPage(current, count, infinite)).toBe(next);
  });
});

describe('enlarged centre page', () => {
  // The factor is clamped to 0..1 before use, so 1.5 acts as 1 and a neighbour shrinks to 0. Only
  // the distance counts, so offsets 1 and -1 both ease the ratio 1 - 0.3 = 0.7.
  it.each([
    [0, true, 0.3, 1],
    [1, true, 0.3, easeOut(0.7)],
    [1, true, 1.5, 0],
    [-1, true, 0.3, easeOut(0.7)],
    [2, false, 0.3, 1],
    [1, true, 0, 1],
  ])('offset %d (on %s, factor %d) scales by %d', (offset, on, factor, scale) => {
    expect(enlargeScale(offset, on, factor)).toBeCloseTo(scale, 6);
  });

  it('eases out: ahead of a straight line in the middle', () => {
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    expect([easeOut(0), easeOut(1)]).toEqual([0, 1]);
  });
});

describe('auto-play', () => {
  // Builds one carousel around a mutable `state`, which a case can flip after the start because
  // the host reads it at each call. A clock passed in makes this carousel share its step timer
  // with others on that clock.
  function setup(overrides: Partial<AutoPlayHost> & { count?: number; infinite?: boolean; clock?: FakeClock } = {}) {
    const clock = overrides.clock ?? new FakeClock();
    const moves: number[] = [];
    let page = overrides.infinite ? INFINITE_REAL_PAGE : 0;
    const state = { shown: true, onTop: true };
    const host: AutoPlayHost = {
      isShown: () => state.shown,
      isOnTop: () => state.onTop,
      currentPage: () => page,
      itemCount: () => overrides.count ?? 3,
      infiniteScroll: () => overrides.infinite ?? false,
      animateToPage: (p) => {
        moves.push(p);
        page = p;
      },
    };
    return { clock, moves, state, auto: new CarouselAutoPlay(clock, host) };
  }

  it('without endless mode goes 0, 1, 2 and back to 0, every four seconds', () => {
    const { clock, moves, auto } = setup();
    auto.evaluate(true);
    clock.advance(3999);
    expect(moves).toEqual([]);
    // This brings the total to 16,000 ms, so exactly four steps have run: at 4000, 8000, 12,000
    // and 16,000.
    clock.advance(1 + 4000 * 3);
    expect(moves).toEqual([1, 2, 0, 1]);
  });

  it('in endless mode keeps going forward past the last item', () => {
    const { clock, moves, auto } = setup({ infinite: true });
    auto.evaluate(true);
    clock.advance(12_000);
    expect(moves.map((p) => itemIndexOf(p, INFINITE_REAL_PAGE, 3))).toEqual([1, 2, 0]);
    expect(moves.at(-1)).toBe(INFINITE_REAL_PAGE + 3);
  });

  it('skips ticks while another screen is on top and moves again once it is back', () => {
    const { clock, moves, state, auto } = setup();
    auto.evaluate(true);
    state.onTop = false;
    // The ticks at 4000 and 8000 find another screen on top and return without moving, but the
    // step stays scheduled, so the next one is due at 12,000 with no restart.
    clock.advance(8000);
    expect(moves).toEqual([]);
    state.onTop = true;
    clock.advance(4000);
    expect(moves).toEqual([1]);
  });

  it('pauses while touched and counts four seconds again from the release', () => {
    const { clock, moves, auto } = setup();
    auto.evaluate(true);
    clock.advance(3000);
    auto.cancel(); // finger down
    clock.advance(10_000);
    expect(moves).toEqual([]);
    // `start` sets the due time from now, not from the 1000 ms that were left when the touch
    // began.
    auto.start(true); // finger up
    clock.advance(3999);
    expect(moves).toEqual([]);
    clock.advance(1);
    expect(moves).toEqual([1]);
  });

  it('stops by itself once the carousel has left the screen', () => {
    const { clock, moves, state, auto } = setup();
    auto.evaluate(true);
    state.shown = false;
    clock.advance(4000);
    expect(moves).toEqual([]);
    // The timer writes the next due time before it runs a step, so a cancel from within the tick
    // removes that entry and nothing is armed again.
    expect(clock.pending).toBe(0);
  });

  it('carousels started together step in one task, each four seconds after its own start', () => {
    const a = setup();
    const b = setup({ clock: a.clock });
    const c = setup({ clock: a.clock });
    a.clock.advance(200);
    a.auto.evaluate(true);
    b.auto.evaluate(true);
    a.clock.advance(500);
    c.auto.evaluate(true);
    // Read here, before any step has run, since later firings arm the timer anew. Counted from the
    // first advance, two steps are due at 4200 and one at 4700; that is 500 ms apart, beyond the
    // 400 ms join window, yet one timer set for the earliest group serves all three.
    const timers = a.clock.pending;
    a.clock.advance(3499);
    expect([a.moves, b.moves, c.moves]).toEqual([[], [], []]);
    a.clock.advance(1);
    expect([a.moves, b.moves, c.moves]).toEqual([[1], [1], []]);
    a.clock.advance(500);
    expect([a.moves, b.moves, c.moves]).toEqual([[1], [1], [1]]);
    a.clock.advance(3500);
    expect([a.moves, b.moves, c.moves]).toEqual([[1, 2], [1, 2], [1]]);
    expect(timers).toBe(1);
  });

  /** The times two carousels stepped until 12.5 s, the second started `apart` ms after the first. */
  const stepTimes = (apart: number): [number[], number[]] => {
    // Starting at 0 makes the clock's time equal the elapsed milliseconds, so recorded times
    // compare directly with the expected ones.
    const a = setup({ clock: new FakeClock(0) });
    const b = setup({ clock: a.clock });
    const times: [number[], number[]] = [[], []];
    a.auto.evaluate(true);
    a.clock.advance(apart);
    b.auto.evaluate(true);
    // Moves are sampled every 10 ms, so a recorded time is exact only while the due times are
    // multiples of 10, as they are for both gaps used below.
    while (a.clock.now().getTime() < 12_500) {
      a.clock.advance(10);
      [a, b].forEach((c, i) => {
        if (c.moves.length > times[i].length) times[i].push(a.clock.now().getTime());
      });
    }
    return times;
  };

  // With a gap of 350 the steps are due at 4000 and 4350; the second lies within 4000 + 400, so
  // both run at 4350 and are next due at 8350. With 450 the second is due at 4450, past 4400, so
  // neither waits.
  it.each<[string, number, number[], number[]]>([
    ['a moment apart step together at the later one\'s time, then keep its beat', 350, [4350, 8350, 12_350], [4350, 8350, 12_350]],
    ['further apart each keep their own beat', 450, [4000, 8000, 12_000], [4450, 8450, 12_450]],
  ])('carousels started %s', (_label, apart, first, second) => {
    expect(stepTimes(apart)).toEqual([first, second]);
  });

  it('makes no timer with auto-play off, and one timer however often it is evaluated', () => {
    const { clock, auto } = setup();
    auto.evaluate(false);
    auto.start(false);
    expect(clock.pending).toBe(0);
    auto.evaluate(true);
    auto.evaluate(true);
    auto.start(true);
    expect(clock.pending).toBe(1);
    auto.evaluate(false);
    expect(clock.pending).toBe(0);
  });
});

describe('letting ended moves go', () => {
  /** Releases due at the given times; what ran when, as [name, time] pairs. */
  const run = (due: [string, number][], cancel: string[] = []) => {
    const clock = new FakeClock(0);
    const ran: [string, number][] = [];
    // Each name gets its own closure because releases are keyed by function; reusing one function
    // would overwrite its earlier due time.
    const stops = new Map(due.map(([name, at]) => [name, releaseAt(clock, () => ran.push([name, clock.now().getTime()]), at)]));
    for (const name of cancel) stops.get(name)?.();
    clock.advance(5000);
    return ran;
  };

  // The window is 200 ms from the earliest release and does not chain: with 800, 950 and 1050 it
  // ends at 1000, so the third runs alone although it is only 100 ms after the second.
  it.each<[string, [string, number][], [string, number][]]>([
    ['one alone, at its time', [['a', 820]], [['a', 820]]],
    ['two a moment apart, together at the later time', [['a', 820], ['b', 940]], [['a', 940], ['b', 940]]],
    ['two further apart, each at its own time', [['a', 820], ['b', 1100]], [['a', 820], ['b', 1100]]],
    ['a third beyond the first one\'s join time, on its own', [['a', 800], ['b', 950], ['c', 1050]], [['a', 950], ['b', 950], ['c', 1050]]],
  ])('%s', (_label, due, expected) => {
    expect(run(due)).toEqual(expected);
  });

  it('a cancelled release never runs and holds back no other', () => {
    // Cancelling recomputes the join, so dropping the later release brings the remaining one back
    // from 940 to its own 820.
    expect(run([['a', 820], ['b', 940]], ['b'])).toEqual([['a', 820]]);
    expect(run([['a', 820], ['b', 940]], ['a'])).toEqual([['b', 940]]);
  });
});

describe('CarouselController', () => {
  it('is ready once a slider has taken it', async () => {
    const c = CarouselController();
    // The first assignment resolves `ready`; the second only replaces the stored state.
    c.state = { realPage: INFINITE_REAL_PAGE, initialPage: 0 };
    c.state = { realPage: 0, initialPage: 0 };
    await expect(c.ready).resolves.toBeUndefined();
    expect(c.state?.realPage).toBe(0);
  });
});

describe('the strip of pages', () => {
  const shapes = [
    { viewportFraction: 1, padEnds: true },
    { viewportFraction: 0.7, padEnds: true },
    { viewportFraction: 0.83, padEnds: true },
    { viewportFraction: 0.5, padEnds: false },
    { viewportFraction: 0.8, padEnds: false },
  ];

  it.each(shapes.flatMap((shape) => [2, 3, 4, 5, 9].map((count) => ({ ...shape, count }))))(
    'an endless strip of $count items at $viewportFraction (centred $padEnds) has the right item on every page in view while it moves',
    ({ count, viewportFraction, padEnds }) => {
      const l = trackLayout(count, { viewportFraction, padEnds, infiniteScroll: true });
      // Lists the pages that overlap the viewport, which starts `lead` pages before the current
      // position and is 1 / viewportFraction pages wide. At 0.5 without padding, position 0 shows
      // pages 0 and 1.
      const inView = (x: number) => {
        const pages: number[] = [];
        // The small tolerance keeps rounding from counting a page that merely touches the far
        // edge.
        for (let q = Math.floor(x - l.lead); q < x - l.lead + 1 / viewportFraction - 1e-9; q++) pages.push(q);
        return pages;
      };
      // Two full rounds in both directions cover negative positions and repeated passes over the
      // seam.
      for (let c = -count * 2; c <= count * 2; c++) {
        for (const to of [c + 1, c - 1]) {
          // slides stay where they were placed for the whole move
          const positions = slidePositions(l, Math.min(c, to));
          // Steps of 0.125 are exact in binary, so the loop really reaches both ends of the move.
          for (let t = 0; t <= 1; t += 0.125) {
            for (const q of inView(c + (to - c) * t)) {
              const j = positions.indexOf(q);
              expect(j, `page ${q} moving ${c} -> ${to}`).toBeGreaterThanOrEqual(0);
              // Slides beyond the item count are repeats, so the slide number modulo the count
              // gives the item drawn.
              expect(j % count).toBe(itemIndexOf(q, 0, count));
            }
          }
        }
      }
    },
  );

  // Two items at 0.7 have a lead of about 0.21, so up to ceil(2.21) + 1 = 4 pages can come into
  // view during a move, and the items are drawn twice. A single item never loops and stays one
  // slide.
  it.each([
    [3, 1, true, 3],
    [2, 0.7, true, 4],
    [4, 0.83, true, 4],
    [1, 0.7, true, 1],
  ])('%i items at %d (endless) draw %i slides', (count, viewportFraction, padEnds, slides) => {
    expect(trackLayout(count, { viewportFraction, padEnds, infiniteScroll: true }).slideCount).toBe(slides);
  });

  // Unpadded, the last stop is count - 1 / fraction: 5 - 1.25 = 3.75, which replaces 4. One item
  // at 0.5 would give -1 and is held at 0. Padded strips stop at whole pages.
  it.each([
    [5, 0.8, false, [0, 1, 2, 3, 3.75]],
    [2, 0.8, false, [0, 0.75]],
    [1, 0.5, false, [0]],
    [3, 0.7, true, [0, 1, 2]],
  ])('a bounded strip of %i at %d (centred %s) stops at %j, the last page at its end edge', (count, viewportFraction, padEnds, snaps) => {
    expect(trackLayout(count, { viewportFraction, padEnds, infiniteScroll: false }).snaps).toEqual(snaps);
  });

  it('centres the current page of a padded strip and mirrors right to left', () => {
    // The lead is (1 / 0.5 - 1) / 2 = 0.5 pages, so position 0 shifts by 0.5 * 50% = 25% and
    // position 2 by -1.5 * 50% = -75%.
    const l = trackLayout(5, { viewportFraction: 0.5, padEnds: true, infiniteScroll: true });
    expect(trackTransform(l, 0, 1)).toBe('translateX(25%)');
    expect(trackTransform(l, 2, 1)).toBe('translateX(-75%)');
    expect(trackTransform(l, 2, -1)).toBe('translateX(75%)');
  });

  it('goes to an item the short way round an endless strip', () => {
    const l = trackLayout(5, { viewportFraction: 1, padEnds: true, infiniteScroll: true });
    // From 4 to item 0 is one page forward, giving 5 rather than 0. From 0 to item 4 would be four
    // forward, more than half of 5, so it becomes one back.
    expect(positionOf(l, 0, 4)).toBe(5);
    expect(positionOf(l, 4, 0)).toBe(-1);
    expect(positionOf(l, 2, 0)).toBe(2);
  });
});
