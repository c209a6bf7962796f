/*
 * Checks that the pinned header redraws only for another height or another child object. The first
 * tests ask the delegate directly, and the last renders the header and counts how often its child
 * is drawn.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SliverDelegate, SliverPersistentHeader } from './custom-delegate';

describe('SliverDelegate', () => {
  const child = <span>search</span>;

  it('keeps one extent for both ends', () => {
    const d = new SliverDelegate(child, 70);
    expect([d.minExtent, d.maxExtent]).toEqual([70, 70]);
  });

  // Children are compared by identity. Each JSX expression makes a new object, so the second case
  // asks for a rebuild although it looks the same.
  it.each([
    ['the same child object and height', child, 60, false],
    ['a newly made child of the same look', <span>search</span>, 60, true],
    ['another height', child, 70, true],
  ])('rebuilds for %s: %s', (_label, next, height, expected) => {
    expect(new SliverDelegate(next, height).shouldRebuild(new SliverDelegate(child, 60))).toBe(expected);
  });

  it('does not redraw the header when the delegate says so', () => {
    let builds = 0;
    function Probe({ label }: { label: string }) {
      builds++;
      return <span>{label}</span>;
    }
    const same = <Probe label="a" />;
    const { rerender, container } = render(<SliverPersistentHeader delegate={new SliverDelegate(same, 60)} />);
    // The delegate is new but carries the same element, so the header keeps its content and the
    // count stays at 1.
    rerender(<SliverPersistentHeader delegate={new SliverDelegate(same, 60)} />);
    expect(builds).toBe(1);
    rerender(<SliverPersistentHeader delegate={new SliverDelegate(<Probe label="b" />, 60)} />);
    expect(builds).toBe(2);
    expect(container.textContent).toBe('b');
  });
});
