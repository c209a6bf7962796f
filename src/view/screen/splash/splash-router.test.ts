import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type RunningDemoServer } from '../../../../server/test-server';
import { NotificationBody } from '../../../data/model/body/notification-body';
import { setTranslations } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { makeTestApp, type TestApp } from '../../../test-support/test-registry';
import { scaffoldMessenger } from '../../../helper/snack-bar';
import { navigatorKey } from '../../../navigation/navigator-key';
import type { SplashProvider } from '../../../provider/splash-provider';
import { SplashRouter, pageTimings, prefetchLikelyStartScreen, waitLeft, type SplashTimings } from './splash-router';

const { prefetchDashboard, prefetchDashboardShell, prefetchOnBoarding } = vi.hoisted(() => ({
  prefetchDashboard: vi.fn((_theme: string | undefined) => Promise.resolve()),
  prefetchDashboardShell: vi.fn(() => Promise.resolve()),
  prefetchOnBoarding: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../app-routes', async (original) => ({
  ...(await original<typeof import('../../app-routes')>()),
  prefetchDashboard,
  prefetchDashboardShell,
  prefetchOnBoarding,
}));

let server: RunningDemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  setTranslations({ connected: 'Connected', no_connection: 'No connection' });
  scaffoldMessenger.clear();
});
afterEach(() => vi.restoreAllMocks());

interface Setup {
  prefs?: Record<string, string>;
  secure?: Record<string, string>;
  body?: NotificationBody;
  /** When each successful load's answer arrived and when the splash was painted, in ms from the fake clock's now when read. */
  times?: { arrived?: () => number | undefined; painted?: number };
}

async function splashOf({ prefs, secure, body, times }: Setup = {}) {
  const app = await makeTestApp({ baseUrl: server.baseUrl, prefs, secure });
  const auth = app.container.read(AuthProvider);
  const tokenUpload = vi.spyOn(auth, 'updateToken').mockResolvedValue();
  const router = new SplashRouter({
    notificationBody: body,
    navigator: app.navigator,
    route: app.navigator.routes[0],
    context: () => navigatorKey.currentContext!,
    clock: app.platform.clock,
    connectivity: app.platform.connectivity,
    timings: times && fakeTimings(app, times),
  });
  return { app, router, tokenUpload };
}

/** Times on the fake clock, given relative to its time when each is read. */
function fakeTimings(app: TestApp, times: NonNullable<Setup['times']>): SplashTimings {
  const now = () => app.platform.clock.now().getTime();
  const start = now();
  return {
    now,
    answerArrived: () => {
      const ago = times.arrived?.();
      return ago === undefined ? undefined : now() + ago;
    },
    splashPainted: () => (times.painted === undefined ? undefined : start + times.painted),
  };
}

const topName = (app: TestApp) => app.navigator.top?.name;
const configLoads = () => server.ctx.requests.filter((r) => r.method === 'GET' && r.path === '/api/v1/config').length;

async function maintenanceOn() {
  const config = (await (await fetch(`${server.baseUrl}/api/v1/config`)).json()) as Record<string, unknown>;
  await server.fail({ path: '/api/v1/config', status: 200, body: { ...config, maintenance_mode: true } });
}

const signedIn = { user_login_token: 'session-1' };

describe('start-up routing', () => {
  it.each<[string, Setup, string]>([
    ['signed in, started normally', { secure: signedIn }, 'DashBoardScreen'],
    ['signed in, order message', { secure: signedIn, body: new NotificationBody(5, 'order') }, 'OrderDetailsScreen'],
    ['signed in, notification message', { secure: signedIn, body: new NotificationBody(undefined, 'notification') }, 'NotificationScreen'],
    ['signed in, chat message', { secure: signedIn, body: new NotificationBody(undefined, 'chatting') }, 'InboxScreen'],
    ['signed in, message of another type', { secure: signedIn, body: new NotificationBody(undefined, 'promo') }, 'InboxScreen'],
  ])('%s: %s, after the push token upload', async (_case, setup, screen) => {
    const { app, router, tokenUpload } = await splashOf(setup);
    await router.route();
    app.platform.clock.advance(1000);
    expect(topName(app)).toBe(screen);
    expect(app.navigator.routes).toHaveLength(1);
    expect(tokenUpload).toHaveBeenCalledTimes(1);
  });

  it('the order message opens the details of its order', async () => {
    const { app, router } = await splashOf({ secure: signedIn, body: new NotificationBody(5, 'order') });
    await router.route();
    app.platform.clock.advance(1000);
    const page = app.navigator.top!.build() as { props: { orderId: number; fromTrack: boolean } };
    expect(page.props).toMatchObject({ orderId: 5, fromTrack: false });
  });

  it.each<[string, Setup, string]>([
    ['guest with onboarding still on, even with a guest id', { prefs: { intro: 'true', guestId: '17' } }, 'OnBoardingScreen'],
    ['first start, nothing stored', {}, 'OnBoardingScreen'],
    ['guest with a stored guest id', { prefs: { intro: 'false', guestId: '17' } }, 'DashBoardScreen'],
    ['guest whose stored id is "1"', { prefs: { intro: 'false', guestId: '1' } }, 'SignInScreen'],
    ['guest without a guest id', { prefs: { intro: 'false' } }, 'SignInScreen'],
  ])('%s: %s, no push token upload', async (_case, setup, screen) => {
    const { app, router, tokenUpload } = await splashOf(setup);
    await router.route();
    app.platform.clock.advance(1000);
    expect(topName(app)).toBe(screen);
    expect(tokenUpload).not.toHaveBeenCalled();
  });

  it('maintenance mode wins over the session and the launch message, and uploads no token', async () => {
    await maintenanceOn();
    const { app, router, tokenUpload } = await splashOf({ secure: signedIn, body: new NotificationBody(5, 'order') });
    await router.route();
    app.platform.clock.advance(1000);
    expect(topName(app)).toBe('MaintenanceScreen');
    expect(tokenUpload).not.toHaveBeenCalled();
  });

  it('routes one second after the configuration has loaded, not before', async () => {
    const { app, router } = await splashOf({ prefs: { intro: 'false', guestId: '17' } });
    await router.route();
    app.platform.clock.advance(999);
    expect(topName(app)).toBe('Home');
    app.platform.clock.advance(1);
    expect(topName(app)).toBe('DashBoardScreen');
  });

  it.each([
    ['a guest without an id asks for one', {}, 1],
    ['a guest with an id asks for none', { guestId: '17' }, 0],
    ['a signed-in shopper asks for none', { intro: 'false' }, 0, { user_login_token: 'session-1' }],
  ])('%s', async (_name, prefs, asks, secure?: Record<string, string>) => {
    const { app, router } = await splashOf({ prefs, secure });
    await router.route();
    app.platform.clock.advance(1000);
    await vi.waitFor(() => expect(server.ctx.requests.filter((r) => r.path === '/api/v1/get-guest-id')).toHaveLength(asks));
  });

  it('writes the first-run defaults before it reads the intro flag', async () => {
    const { app, router } = await splashOf();
    await router.route();
    expect(app.platform.preferences.values.get('intro')).toBe('true');
    expect(app.platform.preferences.values.get('currency')).toBe('');
  });
});

describe('the second counts from the configuration answer\'s arrival, once the splash was on screen', () => {
  const returning = { intro: 'false', guestId: '17' };
  it.each<[string, NonNullable<Setup['times']>, number]>([
    ['arrived 400 ms before it was handled: 600 ms after the handling', { arrived: () => -400, painted: -500 }, 600],
    ['arrived more than a second before: at once', { arrived: () => -1500, painted: -1600 }, 0],
    ['the splash painted after the answer arrived: a second from the paint', { arrived: () => -900, painted: -300 }, 700],
    ['no arrival known: a full second from the handling', { arrived: () => undefined, painted: -500 }, 1000],
    ['no paint known: a full second from the handling', { arrived: () => -400 }, 1000],
  ])('%s', async (_case, times, after) => {
    const { app, router } = await splashOf({ prefs: returning, times });
    await router.route();
    // the defaults are written first, and even a wait with nothing left routes in a task of its own
    expect(app.platform.preferences.values.get('currency')).toBe('');
    expect(topName(app)).toBe('Home');
    if (after > 0) {
      app.platform.clock.advance(after - 1);
      expect(topName(app)).toBe('Home');
    }
    app.platform.clock.advance(after > 0 ? 1 : 0);
    expect(topName(app)).toBe('DashBoardScreen');
  });

  it('a reload after "connected" waits its full second from its own answer, not from the start', async () => {
    await server.fail({ path: '/api/v1/config', status: 500, times: 1 });
    // each answer is in when it is handled
    const { app, router } = await splashOf({ prefs: returning, times: { arrived: () => 0, painted: -500 } });
    vi.spyOn(router, 'loadData').mockResolvedValue();
    router.start();
    await vi.waitFor(() => expect(router.loadFailed).toBe(true));
    app.platform.connectivity.emit(['none']);
    app.platform.clock.advance(3000);
    app.platform.connectivity.emit(['wifi']);
    const timers = app.platform.clock.pending;
    await vi.waitFor(() => expect(app.platform.clock.pending).toBeGreaterThan(timers));
    app.platform.clock.advance(999);
    expect(topName(app)).toBe('Home');
    app.platform.clock.advance(1);
    expect(topName(app)).toBe('DashBoardScreen');
    router.dispose();
  });

  it("reads the page's timings: the splash's first contentful paint and the holder's arrival time", () => {
    const timeline = (paints: PerformanceEntry[]) => ({
      now: () => 1200,
      getEntriesByName: (name: string, type?: string) => paints.filter((p) => p.name === name && p.entryType === type),
    });
    const fcp = { name: 'first-contentful-paint', entryType: 'paint', startTime: 380 } as PerformanceEntry;
    const holder = { configArrivedAt: 450 } as SplashProvider;
    expect(waitLeft(pageTimings(() => holder, timeline([fcp])))).toBe(250);
    // only the first paint is known, not the splash's own contentful one
    expect(waitLeft(pageTimings(() => holder, timeline([{ ...fcp, name: 'first-paint' }])))).toBe(1000);
    expect(waitLeft(pageTimings(() => holder, undefined))).toBe(1000);
    expect(waitLeft(pageTimings(() => ({ configArrivedAt: undefined }) as SplashProvider, timeline([fcp])))).toBe(1000);
  });
});

describe('the wait before routing', () => {
  const goingToTheDashboard: [string, Setup, boolean][] = [
    ['guest with a stored guest id', { prefs: { intro: 'false', guestId: '17' } }, true],
    ['signed in', { secure: signedIn }, true],
    ['signed in, order message', { secure: signedIn, body: new NotificationBody(5, 'order') }, false],
    ['first start', {}, false],
    ['guest without a guest id', { prefs: { intro: 'false' } }, false],
  ];

  it.each(goingToTheDashboard)('%s: the dashboard\'s code is asked for before the splash is drawn only when it will go there', async (_case, setup, fetched) => {
    prefetchDashboardShell.mockClear();
    const app = await makeTestApp({ baseUrl: server.baseUrl, prefs: setup.prefs, secure: setup.secure });
    prefetchLikelyStartScreen((cls) => app.container.read(cls), setup.body);
    expect(prefetchDashboardShell).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(configLoads()).toBe(0);
  });

  it.each(goingToTheDashboard)("%s: fetches and draws the dashboard only when the splash will go there", async (_case, setup, fetched) => {
    prefetchDashboard.mockClear();
    const { app, router } = await splashOf(setup);
    // the home preload is not what this is about (and a made-up session's answers would sign it out)
    vi.spyOn(router, 'loadData').mockResolvedValue();
    router.start();
    app.platform.clock.advance(0);
    await vi.waitFor(() => expect(configLoads()).toBe(1));
    await vi.waitFor(() => expect(app.navigator.prepared.filter((r) => r.name === 'DashBoardScreen')).toHaveLength(fetched ? 1 : 0));
    expect(topName(app)).toBe('Home');
    expect(prefetchDashboard.mock.calls).toEqual(fetched ? [['default']] : []);
    router.dispose();
  });

  it.each<[string, Setup, number]>([
    ['a first start', {}, 1],
    ['a guest past the intro', { prefs: { intro: 'false', guestId: '17' } }, 0],
    ['signed in', { secure: signedIn }, 0],
  ])('%s: the onboarding pages are fetched before the configuration has answered only on a first start', async (_case, setup, fetched) => {
    prefetchOnBoarding.mockClear();
    const { app, router } = await splashOf(setup);
    vi.spyOn(router, 'loadData').mockResolvedValue();
    router.start();
    expect(prefetchOnBoarding).not.toHaveBeenCalled();
    app.platform.clock.advance(0);
    expect(prefetchOnBoarding).toHaveBeenCalledTimes(fetched);
    await vi.waitFor(() => expect(configLoads()).toBe(1));
    // the drawing during the wait takes that same fetch
    if (fetched) await vi.waitFor(() => expect(app.navigator.prepared.map((r) => r.name)).toEqual(['OnBoardingScreen']));
    expect(prefetchOnBoarding).toHaveBeenCalledTimes(fetched);
    router.dispose();
  });

  it.each<[string, Setup, string | undefined, boolean | undefined]>([
    ['a returning guest', { prefs: { intro: 'false', guestId: '17' } }, 'DashBoardScreen', true],
    ['a first start', {}, 'OnBoardingScreen', false],
    ['a guest without an id (sign-in comes next)', { prefs: { intro: 'false' } }, undefined, undefined],
  ])('%s: the screen drawn during the wait is the one routed to', async (_case, setup, drawn, redraws) => {
    const { app, router } = await splashOf(setup);
    await router.route();
    await vi.waitFor(() => expect(app.navigator.prepared.map((r) => r.name)).toEqual(drawn ? [drawn] : []));
    const ready = app.navigator.prepared[0];
    // the dashboard's sections follow the preload's answers while it waits
    expect(ready?.redrawAhead).toBe(redraws);
    app.platform.clock.advance(1000);
    if (ready) expect(app.navigator.routes).toEqual([ready]);
    else expect(topName(app)).toBe('SignInScreen');
    expect(app.navigator.prepared).toEqual([]);
  });

  it.each([
    ['answer', false],
    ['failure', true],
  ])('the home preload starts before the configuration request and does not wait for its %s', async (_case, fails) => {
    if (fails) await server.fail({ path: '/api/v1/config', status: 500, body: { errors: [] } });
    const { app, router } = await splashOf({ prefs: { intro: 'false', guestId: '17' } });
    const configAsked: boolean[] = [];
    const start = server.ctx.requests.length;
    const loadData = vi.spyOn(router, 'loadData').mockImplementation(async () => {
      configAsked.push(server.ctx.requests.slice(start).some((r) => r.path === '/api/v1/config'));
    });
    router.start();
    expect(loadData).toHaveBeenCalledTimes(1);
    expect(configAsked).toEqual([false]);
    await vi.waitFor(() => expect(router.loadFailed || app.platform.clock.pending > 0).toBe(true));
    expect(router.loadFailed).toBe(fails);
    expect(loadData).toHaveBeenCalledTimes(1);
    router.dispose();
  });

  it("the home preload starts with the splash and fills the app's own holders, banners first", async () => {
    const { app, router } = await splashOf({ prefs: { intro: 'false', guestId: '17' } });
    const start = server.ctx.requests.length;
    await router.loadData();
    const asked = server.ctx.requests.slice(start).map((r) => r.path);
    expect(asked.slice(0, 2)).toEqual(['/api/v1/banners', '/api/v1/categories']);
    expect(asked).toContain('/api/v1/cart');
    const { BannerProvider } = await import('../../../provider/banner-provider');
    const { CategoryProvider } = await import('../../../provider/category-provider');
    expect(app.container.read(BannerProvider).mainBannerList?.length).toBeGreaterThan(0);
    expect(app.container.read(CategoryProvider).categoryList.length).toBeGreaterThan(0);
  });

  it('a dashboard drawn ahead is dropped when the splash goes elsewhere or goes away', async () => {
    const { app, router } = await splashOf({ prefs: { intro: 'false', guestId: '17' } });
    await router.route();
    await vi.waitFor(() => expect(app.navigator.prepared).toHaveLength(1));
    // the shopper signs in with a launch message during the wait: the start route changes
    router.dispose();
    expect(app.navigator.prepared).toEqual([]);
  });
});

describe('the splash screen is replaced once', () => {
  it('a configuration answer and a "connected" event together still route once', async () => {
    const { app, router } = await splashOf({ prefs: { intro: 'false', guestId: '17' } });
    const replace = vi.spyOn(app.navigator, 'replaceRoute');
    router.start();
    app.platform.connectivity.emit(['none']);
    app.platform.connectivity.emit(['wifi']);
    // both loads asked; let both answers arrive before the wait runs out
    await vi.waitFor(() => expect(configLoads()).toBe(2));
    await new Promise((r) => setTimeout(r, 50));
    app.platform.clock.advance(5000);
    app.platform.connectivity.emit(['cellular']);
    await new Promise((r) => setTimeout(r, 50));
    app.platform.clock.advance(5000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['DashBoardScreen']);
    router.dispose();
  });

  it('a disposed splash never routes', async () => {
    const { app, router } = await splashOf({ prefs: { intro: 'false', guestId: '17' } });
    await router.route();
    router.dispose();
    app.platform.clock.advance(1000);
    expect(topName(app)).toBe('Home');
  });
});

describe('configuration failures', () => {
  it('a failure that is not a lost connection offers a retry, which then routes', async () => {
    await server.fail({ path: '/api/v1/config', status: 500, times: 1 });
    const { app, router } = await splashOf({ prefs: { intro: 'false', guestId: '17' } });
    let notified = 0;
    router.subscribe(() => notified++);
    await router.route();
    expect(router.loadFailed).toBe(true);
    expect(notified).toBe(1);
    expect(app.platform.clock.pending).toBe(0);
    await router.route();
    expect(router.loadFailed).toBe(false);
    app.platform.clock.advance(1000);
    expect(topName(app)).toBe('DashBoardScreen');
  });
});

describe('connectivity while the splash shows', () => {
  it('ignores the first event, shows "no_connection" offline and "connected" with a fresh load online', async () => {
    const { app, router } = await splashOf({ prefs: { intro: 'false', guestId: '17' } });
    await server.fail({ path: '/api/v1/config', status: 500, times: 1 });
    router.start();
    expect(scaffoldMessenger.current).toBeUndefined();
    await vi.waitFor(() => expect(router.loadFailed).toBe(true));

    app.platform.connectivity.emit(['none']);
    expect(scaffoldMessenger.current).toMatchObject({ message: 'No connection', color: 'red', durationMs: 6_000_000 });

    app.platform.connectivity.emit(['wifi', 'unknown']);
    expect(scaffoldMessenger.current).toMatchObject({ message: 'Connected', color: 'green', durationMs: 3000 });
    await vi.waitFor(() => {
      app.platform.clock.advance(1000);
      expect(topName(app)).toBe('DashBoardScreen');
    });
  });

  it.each([
    ['reaches the backend: connected', true, 'Connected'],
    ['does not reach it: not connected', false, 'No connection'],
  ])('a connection of no known kind (a browser without the network API) that %s', async (_name, reachable, notice) => {
    const { app, router } = await splashOf({ prefs: { intro: 'false' } });
    await server.fail({ path: '/api/v1/config', status: 500, times: 1 });
    router.start();
    await vi.waitFor(() => expect(router.loadFailed).toBe(true));
    app.platform.connectivity.reachable = reachable;
    app.platform.connectivity.emit(['unknown']);
    await vi.waitFor(() => expect(scaffoldMessenger.current?.message).toBe(notice));
    // a repeated event is dropped
    const probes = app.platform.connectivity.probes;
    app.platform.connectivity.emit(['unknown']);
    expect(app.platform.connectivity.probes).toBe(probes);
    router.dispose();
  });
});
