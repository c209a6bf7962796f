// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ScrollController } from './scroll-controller';

/** A scroller whose size reads are counted, as each may lay the page out. */
function scroller(size: { top: number; height: number; client: number }) {
  const el = document.createElement('div');
  const reads = { count: 0 };
  // The comma expression counts the read, then returns the value. These own properties hide the
  // built-in ones, since jsdom does no layout and would report zero sizes.
  const read = (v: () => number) => ({ get: () => (reads.count++, v()), configurable: true });
  Object.defineProperties(el, {
    scrollTop: read(() => size.top),
    scrollHeight: read(() => size.height),
    clientHeight: read(() => size.client),
  });
  return { el, reads, size };
}

describe('ScrollController', () => {
  it('reads the sizes once a scroll, however many listeners ask, and after a listener wrote styles', () => {
    const { el, reads } = scroller({ top: 600, height: 1000, client: 400 });
    const c = new ScrollController();
    c.attach(el);
    const seen: [number, boolean][] = [];
    for (let i = 0; i < 3; i++) {
      c.addListener(() => {
        // Each listener writes a style before it asks for the position, the order that would force
        // a fresh layout if the controller read the element again.
        el.style.setProperty('--moved', `${i}`);
        seen.push([c.scrollTop, c.atEnd]);
      });
    }
    el.dispatchEvent(new Event('scroll'));
    // One read each of scrollTop, scrollHeight and clientHeight, shared by three listeners.
    expect(reads.count).toBe(3);
    expect(seen).toEqual([
      [600, true],
      [600, true],
      [600, true],
    ]);
  });

  // The end counts as reached when less than 1 px remains: 1000 - 599.4 - 400 leaves 0.6, while
  // 599 leaves exactly 1. Content as tall as its box is excluded, although nothing remains below
  // it.
  it.each([
    ['at the very end', { top: 600, height: 1000, client: 400 }, true],
    ['less than a pixel short', { top: 599.4, height: 1000, client: 400 }, true],
    ['a pixel short', { top: 599, height: 1000, client: 400 }, false],
    ['content that does not scroll', { top: 0, height: 400, client: 400 }, false],
  ])('atEnd %s: %s', (_case, size, atEnd) => {
    const { el } = scroller(size);
    const c = new ScrollController();
    c.attach(el);
    el.dispatchEvent(new Event('scroll'));
    expect(c.atEnd).toBe(atEnd);
  });

  it('knows nothing of a scroller it follows no more, nor before its first scroll', () => {
    const { el } = scroller({ top: 600, height: 1000, client: 400 });
    const c = new ScrollController();
    c.attach(el);
    // Attaching takes no reading, so the position is unknown until a scroll event arrives.
    expect(c.atEnd).toBe(false);
    el.dispatchEvent(new Event('scroll'));
    c.attach(null);
    expect([c.atEnd, c.scrollTop]).toEqual([false, 0]);
    let calls = 0;
    c.addListener(() => calls++);
    // The listener is still registered, but the detached element no longer reaches the controller.
    el.dispatchEvent(new Event('scroll'));
    expect(calls).toBe(0);
  });
});
