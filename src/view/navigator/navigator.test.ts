/*
 * Runs the route stack of AppNavigator without drawing anything. Routes are pushed, replaced and
 * removed, and the names left in `routes`, bottom first, are compared. The tests also follow the
 * promise a push hands back, which settles when its route leaves, and count the listener's calls.
 * Each test makes its own navigator, so no stack carries over.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, type RouteSpec } from './navigator';

const page = (name: string): RouteSpec => ({ name, build: () => null });
const names = (n: AppNavigator) => n.routes.map((r) => r.name);

describe('AppNavigator', () => {
  it('push resolves with the popped value, or undefined when dismissed', async () => {
    const nav = new AppNavigator();
    nav.pushRoute(page('Home'));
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
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['Home']);
  });

  it('replace, push-and-remove-until and pop-until', () => {
    const nav = new AppNavigator();
    nav.pushRoute(page('Dashboard'));
    nav.pushRoute(page('Product'));
    nav.pushRoute(page('Checkout'));
    void nav.replace(page('Payment'));
    expect(names(nav)).toEqual(['Dashboard', 'Product', 'Payment']);
    // Payment and Product go; Dashboard matches the predicate and stays under the new route.
    void nav.pushAndRemoveUntil(page('Orders'), (r) => r.name === 'Dashboard');
    expect(names(nav)).toEqual(['Dashboard', 'Orders']);
    nav.pushRoute(page('A'));
    nav.pushRoute(page('B'));
    nav.popUntil((r) => r.name === 'Orders');
    expect(names(nav)).toEqual(['Dashboard', 'Orders']);
    // With no predicate nothing is kept, not even the bottom route.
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
    // The sheet lies below the toast here, so close has to take it from the middle of the stack,
    // where pop would take the toast.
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
    // Home alone is left, so this removes nothing and must stay silent: two pushes and one pop
    // make 3.
    nav.maybePop();
    expect(n).toBe(3);
  });
});
