import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestIntersectionObserver } from '../../../../test-support/test-intersection-observer';
import { MountWhenNear, NEAR_MARGIN } from './mount-when-near';

const Heavy = () => <p>cards</p>;

describe('MountWhenNear', () => {
  beforeEach(() => {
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
    expect(observer.options).toEqual({ root: screen.getByTestId('scroller'), rootMargin: NEAR_MARGIN });
    TestIntersectionObserver.show(false);
    expect(screen.queryByText('cards')).toBeNull();
    TestIntersectionObserver.show(true);
    expect(screen.getByText('cards')).toBeInTheDocument();
    expect(screen.queryByTestId('deferred-section')).toBeNull();
    // scrolled away again, the drawn content stays
    TestIntersectionObserver.show(false);
    expect(screen.getByText('cards')).toBeInTheDocument();
    // Once the content is mounted nothing is left under observation, so leaving the view again has
    // nothing to trigger.
    expect(observer.targets).toEqual([]);
  });

  it('makes the content at once where the browser has no IntersectionObserver', () => {
    // Replaces the stub that beforeEach installed; unstubAllGlobals in afterEach then restores the
    // real global for either test.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(
      <MountWhenNear>
        <Heavy />
      </MountWhenNear>,
    );
    expect(screen.getByText('cards')).toBeInTheDocument();
  });
});
