/*
 * Exercises the route stack without drawing anything: routes are pushed, replaced, closed and
 * prepared, and the remaining names are compared from bottom to top. A route's result travels
 * through a promise that settles when the route leaves, with the popped value or with undefined.
 * Prepared routes wait in a separate list until they are shown or discarded. Every test makes its
 * own navigator, so no stack carries over.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, type RouteSpec } from './navigator';

/**
 * The builder returns null because these tests look at the stack and not at a screen; sheets and
 * dialogs add their kind by spreading this spec.
 */
const page = (name: string): RouteSpec => ({ name, build: () => null });
/**
 * The last name is the route on top.
 */
const names = (n: AppNavigator) => n.routes.map((r) => r.name);

describe('AppNavigator', () => {
  it('push resolves with the popped value, or undefined when dismissed', async () => {
    const nav = new AppNavigator();
    nav.pushRoute(page('Home'));
    // The promise is still pending here, so it is kept and awaited after the pop; awaiting it on
    // this line would never finish.
    const picked = nav.push<string>({ ...page('Sheet'), kind: 'sheet' });
    nav.pop('blue');
    await expect(picked).resolves.toBe('blue');
    const dismissed = nav.push(page('Dialog'));
    nav.maybePop();
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('never pops the last route', () => {
    const nav = new AppNavigator();
    nav.pushRoute(page('Home'));
    // With Home alone, false reports that nothing was popped.
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['Home']);
  });

  it('replace, push-and-remove-until and pop-until', () => {
    const nav = new AppNavigator();
    nav.pushRoute(page('Dashboard'));
    nav.pushRoute(page('Product'));
    nav.pushRoute(page('Checkout'));
    // void marks the returned promise as deliberately not awaited, since this test follows the
    // stack and not the results.
    void nav.replace(page('Payment'));
    expect(names(nav)).toEqual(['Dashboard', 'Product', 'Payment']);
    // Routes go from the top down until the test matches, and the match itself stays: Payment and
    // Product leave, Dashboard remains under Orders.
    void nav.pushAndRemoveUntil(page('Orders'), (r) => r.name === 'Dashboard');
    expect(names(nav)).toEqual(['Dashboard', 'Orders']);
    nav.pushRoute(page('A'));
    nav.pushRoute(page('B'));
    nav.popUntil((r) => r.name === 'Orders');
    expect(names(nav)).toEqual(['Dashboard', 'Orders']);
    // Without a test to stop at, the whole stack is cleared before the new route stands alone.
    void nav.pushAndRemoveUntil(page('SignIn'));
    expect(names(nav)).toEqual(['SignIn']);
  });

  it('close takes one route away only while it is open', async () => {
    const nav = new AppNavigator();
    nav.pushRoute(page('Product'));
    const sheet = nav.pushRoute({ ...page('Variant'), kind: 'sheet' });
    nav.pop();
    // the shopper closed the sheet already: closing it again must not take the product page
    expect(nav.close(sheet)).toBe(false);
    expect(names(nav)).toEqual(['Product']);
    const again = nav.pushRoute({ ...page('Variant'), kind: 'sheet' });
    nav.pushRoute({ ...page('Toast'), kind: 'dialog' });
    // The sheet lies under a dialog this time. It is taken out from the middle with its value
    // delivered, and the dialog above stays open.
    expect(nav.close(again, 'done')).toBe(true);
    await expect(again.popped).resolves.toBe('done');
    expect(names(nav)).toEqual(['Product', 'Toast']);
  });

  it('notifies once per change', () => {
    const nav = new AppNavigator();
    let n = 0;
    nav.subscribe(() => n++);
    nav.pushRoute(page('Home'));
    nav.pushRoute(page('Next'));
    nav.pop();
    nav.maybePop();
    // Two pushes and one pop make three; the last maybePop finds Home alone, changes nothing and
    // so notifies nobody.
    expect(n).toBe(3);
  });
});

describe('prepared routes', () => {
  it('stay outside the stack until one replaces a route, as the same route', async () => {
    const nav = new AppNavigator();
    const splash = nav.pushRoute(page('Splash'));
    const ready = nav.prepare(page('Dashboard'));
    expect([names(nav), nav.prepared]).toEqual([['Splash'], [ready]]);
    // The second argument may be a prepared route or a plain spec. A prepared one moves from the
    // waiting list into the place of the old route.
    expect(nav.replaceRoute(splash, ready)).toBe(true);
    expect(nav.routes).toEqual([ready]);
    expect(nav.prepared).toEqual([]);
    // A replaced route completes too, so code awaiting its result is not left hanging.
    await expect(splash.popped).resolves.toBeUndefined();
  });

  it('one pushed goes on top as the same route and gives its popped value; one no longer prepared is refused', async () => {
    const nav = new AppNavigator();
    nav.pushRoute(page('Product'));
    const sheet = nav.prepare({ ...page('Sheet'), kind: 'sheet' });
    // The result is a promise when the route is accepted and false when it is refused, so a caller
    // has to tell the two apart.
    const shown = nav.pushPrepared<string>(sheet);
    expect([names(nav), nav.prepared, nav.top]).toEqual([['Product', 'Sheet'], [], sheet]);
    // The route left the prepared list when it was shown, so it can't enter the stack a second
    // time.
    expect(nav.pushPrepared(sheet)).toBe(false);
    nav.pop('added');
    await expect(shown).resolves.toBe('added');
    const dropped = nav.prepare(page('Other'));
    nav.discard(dropped);
    expect(nav.pushPrepared(dropped)).toBe(false);
    expect(names(nav)).toEqual(['Product']);
  });

  it('a discarded one is dropped and completed; a spec still makes a new route', async () => {
    const nav = new AppNavigator();
    const splash = nav.pushRoute(page('Splash'));
    const ready = nav.prepare(page('Dashboard'));
    nav.discard(ready);
    // The promise settles although the route was never on the stack.
    await expect(ready.popped).resolves.toBeUndefined();
    expect(nav.prepared).toEqual([]);
    nav.replaceRoute(splash, page('SignIn'));
    expect(names(nav)).toEqual(['SignIn']);
  });
});

describe('back rules and replacing one route', () => {
  it("the top route's back handler goes first; without one, back pops", () => {
    const nav = new AppNavigator();
    const dashboard = nav.pushRoute(page('Dashboard'));
    let tab = 2;
    // Returning true tells the navigator that the press was used up: here the first press goes
    // from tab 2 to tab 0 and no route is popped.
    nav.setBackHandler(dashboard, () => {
      if (tab === 0) return false;
      tab = 0;
      return true;
    });
    expect(nav.handlesBack).toBe(true);
    expect(nav.back()).toBe(true);
    expect(tab).toBe(0);
    nav.pushRoute({ ...page('Sheet'), kind: 'sheet' });
    // a sheet on top: back closes it, the dashboard's rule is not asked
    tab = 1;
    // The value of tab is the witness: had the handler run, it would have been set from 1 to 0.
    expect(nav.back()).toBe(true);
    expect(tab).toBe(1);
    expect(names(nav)).toEqual(['Dashboard']);
    // Passing undefined takes the handler away. Dashboard is then the sole route with no rule of
    // its own, so back has nothing to do and gives false.
    nav.setBackHandler(dashboard, undefined);
    expect(nav.handlesBack).toBe(false);
    expect(nav.back()).toBe(false);
  });

  it('replaceRoute swaps only a route that is still open', async () => {
    const nav = new AppNavigator();
    const splash = nav.pushRoute(page('Splash'));
    nav.pushRoute({ ...page('Dialog'), kind: 'dialog' });
    // The swap happens in place, so the dialog opened above the splash route stays on top.
    expect(nav.replaceRoute(splash, page('Dashboard'))).toBe(true);
    expect(names(nav)).toEqual(['Dashboard', 'Dialog']);
    await expect(splash.popped).resolves.toBeUndefined();
    // Splash left the stack with the first swap. A late second call, as from a slow start-up step,
    // is refused and leaves the stack as it was.
    expect(nav.replaceRoute(splash, page('SignIn'))).toBe(false);
    expect(names(nav)).toEqual(['Dashboard', 'Dialog']);
  });
});
