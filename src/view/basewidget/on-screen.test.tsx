import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock/clock-port';
import { fakePlatform } from '../../platform/fake-platform';
import { setPlatform } from '../../platform/platform';
import { CardSwiper } from '../screen/home/widget/card-swiper';
import { MarqueeWidget } from '../screen/home/widget/marque-text';

/** An IntersectionObserver the test moves in and out of view. */
class TestObserver {
  static all: TestObserver[] = [];
  targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    TestObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  disconnect() {
    this.targets = [];
  }
  static show(isIntersecting: boolean) {
    act(() => {
      for (const o of TestObserver.all) {
        const entries = o.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
        if (entries.length) o.callback(entries, o as unknown as IntersectionObserver);
      }
    });
  }
}

let clock: FakeClock;
beforeEach(() => {
  TestObserver.all = [];
  vi.stubGlobal('IntersectionObserver', TestObserver);
  clock = new FakeClock();
  setPlatform(fakePlatform({ clock }));
});
afterEach(() => {
  cleanup();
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
    tick(10_000);
    expect(front()).toBe('a');
    expect(clock.pending).toBe(0);

    TestObserver.show(true);
    tick(3300);
    expect(front()).toBe('b');

    TestObserver.show(false);
    expect(clock.pending).toBe(0);
    tick(10_000);
    expect(front()).toBe('b');
  });

  it('the marquee waits for the screen, and stops its cycle when it leaves', async () => {
    render(<MarqueeWidget child={<span>Free delivery this week</span>} />);
    expect(screen.getByText('Free delivery this week')).toBeInTheDocument();
    expect(clock.pending).toBe(0);

    TestObserver.show(true);
    expect(clock.pending).toBe(1); // the pause before the first scroll

    TestObserver.show(false);
    await act(async () => clock.advance(500));
    expect(clock.pending).toBe(0);

    // back on screen it starts again, once
    TestObserver.show(true);
    TestObserver.show(false);
    TestObserver.show(true);
    expect(clock.pending).toBe(1);
  });
});
