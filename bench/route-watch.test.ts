// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { routeWatchScript, type RouteWatch } from './route-watch';

const watch = () => (window as unknown as { __routeWatch: RouteWatch }).__routeWatch;
const route = (inner: string) => `<section data-route="Product">${inner}</section>`;

describe('routeWatchScript', () => {
  // One install serves all the tests: each wait looks up the route afresh in the document when
  // called, so a test only has to swap the body.
  beforeAll(() => {
    // the script as the page gets it, run as an init script would be
    window.eval(routeWatchScript({ route: '[data-route="Product"]', heading: 'Linen Shirt', timeoutMs: 1000 }));
  });
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  // The rows where both answers are false hold a route without the wanted heading, which counts as
  // neither opened nor closed. The heading's text is trimmed and then compared whole, so ` Linen
  // Shirt ` matches and `Linen Shirts` does not.
  it.each([
    ['the route with its heading', route('<h2> Linen Shirt </h2>'), true, false],
    ['a role heading', route('<div role="heading">Linen Shirt</div>'), true, false],
    ['the route still empty', route('<h2></h2>'), false, false],
    ['the heading outside the route', `<h2>Linen Shirt</h2>${route('')}`, false, false],
    ['another heading', route('<h2>Linen Shirts</h2>'), false, false],
    ['no route', '<h2>Linen Shirt</h2>', false, true],
  ])('with %s: opened %s, closed %s (false at the time-out)', async (_, html, opened, closed) => {
    document.body.innerHTML = html;
    // The fake clock must be in place before the waits start, because each pending wait sets its
    // time-out as it is called.
    vi.useFakeTimers();
    const answers = Promise.all([watch().opened(), watch().closed()]);
    // This equals the `timeoutMs` given at install, so a wait still pending ends with false here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await answers).toEqual([opened, closed]);
  });

  it('sees the heading arrive in a route drawn first as a frame', async () => {
    document.body.innerHTML = route('<h2></h2>');
    const opened = watch().opened();
    await Promise.resolve();
    document.querySelector('h2')!.textContent = 'Linen Shirt';
    expect(await opened).toBe(true);
  });

  it('sees the route go, and stops observing once it answered', async () => {
    document.body.innerHTML = route('<h2>Linen Shirt</h2>');
    const disconnect = vi.spyOn(MutationObserver.prototype, 'disconnect');
    const closed = watch().closed();
    // The section goes only after `closed()` was called; with no route at the call, the wait would
    // answer at once without creating an observer, and `disconnect` would not be called.
    document.querySelector('section')!.remove();
    expect(await closed).toBe(true);
    expect(disconnect).toHaveBeenCalledTimes(1);
  });
});
