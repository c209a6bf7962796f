import type { NotificationBody } from '../../../data/model/body/notification-body';
import { logFailure } from '../../../helper/answer-message';
import { showConnectivityNotice } from '../../../helper/network-info';
import type { ClockPort } from '../../../platform/clock/clock-port';
import type { ConnectionType, ConnectivityPort } from '../../../platform/connectivity/connectivity-port';
import { AuthProvider } from '../../../provider/auth-provider';
import { ChangeNotifier } from '../../../provider/change-notifier';
import { SplashProvider } from '../../../provider/splash-provider';
import {
  dashboardRoute,
  maintenanceRoute,
  notificationRoute,
  onBoardingRoute,
  prefetchDashboard,
  prefetchDashboardShell,
  prefetchOnBoarding,
  signInRoute,
} from '../../app-routes';
import type { AppNavigator, AppRoute, RouteSpec } from '../../../navigation/navigator';
import type { AppContext } from '../../../navigation/navigator-key';
import { inboxRoute } from '../chat/chat-routes';
import { orderDetailsRoute } from '../order/order-routes';

export const ROUTING_DELAY_MS = 1000;

/** The times the wait before routing counts from, all on one timeline (ms). */
export interface SplashTimings {
  now(): number;
  /** When the answer of the configuration just loaded arrived; undefined when unknown. */
  answerArrived(): number | undefined;
  /** When the splash was first painted; undefined when unknown. */
  splashPainted(): number | undefined;
}

type PaintTimeline = Pick<Performance, 'now' | 'getEntriesByName'>;

/**
 * The page's own timeline. The page draws the splash before any of the app's code has run, so
 * its first contentful paint is the splash's.
 */
export function pageTimings(splash: () => SplashProvider, timeline: PaintTimeline | undefined = globalThis.performance): SplashTimings {
  return {
    now: () => timeline?.now() ?? 0,
    answerArrived: () => (timeline ? splash().configArrivedAt : undefined),
    // a runtime without paint timing can't tell
    splashPainted: () =>
      typeof timeline?.getEntriesByName === 'function' ? timeline.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime : undefined,
  };
}

/**
 * What is left of the second after the configuration's answer, counted from its arrival once the
 * splash was on screen; a whole second when either time is unknown.
 */
export function waitLeft(t: SplashTimings): number {
  const arrived = t.answerArrived();
  const painted = t.splashPainted();
  if (arrived === undefined || painted === undefined) return ROUTING_DELAY_MS;
  const waited = t.now() - Math.max(arrived, painted);
  return Math.min(ROUTING_DELAY_MS, Math.max(0, ROUTING_DELAY_MS - waited));
}

export interface StartRouteFacts {
  maintenance: boolean;
  loggedIn: boolean;
  notificationBody: NotificationBody | undefined;
  /** The stored first-run flag. */
  showIntro: boolean | undefined;
  /** The stored guest id ("1" when none is stored). */
  guestId: string;
}

/** The one screen the splash screen hands over to, first match wins. */
export function chooseStartRoute(f: StartRouteFacts): RouteSpec {
  if (f.maintenance) return maintenanceRoute();
  if (f.loggedIn) {
    const body = f.notificationBody;
    if (!body) return dashboardRoute();
    if (body.type === 'order' && body.orderId !== undefined) return orderDetailsRoute({ orderId: body.orderId, fromTrack: false });
    if (body.type === 'notification') return notificationRoute();
    return inboxRoute(true);
  }
  if (f.showIntro === true) return onBoardingRoute();
  if (f.guestId !== '1') return dashboardRoute();
  return signInRoute();
}

type Read = AppContext['read'];

/**
 * The screen the splash hands over to as things stand; `beforeConfig` guesses it before the
 * configuration has loaded, taking the first-run defaults that are stored once it has.
 */
function startRouteOf(
  read: Read,
  notificationBody: NotificationBody | undefined,
  beforeConfig: boolean,
): { next: RouteSpec; loggedIn: boolean; maintenance: boolean } {
  const splash = read(SplashProvider);
  const auth = read(AuthProvider);
  const maintenance = splash.configModel?.maintenance_mode === true;
  const loggedIn = !maintenance && auth.isLoggedIn();
  const intro = splash.showIntro();
  const next = chooseStartRoute({
    maintenance,
    loggedIn,
    notificationBody,
    showIntro: maintenance || loggedIn ? undefined : beforeConfig ? (intro ?? true) : intro,
    guestId: maintenance || loggedIn ? '1' : auth.getGuestToken(),
  });
  return { next, loggedIn, maintenance };
}

/**
 * Asks for the code of the screen the coming splash will most likely hand over to, as soon as the
 * holders are made: a returning shopper's dashboard then arrives, compiled as it streams in, while
 * the translation table loads and the splash is first drawn, and is ready to be drawn ahead once
 * the configuration has loaded. A guess only: the routing still follows the configuration.
 */
export function prefetchLikelyStartScreen(read: Read, notificationBody?: NotificationBody): void {
  if (startRouteOf(read, notificationBody, true).next.name === dashboardRoute().name) {
    prefetchDashboardShell().catch(() => undefined);
  }
}

export interface SplashRouterDeps {
  notificationBody?: NotificationBody;
  navigator: AppNavigator;
  /** The splash screen's own route, the one that is replaced. */
  route: AppRoute;
  /** Holders through the navigator key's context, so the preload runs on after the splash has gone. */
  context: () => AppContext;
  clock: ClockPort;
  connectivity: ConnectivityPort;
  /** Where the wait before routing counts from; the page's own timings when not given. */
  timings?: SplashTimings;
}

const sameTypes = (a: readonly ConnectionType[], b: readonly ConnectionType[]) =>
  a.length === b.length && a.every((t, i) => t === b[i]);

/**
 * The splash screen's work without its view: the home preload, the
 * configuration load with the one-second routing, and the connectivity watch
 * that runs the load again when the device comes back online.
 */
export class SplashRouter extends ChangeNotifier {
  /** The last configuration load failed for another reason than a lost connection. */
  loadFailed = false;
  #routed = false;
  #disposed = false;
  #cancelTimer: (() => void) | undefined;
  #stopWatch: (() => void) | undefined;
  /** The dashboard, drawn hidden during the wait. */
  #prepared: AppRoute | undefined;
  #firstEvent = true;
  #lastTypes: ConnectionType[] | undefined;
  #connectivityEvent = 0;
  #onBoardingFetch: Promise<void> | undefined;
  readonly #timings: SplashTimings;

  constructor(private readonly deps: SplashRouterDeps) {
    super();
    this.#timings = deps.timings ?? pageTimings(() => deps.context().read(SplashProvider));
  }

  start(): void {
    // the preload, the connectivity watch and the first routing start in that order and run side
    // by side: a slow configuration answer never holds the home lists back
    this.loadData().catch(logFailure('home preload'));
    this.#firstEvent = true;
    this.#stopWatch = this.deps.connectivity.listen((types) => this.#onConnectivity(types));
    const likely = this.#startRoute(true).next.name;
    this.route().catch(logFailure('configuration load'));
    // a first start's onboarding pages are read beside the first requests: a task later, so
    // that those requests go out first
    if (likely === onBoardingRoute().name) {
      this.deps.clock.setTimeout(() => void this.#fetchOnBoarding().catch(() => undefined), 0);
    }
  }

  /** The onboarding pages' code and pictures, fetched once for this splash. */
  #fetchOnBoarding(): Promise<void> {
    // a failed fetch is tried again by the next configuration load
    return (this.#onBoardingFetch ??= prefetchOnBoarding().catch((e: unknown) => {
      this.#onBoardingFetch = undefined;
      throw e;
    }));
  }

  override dispose(): void {
    this.#disposed = true;
    this.#cancelTimer?.();
    this.#stopWatch?.();
    if (this.#prepared) this.deps.navigator.discard(this.#prepared);
    super.dispose();
  }

  /** Loads the configuration and, on success, routes one second later. */
  async route(): Promise<void> {
    if (this.#routed || this.#disposed) return;
    const splash = this.deps.context().read(SplashProvider);
    let ok = false;
    try {
      ok = await splash.initConfig();
    } catch (e) {
      logFailure('configuration load')(e);
    }
    if (this.#routed || this.#disposed) return;
    const failed = !ok;
    if (failed !== this.loadFailed) {
      this.loadFailed = failed;
      this.notifyListeners();
    }
    if (failed) return;
    splash.initSharedPrefData();
    // a load that finishes while the wait already runs changes nothing: the
    // splash screen is replaced once, by whichever wait ends first
    if (this.#cancelTimer) return;
    // the second runs from the answer's arrival: the app may have handled it well after
    this.#cancelTimer = this.deps.clock.setTimeout(() => this.#go(), waitLeft(this.#timings));
    // the wait is spent fetching and drawing the screen it will most likely end on
    const next = this.#startRoute().next;
    if (next.name === dashboardRoute().name) {
      prefetchDashboard(splash.configModel?.active_theme)
        .then(() => {
          // drawn in one pass once its code is here, and its sections again as the preload's answers
          // come: routing then only shows it
          if (!this.#routed && !this.#disposed) {
            this.#prepared = this.deps.navigator.prepare({ ...dashboardRoute(), redrawAhead: true });
          }
        })
        .catch(() => undefined);
    } else if (next.name === onBoardingRoute().name) {
      // a first start: the onboarding pages' code and pictures arrive during the wait
      this.#fetchOnBoarding()
        .then(() => {
          if (!this.#routed && !this.#disposed) this.#prepared = this.deps.navigator.prepare(onBoardingRoute());
        })
        .catch(() => undefined);
    }
  }

  /**
   * The screen the splash hands over to as things stand; `beforeConfig` guesses it before the
   * configuration has loaded, taking the first-run defaults that are stored once it has.
   */
  #startRoute(beforeConfig = false): { next: RouteSpec; loggedIn: boolean; maintenance: boolean } {
    return startRouteOf((cls) => this.deps.context().read(cls), this.deps.notificationBody, beforeConfig);
  }

  #go(): void {
    if (this.#routed || this.#disposed) return;
    this.#routed = true;
    this.#stopWatch?.();
    const { next, loggedIn, maintenance } = this.#startRoute();
    const auth = this.deps.context().read(AuthProvider);
    // the push token goes up in the background; routing never waits for it
    if (loggedIn) auth.updateToken().catch(logFailure('push token upload'));
    // a guest without an id of its own (a first start, say) is given one, or its cart would be everyone's
    else if (!maintenance && !auth.isGuestIdExist()) auth.getGuestIdUrl().catch(logFailure('guest id request'));
    const prepared = this.#prepared;
    this.#prepared = undefined;
    if (prepared && prepared.name === next.name) {
      this.deps.navigator.replaceRoute(this.deps.route, prepared);
      return;
    }
    if (prepared) this.deps.navigator.discard(prepared);
    this.deps.navigator.replaceRoute(this.deps.route, next);
  }

  #onConnectivity(types: ConnectionType[]): void {
    if (this.#lastTypes && sameTypes(this.#lastTypes, types)) return;
    this.#lastTypes = [...types];
    if (this.#firstEvent) {
      this.#firstEvent = false;
      return;
    }
    if (this.#routed || this.#disposed) return;
    const event = ++this.#connectivityEvent;
    const decide = (connected: boolean) => {
      // a probe that answers after a newer event, or after the splash has gone, decides nothing
      if (event !== this.#connectivityEvent || this.#routed || this.#disposed) return;
      showConnectivityNotice(connected);
      if (connected) void this.route();
    };
    if (types.includes('wifi') || types.includes('cellular')) return decide(true);
    // Browsers without the network-information API report a connection of no known
    // kind: whether it works is asked of the backend, as the dashboard's watch does.
    if (!types.includes('unknown')) return decide(false);
    this.deps.connectivity
      .canReachBackend()
      .then(decide)
      .catch(logFailure('connectivity check'));
  }

  /** The background preload of the home lists, one step after the other; a failed step does not stop the next. */
  async loadData(): Promise<void> {
    // the home lists' holders come with the home screens' code
    const { defaultHomeLoad } = await import('../../../provider/home-loads');
    return defaultHomeLoad(false, this.deps.context());
  }
}
