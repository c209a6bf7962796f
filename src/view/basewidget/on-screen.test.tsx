import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock/clock-port';
import { fakePlatform } from '../../platform/fake-platform';
import { setPlatform } from '../../platform/platform';
import { CardSwiper } from '../screen/home/widget/card-swiper';
import { MarqueeWidget } from '../screen/home/widget/marque-text';
import { TestIntersectionObserver } from '../../test-support/test-intersection-observer';

let clock: FakeClock;
beforeEach(() => {
  TestIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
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

    TestIntersectionObserver.show(true);
    tick(3300);
    expect(front()).toBe('b');

    TestIntersectionObserver.show(false);
    expect(clock.pending).toBe(0);
    tick(10_000);
    expect(front()).toBe('b');
  });

  it('the marquee waits for the screen, and stops its cycle when it leaves', async () => {
    render(<MarqueeWidget child={<span>Free delivery this week</span>} />);
    expect(screen.getByText('Free delivery this week')).toBeInTheDocument();
    expect(clock.pending).toBe(0);

    TestIntersectionObserver.show(true);
    expect(clock.pending).toBe(1); // the pause before the first scroll

    TestIntersectionObserver.show(false);
    await act(async () => clock.advance(500));
    expect(clock.pending).toBe(0);

    // back on screen it starts again, once
    TestIntersectionObserver.show(true);
    TestIntersectionObserver.show(false);
    TestIntersectionObserver.show(true);
    expect(clock.pending).toBe(1);
  });
});
