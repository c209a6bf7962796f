import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

afterEach(() => vi.unstubAllGlobals());

let clock: FakeClock;
let container: ProviderContainer;
beforeEach(async () => {
  TestIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
  clock = new FakeClock();
  container = (await makeTestApp({ platform: fakePlatform({ clock }) })).container;
});

const inScope = (view: ReactNode) => <ProviderScope container={container}>{view}</ProviderScope>;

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
    expect(screen.getByText('item 0 at 10000')).toBeInTheDocument();
    expect(screen.getByText('item 2 at 10002')).toBeInTheDocument();
  });

  it('auto-plays only while its route is on top and stops its timer when it goes away', () => {
    const changed = vi.fn();
    const nav = new AppNavigator();
    nav.pushRoute({
      name: 'Home',
      build: () => <CarouselSlider itemCount={3} itemBuilder={(i) => <span>{`b${i}`}</span>} options={options(changed)} />,
    });
    const view = render(inScope(<NavigatorView navigator={nav} />));
    const carousel = view.container.querySelector('[aria-roledescription="carousel"]')!;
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
    act(() => void nav.push({ name: 'ProductDetails', build: () => null }));
    act(() => clock.advance(8000));
    expect(changed).toHaveBeenCalledTimes(1);
    act(() => void nav.pop());
    act(() => clock.advance(4000));
    expect(changed).toHaveBeenLastCalledWith(2, 'controller');
    view.unmount();
    expect(clock.pending).toBe(0);
  });
});
