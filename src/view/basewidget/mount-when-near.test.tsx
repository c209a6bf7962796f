import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestIntersectionObserver } from '../../test-support/test-intersection-observer';
import { MountWhenNear, NEAR_MARGIN } from './mount-when-near';

const Heavy = () => <p>cards</p>;

describe('MountWhenNear', () => {
  beforeEach(() => {
    // The list is static and shared between tests; emptying it makes the first entry the observer
    // created by the current test.
    TestIntersectionObserver.all = [];
    vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("holds the content's space until it comes near the scroller's view, then keeps the content", () => {
    render(
      <div style={{ overflowY: 'auto' }} data-testid="scroller">
        <MountWhenNear style={{ height: 165 }}>
          <Heavy />
        </MountWhenNear>
      </div>,
    );
    const box = screen.getByTestId('deferred-section');
    expect(box).toHaveStyle({ height: '165px' });
    expect(screen.queryByText('cards')).toBeNull();
    // watched against the page's own scroller, some way ahead of it
    const [observer] = TestIntersectionObserver.all;
    // The root must be the scrolling ancestor and not the browser viewport, and the margin must be
    // the exported constant.
    expect(observer.options).toEqual({ root: screen.getByTestId('scroller'), rootMargin: NEAR_MARGIN });
    // A report of "not near" must leave the placeholder in place.
    TestIntersectionObserver.show(false);
    expect(screen.queryByText('cards')).toBeNull();
    TestIntersectionObserver.show(true);
    expect(screen.getByText('cards')).toBeInTheDocument();
    expect(screen.queryByTestId('deferred-section')).toBeNull();
    // scrolled away again, the drawn content stays
    TestIntersectionObserver.show(false);
    expect(screen.getByText('cards')).toBeInTheDocument();
    // Nothing is observed any more once the content is mounted, which is why later reports cannot
    // remove it.
    expect(observer.targets).toEqual([]);
  });

  // With neither style nor class the box fills its parent at 100%. A given style sets the height
  // itself, and a class leaves the inline height empty so that the stylesheet decides.
  it.each([
    ['nothing', {}, { height: '100%', className: '' }],
    ['a style', { style: { height: 165 } }, { height: '165px', className: '' }],
    // a class's height is not overridden by the fill
    ['a class', { className: 'box' }, { height: '', className: 'box' }],
  ])('given %s, the box takes its size from it', (_, props, expected) => {
    render(
      <MountWhenNear {...props}>
        <Heavy />
      </MountWhenNear>,
    );
    const box = screen.getByTestId('deferred-section');
    expect({ height: box.style.height, className: box.className }).toEqual(expected);
  });

  it('makes the content at once where the browser has no IntersectionObserver', () => {
    // Overrides the stub from beforeEach to imitate a browser without the API; the content must
    // then appear with no report at all.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(
      <MountWhenNear>
        <Heavy />
      </MountWhenNear>,
    );
    expect(screen.getByText('cards')).toBeInTheDocument();
  });
});
