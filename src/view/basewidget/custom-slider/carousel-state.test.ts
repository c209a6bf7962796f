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
  type AutoPlayHost,
} from './carousel-state';

describe('index mapping', () => {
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
  function setup(overrides: Partial<AutoPlayHost> & { count?: number; infinite?: boolean } = {}) {
    const clock = new FakeClock();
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
    expect(clock.pending).toBe(0);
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

describe('CarouselController', () => {
  it('is ready once a slider has taken it', async () => {
    const c = CarouselController();
    c.state = { realPage: INFINITE_REAL_PAGE, initialPage: 0 };
    c.state = { realPage: 0, initialPage: 0 };
    await expect(c.ready).resolves.toBeUndefined();
    expect(c.state?.realPage).toBe(0);
  });
});
