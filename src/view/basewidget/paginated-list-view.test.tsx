/*
 * Checks when the pager asks for a page, which page it asks for and when the spinner shows.
 * `setup` renders the pager in a scroller with a loader that stays pending until the test calls
 * `finish`, so the time during a load can be examined. The end of the list is reported through a
 * fake observer, or worked out from the scroll position where there is none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestIntersectionObserver } from '../../test-support/test-intersection-observer';
import { isAtScrollEnd, PaginatedListView, type PaginatedListViewProps } from './paginated-list-view';

type Props = Omit<PaginatedListViewProps, 'scrollController' | 'child'>;

/**
 * Owns the scroll container as a real holder would. The ref is filled before the pager's effect
 * runs, so the effect finds the element to listen to.
 */
function Host(props: Props) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref} data-testid="scroller">
      <PaginatedListView {...props} scrollController={ref} child={<ul />} />
    </div>
  );
}

/** Puts the scroller `short` pixels before its end (content 1000, viewport 400) and scrolls. */
function scrollTo(short: number) {
  const el = screen.getByTestId('scroller');
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true });
  // The furthest position is 1000 - 400 = 600, so `short` = 30 puts the scroller at 570.
  Object.defineProperty(el, 'scrollTop', { value: 600 - short, configurable: true, writable: true });
  fireEvent.scroll(el);
}

/** The end of the list comes into view (as the observer reports it) or scrolls on while in view. */
const reachEnd = () => TestIntersectionObserver.show(true);
const scrollOn = () => act(() => void fireEvent.scroll(screen.getByTestId('scroller')));

beforeEach(() => {
  TestIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
});
afterEach(() => vi.unstubAllGlobals());

function setup(props: Partial<Props> = {}) {
  // Holds the resolver of the latest load only; before the first load, calling it does nothing.
  let finish: () => void = () => undefined;
  const onPaginate = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  // By default 20 items make two pages, and a null offset leaves the pager to its own count, which
  // starts at page 1.
  const all: Props = { onPaginate, totalSize: 20, offset: null, enabled: true, ...props };
  const view = render(<Host {...all} />);
  // `finish` runs in an async `act`, so the pager's clean-up after the load is done before the
  // test goes on. `rerender` lays its changes over the first props, not over those of an earlier
  // rerender.
  return { onPaginate, finish: () => act(async () => finish()), rerender: (p: Partial<Props>) => view.rerender(<Host {...all} {...p} />) };
}

describe('paging rule', () => {
  it.each([
    [0, true],
    [0.4, true],
    [0.99, true],
    [1, false],
    [30, false],
  ])('%d px short of the end counts as the end: %s', (short, atEnd) => {
    expect(isAtScrollEnd({ scrollHeight: 1000, clientHeight: 400, scrollTop: 600 - short })).toBe(atEnd);
  });

  it('reaching the end asks for the next page once, with a spinner while it loads', async () => {
    const { onPaginate, finish } = setup({ totalSize: 30 });
    reachEnd();
    expect(onPaginate).toHaveBeenCalledWith(2);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Both ways of asking again are refused while page 2 is loading.
    scrollOn();
    reachEnd();
    expect(onPaginate).toHaveBeenCalledTimes(1);
    await finish();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The end was never reported as out of view, so a mere scroll is enough to ask for page 3, the
    // last of 30 items.
    scrollOn();
    expect(onPaginate).toHaveBeenLastCalledWith(3);
  });

  it('asks nothing while the end is out of view, however the list scrolls', () => {
    const { onPaginate } = setup({ totalSize: 30 });
    scrollOn();
    TestIntersectionObserver.show(false);
    scrollOn();
    expect(onPaginate).not.toHaveBeenCalled();
  });

  it('without IntersectionObserver, the scroll position tells the end', () => {
    // Comes before `setup`, because the pager chooses between observer and scroll position when
    // its effect runs.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { onPaginate } = setup({ totalSize: 30 });
    act(() => scrollTo(30));
    expect(onPaginate).not.toHaveBeenCalled();
    act(() => scrollTo(0.5));
    expect(onPaginate).toHaveBeenCalledWith(2);
  });

  it.each([
    ['the total is unknown', { totalSize: null }],
    ['one page holds everything', { totalSize: 10 }],
    ['paging is switched off', { enabled: false }],
  ])('no request when %s', (_case, props) => {
    // An unknown total and a switched-off pager stop before any counting; 10 items make one page,
    // and page 1 already counts as loaded.
    const { onPaginate } = setup(props);
    reachEnd();
    expect(onPaginate).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('no spinner while the last page loads', () => {
    const { onPaginate } = setup({ totalSize: 20 });
    // Asking for page 2 of 2 brings the count to the last page, and the spinner needs a further
    // page to come.
    reachEnd();
    expect(onPaginate).toHaveBeenCalledWith(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it("the holder's offset wins: 0 asks for page 1, a refresh back to 1 pages again", async () => {
    // Offset 0 empties the list of asked pages, so page 1 itself is next.
    const { onPaginate, finish, rerender } = setup({ totalSize: 30, offset: 0 });
    reachEnd();
    expect(onPaginate).toHaveBeenLastCalledWith(1);
    await finish();
    rerender({ offset: 2 });
    scrollOn();
    expect(onPaginate).toHaveBeenLastCalledWith(3);
    await finish();
    // Page 2 was passed before, but offset 1 cuts the asked pages back to [1], so it may be asked
    // for again. Without the `finish` above, the pending load would block it.
    rerender({ offset: 1 });
    scrollOn();
    expect(onPaginate).toHaveBeenLastCalledWith(2);
  });
});
