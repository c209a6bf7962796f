/*
 * Exercises the carousel with time, visibility and animation under the tests' control. A fake
 * clock fires the auto-play steps, and a fake IntersectionObserver says when the strip is on
 * screen, without which no step is due. Tests about moves also put a recording animate on
 * Element.prototype, while the drag test does without it and checks the end styles. Clock and
 * container are made anew before each test, and the globals and prototypes are put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ReactNode } from 'react';
import { FakeClock } from '../../../platform/clock/clock-port';
import { fakePlatform } from '../../../platform/fake-platform';
import { ProviderScope, type ProviderContainer } from '../../../provider/provider-container';
import { makeTestApp } from '../../../test-support/test-registry';
import { AppNavigator } from '../../../navigation/navigator';
import { NavigatorView } from '../../navigator/navigator-view';
import { CarouselSlider } from './carousel-slider';
import type { CarouselOptions } from './carousel-state';
import { TestIntersectionObserver } from '../../../test-support/test-intersection-observer';

afterEach(() => {
  vi.unstubAllGlobals();
  delete (Element.prototype as { animate?: unknown }).animate;
  // The DOM's own clientWidth getter sits on Element.prototype, so deleting the override from
  // HTMLElement.prototype uncovers it again. The overrides are defined as configurable because
  // delete would fail on them otherwise.
  delete (HTMLElement.prototype as { clientWidth?: unknown }).clientWidth;
});

let clock: FakeClock;
let container: ProviderContainer;
beforeEach(async () => {
  // The list is static and would otherwise still hold the observers of the test before.
  TestIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
  clock = new FakeClock();
  container = (await makeTestApp({ platform: fakePlatform({ clock }) })).container;
});

const inScope = (view: ReactNode) => <ProviderScope container={container}>{view}</ProviderScope>;

/**
 * A bounded strip of full-width pages that plays by itself; extra is spread last, so a test's own
 * values win.
 */
const options = (onPageChanged: CarouselOptions['onPageChanged'], extra: Partial<CarouselOptions> = {}): CarouselOptions => ({
  aspectRatio: 4,
  viewportFraction: 1,
  infiniteScroll: false,
  autoPlay: true,
  enlargeCenterPage: true,
  enlargeFactor: 0.1,
  disableCenter: true,
  padEnds: true,
  onPageChanged,
  ...extra,
});

describe('CarouselSlider', () => {
  it('draws one page per item with the raw page index', () => {
    render(
      inScope(
        <CarouselSlider
          itemCount={3}
          itemBuilder={(i, p) => <span>{`item ${i} at ${p}`}</span>}
          options={options(() => undefined, { infiniteScroll: true })}
        />,
      ),
    );
    // An endless strip counts raw pages from 10000, so item 2 is built with 10000 + 2.
    expect(screen.getByText('item 0 at 10000')).toBeInTheDocument();
    expect(screen.getByText('item 2 at 10002')).toBeInTheDocument();
  });

  it('auto-plays only while its route is on top and stops its timer when it goes away', () => {
    const changed = vi.fn();
    const nav = new AppNavigator();
    // The carousel needs a route of its own here: its on-top check compares that route with the
    // navigator's top one, and outside a navigator it counts as on top.
    nav.pushRoute({
      name: 'Home',
      build: () => <CarouselSlider itemCount={3} itemBuilder={(i) => <span>{`b${i}`}</span>} options={options(changed)} />,
    });
    const view = render(inScope(<NavigatorView navigator={nav} />));
    const carousel = view.container.querySelector('[aria-roledescription="carousel"]')!;
    // The strip counts as off screen until the observer reports, so no timer may be waiting yet.
    expect(clock.pending).toBe(0);
    TestIntersectionObserver.show(true, carousel);
    expect(clock.pending).toBe(1);
    act(() => clock.advance(4000));
    expect(changed).toHaveBeenLastCalledWith(1, 'controller');
    // scrolled out of view it waits, and goes on where it was when it comes back
    TestIntersectionObserver.show(false, carousel);
    expect(clock.pending).toBe(0);
    act(() => clock.advance(8000));
    expect(changed).toHaveBeenCalledTimes(1);
    TestIntersectionObserver.show(true, carousel);
    // The covering route makes the on-top check fail, so the time of two steps passes without a
    // page change; after the pop the strip goes from page 1 to page 2.
    act(() => void nav.push({ name: 'ProductDetails', build: () => null }));
    act(() => clock.advance(8000));
    expect(changed).toHaveBeenCalledTimes(1);
    act(() => void nav.pop());
    act(() => clock.advance(4000));
    expect(changed).toHaveBeenLastCalledWith(2, 'controller');
    view.unmount();
    expect(clock.pending).toBe(0);
  });

  it('once on screen, fetches the pictures of the pages out of its view, which wait till then', () => {
    const view = render(
      inScope(
        <CarouselSlider
          itemCount={3}
          itemBuilder={(i) => <img src={`p${i}.png`} alt="" loading="lazy" />}
          options={options(() => undefined, { viewportFraction: 0.5 })}
        />,
      ),
    );
    const loading = () => [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('loading'));
    // The strip is bounded, so there are three slides without copies and one picture in each.
    expect(loading()).toEqual(['lazy', 'lazy', 'lazy']);
    TestIntersectionObserver.show(true, view.container.querySelector('[aria-roledescription="carousel"]')!);
    expect(loading()).toEqual(['eager', 'eager', 'eager']);
  });

  // The element that carries the strip's transform: the container inside the viewport inside the
  // section.
  const strip = () => document.querySelector('[aria-roledescription="carousel"] > div > div') as HTMLElement;
  /** The way a finger moves to bring the next page in: leftwards, rightwards right to left. */
  const forward = () => (document.querySelector('[aria-roledescription="carousel"]')!.getAttribute('dir') === 'rtl' ? 1 : -1);

  it('follows a sideways drag, goes on to the next page past a short way, and the drag does not tap the page', () => {
    // The move handler gives up on a width of 0, so a drag needs one. At 300 px and full-width
    // pages, 40 px is 0.13 of a page and falls short of the 0.15 share, while 60 px is 0.2 and
    // goes on.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 300 });
    const changed = vi.fn();
    const tapped = vi.fn();
    render(
      inScope(
        <CarouselSlider
          itemCount={3}
          itemBuilder={(i) => (
            <button type="button" onClick={() => tapped(i)}>
              {`page ${i}`}
            </button>
          )}
          options={options(changed, { autoPlay: false })}
        />,
      ),
    );
    const page = screen.getByRole('button', { name: 'page 0' });
    expect(strip().style.transform).toBe('translateX(0%)');
    // Positive values pull the next page in, in either direction of reading. With four steps a 40
    // px drag starts with a 10 px move, past the 8 px the strip waits for, and the 2 px of height
    // never counts as scrolling.
    const drag = (ahead: number, steps = 4) => {
      const dx = ahead * forward();
      fireEvent.pointerDown(page, { pointerId: 1, clientX: 200, clientY: 10, button: 0, isPrimary: true });
      for (let i = 1; i <= steps; i++) fireEvent.pointerMove(page, { pointerId: 1, clientX: 200 + (dx * i) / steps, clientY: 12 });
      fireEvent.pointerUp(page, { pointerId: 1, clientX: 200 + dx, clientY: 12 });
    };
    // a short way, or back past the first page, stays put
    drag(-40);
    expect(changed).not.toHaveBeenCalled();
    drag(40);
    expect(changed).not.toHaveBeenCalled();
    expect(strip().style.transform).toBe('translateX(0%)');
    drag(60);
    expect(changed).toHaveBeenLastCalledWith(1, 'controller');
    expect(strip().style.transform).toBe(`translateX(${forward() === -1 ? '-' : ''}100%)`);
    // A browser sends this click after the finger lifts; the capture handler swallows clicks
    // within 350 ms of a drag's end.
    fireEvent.click(page);
    expect(tapped).not.toHaveBeenCalled();
    // a drag never goes further than one page
    drag(900);
    expect(changed).toHaveBeenLastCalledWith(2, 'controller');
    // a mostly vertical move is the page's scroll, not a drag
    drag(0);
    fireEvent.pointerDown(page, { pointerId: 2, clientX: 200, clientY: 10, button: 0, isPrimary: true });
    // Here 70 px down outweighs 30 px sideways, which drops the drag for the rest of the gesture,
    // so the wider sideways move after it is ignored.
    fireEvent.pointerMove(page, { pointerId: 2, clientX: 170, clientY: 80 });
    fireEvent.pointerMove(page, { pointerId: 2, clientX: 100, clientY: 90 });
    fireEvent.pointerUp(page, { pointerId: 2, clientX: 100, clientY: 90 });
    expect(changed).toHaveBeenCalledTimes(2);
  });

  /** Records the moves' animations; each stands for the compositor's and can be told how far it has played. */
  /** An endless carousel of `count` half-width pages, the middle one enlarged, shown on screen. */
  const showEnlarging = (count: number) => {
    const view = render(
      inScope(
        <CarouselSlider
          itemCount={count}
          itemBuilder={(i) => <span>{`card ${i}`}</span>}
          options={options(() => undefined, { infiniteScroll: true, viewportFraction: 0.5, enlargeFactor: 0.4 })}
        />,
      ),
    );
    TestIntersectionObserver.show(true, view.container.querySelector('[aria-roledescription="carousel"]')!);
    return view;
  };

  const recordMoves = () => {
    const moves: {
      target: Element;
      keyframes: Keyframe[];
      timing: KeyframeAnimationOptions;
      cancel: Mock<() => void>;
      pause: Mock<() => void>;
      progress: number;
    }[] = [];
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      // The record shares its cancel and pause mocks with the returned animation, and progress is
      // read at call time, so a test can set it later. Since ready is already resolved, the pause
      // at a move's end is scheduled one microtask after the move starts, which is why some tests
      // await an empty act before advancing the clock.
      value(this: Element, keyframes: Keyframe[], timing: KeyframeAnimationOptions) {
        const move = { target: this, keyframes, timing, cancel: vi.fn(), pause: vi.fn(), progress: 0 };
        moves.push(move);
        return {
          cancel: move.cancel,
          pause: move.pause,
          ready: Promise.resolve(),
          currentTime: 0,
          effect: { getComputedTiming: () => ({ progress: move.progress }) },
        };
      },
    });
    return moves;
  };

  it('moves by one transform animation of the strip, which it never reads back from the layout', () => {
    const moves = recordMoves();
    const layoutRead = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const view = showEnlarging(4);
    act(() => clock.advance(4000));
    const track = moves.find((m) => m.target === strip());
    const sign = forward() === -1 ? '-' : '';
    // A centred half-width page starts 25% into the view, and one page on is 50% further: left to
    // right the strip goes from 25% to -25%, and right to left the signs swap.
    const back = sign ? '' : '-';
    // 800 ms along the curve, then still at the end until it is let go
    expect(track?.keyframes).toEqual([
      { transform: `translateX(${back}25%)`, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
      { transform: `translateX(${sign}25%)`, offset: 800 / 1200 },
      { transform: `translateX(${sign}25%)` },
    ]);
    // The 800 ms move plus 400 ms of holding still; the strip pauses the animation before that
    // time runs out.
    expect(track?.timing).toEqual({ duration: 1200, fill: 'forwards' });
    // the pages' scales move with it; every keyframe moves a transform only
    expect(moves.length).toBeGreaterThan(1);
    for (const m of moves) for (const k of m.keyframes) expect(Object.keys(k).filter((key) => key !== 'easing' && key !== 'offset')).toEqual(['transform']);
    expect(layoutRead).not.toHaveBeenCalled();
    // no slide or page ever loses its transform: neither the start nor the end of a move changes anything but transforms
    const moved = view.container.querySelectorAll<HTMLElement>('[aria-roledescription="slide"], [aria-roledescription="slide"] > div');
    // Four slides and the page inside each one.
    expect(moved.length).toBe(8);
    for (const el of moved) expect(el.style.transform).toMatch(/^(translateX|scale)\(/);
  });

  it('scales the pages that come into view during a move and sets the ones that stay out of view at once', async () => {
    const moves = recordMoves();
    const view = showEnlarging(6);
    const pages = [...view.container.querySelectorAll<HTMLElement>('[aria-roledescription="slide"] > div')];
    // Turns the recorded moves into card numbers, leaving out the strip's own.
    const animated = () => moves.filter((m) => m.target !== strip()).map((m) => pages.indexOf(m.target as HTMLElement));
    const scaleOf = (i: number) => pages[i].style.transform;
    // two pages a screen, the current one in the middle: from card 0 to card 1 the view spans cards 5 to 2
    act(() => clock.advance(4000));
    expect(animated().sort()).toEqual([0, 1, 2, 5]);
    // cards 3 and 4 stay out of view, already at their end
    expect([scaleOf(3), scaleOf(4)]).toEqual(['scale(0.3084)', 'scale(0)']);
    // the next move brings card 3 in from the scale it was left at
    await act(async () => undefined);
    // Passes the pause, due 800 + 20 ms after the start. With the records then cleared, the
    // remaining 3180 ms complete the 4000 to the next step, so only that move is seen.
    act(() => clock.advance(820));
    moves.length = 0;
    act(() => clock.advance(3180));
    expect(animated().sort()).toEqual([0, 1, 2, 3]);
    const card3 = moves.find((m) => m.target === pages[3]);
    expect(card3?.keyframes[0].transform).toBe('scale(0.3084)');
    // The inline style is written before the animation starts, so the last keyframe must equal it
    // or the page would jump when the animation is cancelled.
    expect(card3?.keyframes[card3.keyframes.length - 1].transform).toBe(scaleOf(3));
  });

  it('pauses a move just after its end, where the styles already stand, and the next move starts afresh', async () => {
    const moves = recordMoves();
    const view = render(
      inScope(
        <CarouselSlider itemCount={3} itemBuilder={(i) => <span>{`card ${i}`}</span>} options={options(() => undefined, { infiniteScroll: true })} />,
      ),
    );
    TestIntersectionObserver.show(true, view.container.querySelector('[aria-roledescription="carousel"]')!);
    act(() => clock.advance(4000));
    await act(async () => undefined); // the compositor has started it
    const first = [...moves];
    expect(first.length).toBeGreaterThan(0);
    const end = first.map((m) => m.keyframes[m.keyframes.length - 1].transform);
    expect(end).toEqual(first.map((m) => (m.target as HTMLElement).style.transform));
    // Counts calls for each animation of the first move only, so the second move's records do not
    // mix in.
    const calls = (key: 'pause' | 'cancel') => first.map((m) => m[key].mock.calls.length);
    act(() => clock.advance(800));
    // At 800 ms the curve is done but the pause waits 20 ms more.
    expect(calls('pause')).toEqual(first.map(() => 0));
    act(() => clock.advance(20));
    expect(calls('pause')).toEqual(first.map(() => 1));
    expect(calls('cancel')).toEqual(first.map(() => 0));
    expect(clock.pending).toBe(1); // the next step only
    act(() => clock.advance(3180));
    expect(moves.length).toBe(2 * first.length);
    // The paused animations are let go only when the next move stops the old one.
    expect(calls('cancel')).toEqual(first.map(() => 1));
  });

  it('a drag in the middle of a move takes the strip from where the move has got to', async () => {
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 300 });
    const moves = recordMoves();
    const view = render(
      inScope(
        <CarouselSlider
          itemCount={3}
          itemBuilder={(i) => <span>{`card ${i}`}</span>}
          options={options(() => undefined, { enlargeCenterPage: false })}
        />,
      ),
    );
    TestIntersectionObserver.show(true, view.container.querySelector('[aria-roledescription="carousel"]')!);
    act(() => clock.advance(4000));
    await act(async () => undefined);
    // halfway through its 800 ms the curve has gone most of the way
    moves[0].progress = 400 / 1200;
    const card = screen.getByText('card 0');
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 200, clientY: 10, button: 0, isPrimary: true });
    // 10 px is past the 8 px start, so this first move already stops the animation and takes over
    // the strip.
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 200 + 10 * forward(), clientY: 10 });
    // Turns the percentage back into pages: each full-width page is 100%, negative when reading
    // left to right.
    const x = Number(/translateX\((-?[\d.]+)%\)/.exec(strip().style.transform)?.[1]) / (forward() === -1 ? -100 : 100);
    // cubic-bezier(0.4, 0, 0.2, 1) at half time is about 0.77 of the way, plus the finger's 10 of 300 px
    expect(x).toBeCloseTo(0.774 + 10 / 300, 2);
    // An animation left filling forwards would override the inline transform the drag writes.
    expect(moves[0].cancel).toHaveBeenCalled();
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 200 + 10 * forward(), clientY: 10 });
  });
});
