/*
 * Checks that the card pile and the marquee run only while they are on screen, and that the
 * marquee's keyframes fit its timings. Each test plays the browser: a fake observer reports what
 * is in view, a fake clock moves time, and the marquee test also fakes `animate` and
 * `ResizeObserver`. A stopped animation is recognised by `clock.pending` being 0 or by the fake
 * animation's state.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock/clock-port';
import { fakePlatform } from '../../platform/fake-platform';
import { setPlatform } from '../../platform/platform';
import { CardSwiper } from '../screen/home/widget/card-swiper';
import { MarqueeWidget, marqueeKeyframes } from '../screen/home/widget/marque-text';
import { TestIntersectionObserver } from '../../test-support/test-intersection-observer';
import { keptPartChanged } from './on-screen';

let clock: FakeClock;
beforeEach(() => {
  // `all` sits on the class, not on an instance, so without this reset it would carry over from
  // test to test.
  TestIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
  clock = new FakeClock();
  // Set before a test renders, so that the components find the fake clock when they start their
  // timers.
  setPlatform(fakePlatform({ clock }));
});
afterEach(() => {
  cleanup();
  // `unstubAllGlobals` restores only stubbed globals; `animate` was defined on the prototype and
  // would leak into later tests.
  delete (Element.prototype as { animate?: unknown }).animate;
  vi.unstubAllGlobals();
});

const tick = (ms: number) => act(() => clock.advance(ms));
const front = () => document.querySelector('[data-front]')?.textContent;

describe('animations off screen', () => {
  it('the card pile advances only while it is on screen', () => {
    render(
      <CardSwiper
        items={['a', 'b', 'c']}
        renderCard={(x) => <span>{x}</span>}
        layout="stack"
        cardWidth="80%"
        cardHeight={100}
      />,
    );
    // The observer has reported nothing yet, which counts as off screen: ten seconds pass and no
    // timer was even started.
    tick(10_000);
    expect(front()).toBe('a');
    expect(clock.pending).toBe(0);

    TestIntersectionObserver.show(true);
    tick(3300);
    expect(front()).toBe('b');

    // Leaving the screen has to drop the waiting timer, not just ignore it when it fires.
    TestIntersectionObserver.show(false);
    expect(clock.pending).toBe(0);
    tick(10_000);
    expect(front()).toBe('b');
  });

  it('the card pile in a tab put away behind another stops, though still in view, and goes on when the tab is shown', () => {
    render(
      <div data-kept-part="" data-testid="tab">
        <CardSwiper items={['a', 'b', 'c']} renderCard={(x) => <span>{x}</span>} layout="stack" cardWidth="80%" cardHeight={100} />
      </div>,
    );
    const tab = screen.getByTestId('tab');
    // The attribute changes first, because `keptPartChanged` makes the watchers read it at once.
    // The attribute alone would tell nobody: nothing watches it.
    const putAway = (away: boolean) => act(() => {
      tab.toggleAttribute('inert', away);
      keptPartChanged(tab);
    });
    TestIntersectionObserver.show(true);
    tick(3300);
    expect(front()).toBe('b');

    // The observer's last report is still "in view"; the inert tab alone turns the result to not
    // shown.
    putAway(true);
    expect(clock.pending).toBe(0);
    tick(10_000);
    expect(front()).toBe('b');

    // No new observer report is needed here: the remembered one is combined with the tab being
    // shown again.
    putAway(false);
    tick(3300);
    expect(front()).toBe('c');
    // scrolled out of view while shown, it stops as before
    TestIntersectionObserver.show(false);
    expect(clock.pending).toBe(0);
  });

  it('the marquee plays its one transform animation only while on screen, and never when the text fits', () => {
    const animations: { keyframes: Keyframe[]; state: string }[] = [];
    // Configurable, so that `afterEach` can delete it. The fake starts as running, as a real
    // `animate` does, so a paused state later proves that the marquee paused it itself.
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      value(keyframes: Keyframe[]) {
        const a = { keyframes, state: 'running' };
        animations.push(a);
        return { play: () => (a.state = 'running'), pause: () => (a.state = 'paused'), cancel: () => (a.state = 'cancelled') };
      },
    });
    let resized: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly cb: () => void) {}
        observe() {
          resized.push(this.cb);
        }
        disconnect() {
          // Makes a new array, so a `forEach` under way in `sized` is not disturbed when a
          // callback disconnects.
          resized = resized.filter((f) => f !== this.cb);
        }
      },
    );
    // Gives the strip (the text's parent) and the box (the strip's parent) their widths by hand,
    // then calls the resize callbacks as the browser would. The properties are configurable
    // because later calls define them again.
    const sized = (strip: number, box: number) => {
      const el = screen.getByText('Free delivery this week').parentElement!;
      Object.defineProperty(el, 'scrollWidth', { configurable: true, value: strip });
      Object.defineProperty(el.parentElement!, 'clientWidth', { configurable: true, value: box });
      act(() => resized.forEach((f) => f()));
    };
    const view = render(<MarqueeWidget child={<span>Free delivery this week</span>} />);

    // A strip of 200 fits a box of 300, so no animation is made.
    sized(200, 300);
    expect(animations).toHaveLength(0);
    // Now 500 - 300 = 200 pixels stick out, which is the distance the strip has to travel.
    sized(500, 300);
    expect(animations).toHaveLength(1);
    expect(animations[0].state).toBe('paused');
    expect(animations[0].keyframes.map((k) => k.transform)).toContain('translateX(-200px)');
    TestIntersectionObserver.show(true);
    expect(animations[0].state).toBe('running');
    TestIntersectionObserver.show(false);
    expect(animations[0].state).toBe('paused');
    // a wider box makes a new cycle over the new distance, still waiting for the screen
    sized(500, 400);
    expect(animations.map((a) => a.state)).toEqual(['cancelled', 'paused']);
    expect(animations[1].keyframes.map((k) => k.transform)).toContain('translateX(-100px)');
    // no timers or frames of its own
    expect(clock.pending).toBe(0);
    view.unmount();
    expect(animations[1].state).toBe('cancelled');
  });

  it.each([
    [false, 'translateX(-120px)'],
    [true, 'translateX(120px)'],
  ])('the marquee cycle (right to left %s) pauses, moves out, pauses and comes back', (rtl, end) => {
    // One cycle is 500 pause + 5000 out + 500 pause + 4000 back = 10000 ms. The offsets are the
    // running sums over that: 500 gives 0.05, 5500 gives 0.55, 6000 gives 0.6. The direction
    // changes only the sign of the distance.
    const { keyframes, duration } = marqueeKeyframes(120, rtl, { animationDurationMs: 5000, backDurationMs: 4000, pauseDurationMs: 500 });
    expect(duration).toBe(10_000);
    expect(keyframes.map((k) => [k.offset, k.transform])).toEqual([
      [0, 'translateX(0px)'],
      [0.05, 'translateX(0px)'],
      [0.55, end],
      [0.6, end],
      [1, 'translateX(0px)'],
    ]);
  });
});
