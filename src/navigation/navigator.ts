import type { ReactNode } from 'react';
import { ChangeNotifier } from '../provider/change-notifier';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSpec {
  kind?: RouteKind;
  /** The screen's name, for back rules and tests (`CartScreen`, ...). */
  name: string;
  build: () => ReactNode;
  /** Dialogs and sheets: whether a tap outside closes them. */
  dismissible?: boolean;
  /** Dialogs: the flip entrance instead of the scale one. */
  flip?: boolean;
  /**
   * Dialogs: 'top' pins the dialog to the top edge at full width and slides it
   * down, without clipping what it draws below itself; 'center' (the default)
   * centres it. A top dialog has no flip entrance.
   */
  placement?: DialogPlacement;
  /**
   * Pages drawn ahead (`prepare`): whether it waits painted too (transparent, under the stack), so showing
   * it paints nothing. For a small first frame: painting a whole screen ahead costs that paint while waiting.
   */
  paintAhead?: boolean;
  /**
   * Pages drawn ahead: whether its views whose holders change while it waits draw again, still hidden,
   * once its drawing is in the document, so showing it draws nothing again. For a page that waits long
   * while its data arrives (the start's dashboard).
   */
  redrawAhead?: boolean;
}

export type DialogPlacement = 'center' | 'top';

export interface AppRoute extends Required<RouteSpec> {
  id: number;
  /** Resolves the route's push with the value it was popped with. */
  complete: (value: unknown) => void;
  /** Resolves once the route has left the stack. */
  readonly popped: Promise<unknown>;
}

let nextId = 0;

function makeRoute(spec: RouteSpec): AppRoute {
  let complete!: (v: unknown) => void;
  const popped = new Promise<unknown>((resolve) => (complete = resolve));
  return {
    kind: spec.kind ?? 'page',
    name: spec.name,
    build: spec.build,
    dismissible: spec.dismissible ?? true,
    flip: spec.flip ?? false,
    placement: spec.placement ?? 'center',
    paintAhead: spec.paintAhead ?? false,
    redrawAhead: spec.redrawAhead ?? false,
    id: ++nextId,
    complete,
    popped,
  };
}

/**
 * One stack of routes (pages, dialogs, bottom sheets). Pages below the top
 * stay mounted; `push` resolves with the value the route is popped with, or
 * undefined when it is dismissed.
 */
export class AppNavigator extends ChangeNotifier {
  routes: AppRoute[] = [];
  /** Routes drawn ahead, hidden and outside the stack, until one replaces a route of it. */
  prepared: AppRoute[] = [];
  #backHandlers = new Map<AppRoute, () => boolean>();

  get top(): AppRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  get canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Adds a route; the promise gives the popped value. */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.pushRoute(spec).popped as Promise<T | undefined>;
  }

  /** Adds a route and gives the route itself, for `close`. */
  pushRoute(spec: RouteSpec): AppRoute {
    const route = makeRoute(spec);
    this.routes = [...this.routes, route];
    this.notifyListeners();
    return route;
  }

  /** Closes the top route with a value. Refuses to empty the stack. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top || this.routes.length <= 1) return false;
    this.routes = this.routes.slice(0, -1);
    top.complete(value);
    this.notifyListeners();
    return true;
  }

  /** Pops when there is something below, as the back buttons do. */
  maybePop(value?: unknown): boolean {
    return this.canPop ? this.pop(value) : false;
  }

  /** Replaces the top route. */
  replace<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const route = makeRoute(spec);
    this.routes = [...this.routes.slice(0, -1), route];
    old?.complete(result);
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  /** Pushes a route after removing every route above the last that `keep` accepts (none: the whole stack). */
  pushAndRemoveUntil<T = unknown>(spec: RouteSpec, keep: (r: AppRoute) => boolean = () => false): Promise<T | undefined> {
    let cut = this.routes.length;
    while (cut > 0 && !keep(this.routes[cut - 1])) cut--;
    const removed = this.routes.slice(cut);
    const route = makeRoute(spec);
    this.routes = [...this.routes.slice(0, cut), route];
    for (const r of removed.reverse()) r.complete(undefined);
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  /** Pops routes until `keep` accepts the top one (the bottom route always stays). */
  popUntil(keep: (r: AppRoute) => boolean): void {
    let changed = false;
    while (this.routes.length > 1 && !keep(this.top!)) {
      const top = this.top!;
      this.routes = this.routes.slice(0, -1);
      top.complete(undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Closes one route if it is still open, wherever it is in the stack. */
  close(route: AppRoute, value?: unknown): boolean {
    if (!this.routes.includes(route) || this.routes.length <= 1) return false;
    this.routes = this.routes.filter((r) => r !== route);
    route.complete(value);
    this.notifyListeners();
    return true;
  }

  isOpen(route: AppRoute): boolean {
    return this.routes.includes(route);
  }

  /**
   * Starts drawing a route that will probably come next, hidden and without its
   * effects, so showing it later costs no render. Pass the route to `replaceRoute`.
   */
  prepare(spec: RouteSpec): AppRoute {
    const route = makeRoute(spec);
    this.prepared = [...this.prepared, route];
    this.notifyListeners();
    return route;
  }

  /**
   * Puts a prepared route on top of the stack, as it is drawn; the promise gives the value it is popped
   * with. False when it is not (or no longer) prepared: the caller pushes a fresh one instead. `build`
   * gives what it shows from now on, for a route drawn ahead before that was known (its frame only).
   */
  pushPrepared<T = unknown>(route: AppRoute, build?: () => ReactNode): Promise<T | undefined> | false {
    if (!this.prepared.includes(route)) return false;
    if (build) route.build = build;
    this.prepared = this.prepared.filter((r) => r !== route);
    this.routes = [...this.routes, route];
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  /** Stops drawing a prepared route that will not be shown. */
  discard(route: AppRoute): void {
    if (!this.prepared.includes(route)) return;
    this.prepared = this.prepared.filter((r) => r !== route);
    route.complete(undefined);
    this.notifyListeners();
  }

  /**
   * Replaces one route wherever it is, if it is still open; false when it has gone already.
   * A route from `prepare` takes the place as it is, already drawn.
   */
  replaceRoute(route: AppRoute, spec: RouteSpec | AppRoute): boolean {
    const at = this.routes.indexOf(route);
    if (at < 0) return false;
    const ready = this.prepared.find((r) => r === spec);
    const next = ready ?? makeRoute(spec);
    if (ready) this.prepared = this.prepared.filter((r) => r !== ready);
    this.routes = [...this.routes.slice(0, at), next, ...this.routes.slice(at + 1)];
    this.#backHandlers.delete(route);
    route.complete(undefined);
    this.notifyListeners();
    return true;
  }

  /**
   * Lets a route decide what back means while it is on top (the dashboard's tabs).
   * The handler answers whether it dealt with back; undefined removes it.
   */
  setBackHandler(route: AppRoute, handler: (() => boolean) | undefined): void {
    if (handler) this.#backHandlers.set(route, handler);
    else if (!this.#backHandlers.delete(route)) return;
    this.notifyListeners();
  }

  /** Whether back does something here: a route to pop, or a top route that handles it. */
  get handlesBack(): boolean {
    const top = this.top;
    return this.canPop || (top !== undefined && this.#backHandlers.has(top));
  }

  /** The system or browser back: the top route's own rule first, else pop. False when nothing took it. */
  back(): boolean {
    const top = this.top;
    const handler = top && this.#backHandlers.get(top);
    if (handler && handler()) return true;
    return this.maybePop();
  }
}
