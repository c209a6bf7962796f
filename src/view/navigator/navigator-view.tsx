import {
  Activity,
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppNavigator, AppRoute } from '../../navigation/navigator';
import styles from './navigator-view.module.css';
import { afterPaint } from '../basewidget/after-paint';
import { LoadingSpinner } from '../basewidget/loading-spinner';
import { keptPartChanged } from '../basewidget/on-screen';
import { DrawnAheadReads, DrawnAheadScope } from '../../provider/provider-container';

const RouteContext = createContext<AppRoute | null>(null);
const NavigatorContext = createContext<AppNavigator | null>(null);

/** The route a view is drawn in (to close its own dialog or sheet). */
export function useRoute(): AppRoute {
  const r = useContext(RouteContext);
  if (!r) throw new Error('not inside a route');
  return r;
}

export function useNavigator(): AppNavigator {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('no navigator above this view');
  return n;
}

/** The route and navigator a view is drawn in, or null for a view drawn outside a navigator. */
export function useRouteIfAny(): { route: AppRoute | null; navigator: AppNavigator | null } {
  return { route: useContext(RouteContext), navigator: useContext(NavigatorContext) };
}

/** Whether this view's route is the top one (takes input); the view draws again only when that flips. */
export function useIsTopRoute(): boolean {
  const nav = useNavigator();
  const route = useRoute();
  const isTop = () => nav.top === route;
  return useSyncExternalStore(nav.subscribe, isTop, isTop);
}

/** Whether this view's route is still on the stack (true outside a navigator). */
export function useRouteOpen(): boolean {
  const { route, navigator } = useRouteIfAny();
  const open = () => !route || !navigator || navigator.isOpen(route);
  return useSyncExternalStore(navigator?.subscribe ?? noSubscription, open, open);
}
const noSubscription = () => () => undefined;

/**
 * What a view drew while its route was open. A route that going back took away stays drawn, hidden,
 * until the next paint; a late answer in that time then draws nothing new (and starts no loads of
 * views it would have mounted).
 */
export function useDrawnWhileOpen(node: ReactNode): ReactNode {
  const open = useRouteOpen();
  const last = useRef(node);
  if (open) last.current = node;
  return last.current;
}

/**
 * Draws the stack: pages below the top page stay mounted but hidden; dialogs and
 * sheets are drawn over the page beneath them. Only the top route takes input.
 */
export function NavigatorView({
  navigator,
  onBack,
  look,
}: {
  navigator: AppNavigator;
  onBack?: () => void;
  /** The language and theme: when it changes every screen is drawn again. */
  look?: string;
}) {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  const routes = navigator.routes;
  const drawn = useDrawnRoutes(routes);
  let lastPage = 0;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });

  // The browser's back goes through the navigator's back rules: one guard entry
  // stands for "back does something here".
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const onPop = () => {
      if (onBack) onBack();
      else navigator.back();
      if (navigator.handlesBack) window.history.pushState({ guard: true }, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator, onBack]);
  useEffect(() => {
    if (typeof window === 'undefined') return;
    if (navigator.handlesBack && !(window.history.state as { guard?: boolean } | null)?.guard) {
      window.history.pushState({ guard: true }, '');
    }
  });
  // Escape closes a dialog or sheet that a tap outside would close.
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      const top = navigator.top;
      if (e.key === 'Escape' && top && top.kind !== 'page' && top.dismissible) navigator.close(top);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);

  // The pages below the top route stay as they are drawn and are not made inert (making a whole
  // page inert or not restyles all of it): the focus is kept out of them here instead.
  const frames = useRef(new Map<AppRoute, HTMLElement>());
  const focusTop = useMemo(() => () => focusFrame(navigator.top && frames.current.get(navigator.top)), [navigator]);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onFocus = (e: FocusEvent) => {
      const into = e.target instanceof Element ? e.target : null;
      // most focus moves stay in the top route (a tapped control): one look settles them
      const top = navigator.top && frames.current.get(navigator.top);
      if (!into || top?.contains(into)) return;
      // a route drawn ahead waits out of sight but could still be tabbed into
      if (into.closest('[data-drawn-ahead]')) return focusTop();
      for (const [route, frame] of frames.current) {
        if (route !== navigator.top && frame.contains(into)) return focusTop();
      }
    };
    document.addEventListener('focusin', onFocus, true);
    document.addEventListener('pointerdown', keepFocusOnTouch, true);
    return () => {
      document.removeEventListener('focusin', onFocus, true);
      document.removeEventListener('pointerdown', keepFocusOnTouch, true);
    };
  }, [navigator, focusTop]);

  const drawingAhead = navigator.prepared.length > 0;
  useLayoutEffect(() => (drawingAhead ? layOutDrawnAhead() : undefined), [drawingAhead]);

  const order = useFrameOrder(drawn, navigator.prepared);
  return (
    <NavigatorContext.Provider value={navigator}>
      {order.map((route) => {
        const prepared = !drawn.includes(route);
        const at = prepared ? -1 : routes.indexOf(route);
        // a route going back took away: hidden at once, unmounted after the next paint
        const leaving = !prepared && at < 0;
        const isTop = at === routes.length - 1;
        const hidden = leaving || (at >= 0 && at < lastPage);
        // a page below the top route, under a page (not shown) or under a dialog or sheet
        const away = !isTop && !prepared && !leaving && route.kind === 'page';
        // one list keyed by route, so a prepared route keeps what it drew when it joins the stack
        return (
          <RouteSlot
            key={route.id}
            route={route}
            look={look}
            ahead={prepared}
            hidden={hidden}
            leaving={leaving}
            away={away}
            // drawn ahead it is not painted and so takes no input; made inert, showing it would restyle it all
            inert={!isTop && !prepared && !away}
            frames={frames.current}
            onAway={focusTop}
          />
        );
      })}
    </NavigatorContext.Provider>
  );
}

/**
 * The routes to draw: the stack, plus the pages that going back took off it, kept hidden until the
 * next paint. The tap that goes back then only hides them and shows the route below as it was;
 * their unmount and the removal of their elements come after that frame.
 */
function useDrawnRoutes(routes: readonly AppRoute[]): readonly AppRoute[] {
  // worked out while drawing rather than kept in state: a state update while drawing draws the navigator twice
  const drawn = useRef({ routes, list: routes });
  const [, redraw] = useReducer(bump, 0);
  let now = drawn.current;
  if (now.routes !== routes) {
    // only going back defers: a route replaced or cleared away by a new one goes at once
    const back = routes.every((r) => now.routes.includes(r));
    const list = back ? keepInPlace(now.list, routes) : routes;
    drawn.current = now = { routes, list: list.length === routes.length ? routes : list };
  }
  const lingering = now.list !== now.routes;
  useEffect(() => {
    if (!lingering) return;
    return afterPaint(() => {
      const d = drawn.current;
      if (d.list === d.routes) return;
      drawn.current = { routes: d.routes, list: d.routes };
      redraw();
    });
  }, [lingering, now]);
  return now.list;
}
const bump = (n: number) => n + 1;

/**
 * The order the frames are drawn in: the routes drawn, in stack order, and the routes drawn ahead after
 * them. A route drawn ahead that joins the stack keeps its place as long as the stack's order allows it,
 * and so do the routes drawn ahead next to it: a frame moved in the document is styled and laid out again
 * whole, in the frame of the tap that showed another one.
 */
function useFrameOrder(drawn: readonly AppRoute[], prepared: readonly AppRoute[]): readonly AppRoute[] {
  const last = useRef<readonly AppRoute[]>([]);
  const before = last.current;
  // mostly nothing waits or nothing moved: the list it was, or the stack and what waits after it
  if (prepared.length === 0) return same(before, drawn) ? before : (last.current = drawn);
  const out: AppRoute[] = [];
  // the lists are a few routes long: plain scans beat sets here
  const ahead = (r: AppRoute) => prepared.includes(r) && !out.includes(r);
  for (const route of drawn) {
    // the routes drawn ahead that came before it stay before it
    const at = before.indexOf(route);
    for (let i = 0; i < at; i++) if (ahead(before[i])) out.push(before[i]);
    out.push(route);
  }
  for (const route of before) if (ahead(route)) out.push(route);
  for (const route of prepared) if (!out.includes(route)) out.push(route);
  return same(before, out) ? before : (last.current = out);
}

function same(a: readonly AppRoute[], b: readonly AppRoute[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** `routes` in their order, with every page of `before` that left them kept after its old neighbour. */
function keepInPlace(before: readonly AppRoute[], routes: readonly AppRoute[]): readonly AppRoute[] {
  const out = [...routes];
  // a closed dialog or sheet goes at once: it is small, and hiding it would cost as much as removing it
  before.forEach((r, i) => {
    if (out.includes(r) || r.kind !== 'page') return;
    let prev = -1;
    for (let j = i - 1; j >= 0 && prev < 0; j--) prev = out.indexOf(before[j]);
    out.splice(prev + 1, 0, r);
  });
  return out;
}

/**
 * A finger on a button or link does not move the focus to it. The browser would otherwise send the mouse's
 * down and up events and a focus change before the click, each hit-tested, restyled and handled by React
 * while the tap waits, for a focus that draws nothing for a finger: a route it opens takes the focus itself.
 * The click still comes, and a field being typed in loses the focus to a tap as usual.
 */
function keepFocusOnTouch(e: PointerEvent) {
  if (e.pointerType !== 'touch' || !(e.target instanceof Element)) return;
  if (!e.target.closest('button, [role="button"], a[href]')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && (focused.isContentEditable || focused.matches('input, textarea, select'))) return;
  e.preventDefault();
}

/** Moves the focus to a route's frame (a page's own, or its dialog's), not scrolling it. */
function focusFrame(frame: HTMLElement | undefined) {
  const target = frame?.querySelector<HTMLElement>('[role="dialog"]') ?? frame;
  if (!target) return;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

function frameClass(route: AppRoute): string {
  if (route.kind === 'sheet') return styles.sheet;
  if (route.placement === 'top') return styles.topDialog;
  return route.flip ? styles.flipDialog : styles.dialog;
}

/**
 * A hidden Activity keeps its effects back and is not displayed, so showing it would lay the whole
 * page out and load its fonts and pictures in that frame. A page drawn ahead is laid out while it
 * waits instead, unpainted (its frame's class): React's display: none on the frame, set again
 * whenever the hidden page draws, is taken off.
 */
function layOutDrawnAhead(): (() => void) | undefined {
  if (typeof MutationObserver !== 'function') return undefined;
  const layOut = () => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-drawn-ahead]')) {
      if (el.style.display === 'none') el.style.removeProperty('display');
    }
  };
  layOut();
  const watch = new MutationObserver(layOut);
  watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  return () => watch.disconnect();
}

/** Whether the drawing of a route drawn ahead is in the document yet (its frame is found by the route's name). */
function drawnAheadInDocument(route: AppRoute): boolean {
  for (const el of document.querySelectorAll('[data-drawn-ahead]')) {
    if (el.getAttribute('data-drawn-ahead') === route.name) return true;
  }
  return false;
}

interface FrameProps {
  route: AppRoute;
  look: string | undefined;
  ahead: boolean;
  hidden: boolean;
  /** Going back took it away: it draws nothing more until it is removed after the next paint. */
  leaving: boolean;
  /**
   * A page below the top route: the focus is kept out of it and what covers it (a page over it, or
   * a dialog's barrier) takes the taps; covered by a page, it is out of the accessibility tree too.
   */
  away: boolean;
  inert: boolean;
  /** Where the navigator finds each route's frame. */
  frames: Map<AppRoute, HTMLElement>;
  /** Called after the paint that put the page away if the focus was still in it (the tapped control), or nowhere. */
  onAway: () => void;
}

/**
 * A route's frame in its Activity, drawn again only when what it is given changes: a change of the stack
 * redraws the frames it moves, not every one. A hidden Activity that its parent draws again draws its
 * content again in a pass of its own, so the frames drawn ahead are left alone too.
 */
const RouteSlot = memo(function RouteSlot(props: FrameProps) {
  return (
    <Activity mode={props.ahead ? 'hidden' : 'visible'}>
      <RouteContext.Provider value={props.route}>
        <RouteFrame {...props} />
      </RouteContext.Provider>
    </Activity>
  );
});

function RouteFrame({ route, look, ahead, hidden, leaving, away, inert, frames, onAway }: FrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const [reads] = useState(
    () =>
      new DrawnAheadReads(
        ahead,
        ahead && route.redrawAhead
          ? {
              drawn: () => drawnAheadInDocument(route),
              dropped: () => !navigator.prepared.includes(route) && !navigator.isOpen(route),
            }
          : undefined,
      ),
  );
  // before the views start listening, which is when those whose holders changed draw again
  useLayoutEffect(() => {
    if (!ahead) reads.shown();
  }, [ahead, reads]);
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    frames.set(route, el);
    return () => void (frames.get(route) === el && frames.delete(route));
  }, [frames, route]);
  useEffect(() => {
    if (!away) return;
    return afterPaint(() => {
      // the focus left in it (or nowhere, after a finger's tap) goes to the route on top
      const focused = document.activeElement;
      if (!focused || focused === document.body || frame.current?.contains(focused)) onAway();
    });
  }, [away, onAway]);
  // its on-screen watches stop from the paint that hides it and go on from the one that shows it
  useEffect(() => {
    const el = frame.current;
    if (el && route.kind === 'page') return afterPaint(() => keptPartChanged(el));
  }, [hidden, route]);
  const dialog = useRef<HTMLDivElement>(null);
  // the focus moves into a new dialog or sheet, unless something in it took it already: after the paint
  // that shows it, as moving the focus brings the style and layout of that frame forward into the tap
  useEffect(
    () =>
      afterPaint(() => {
        const el = dialog.current;
        if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
      }),
    [],
  );
  // built once per language and theme (and once more for a page drawn ahead as a frame, given what it
  // shows when pushed): a change of the stack (a page pushed over this one, or popped) leaves what the
  // route drew alone instead of drawing it all again
  const { build } = route;
  const built = useMemo(() => {
    void look;
    return build();
  }, [build, look]);
  // a screen whose code is still on its way shows that it is loading, never a blank page
  const content = (
    <DrawnAheadScope reads={reads}>
      <Suspense
        fallback={
          <div className={styles.loading}>
            <LoadingSpinner />
          </div>
        }
      >
        {built}
      </Suspense>
    </DrawnAheadScope>
  );
  if (route.kind === 'page') {
    return (
      <div
        ref={frame}
        className={`${styles.page}${ahead ? ` ${route.paintAhead ? styles.paintedAhead : styles.pageAhead}` : ''}`}
        hidden={hidden}
        inert={inert}
        // under a dialog or sheet it is still seen, and the dialog tells assistive tools it is modal
        aria-hidden={(away && hidden) || ahead || undefined}
        data-kept-part=""
        data-leaving={leaving ? '' : undefined}
        data-drawn-ahead={ahead ? route.name : undefined}
        data-route={ahead ? undefined : route.name}
      >
        {content}
      </div>
    );
  }
  const barrier = (
    <div
      className={styles.barrier}
      aria-hidden="true"
      onClick={() => {
        if (route.dismissible) navigator.close(route);
      }}
    />
  );
  return (
    <div
      ref={frame}
      className={`${styles.overlay}${ahead ? ` ${styles.overlayAhead}` : ''}`}
      hidden={hidden}
      inert={inert}
      data-drawn-ahead={ahead ? route.name : undefined}
      aria-hidden={ahead || undefined}
      data-route={ahead ? undefined : route.name}
    >
      {barrier}
      <div
        ref={dialog}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        className={`${frameClass(route)}${ahead ? ` ${styles.waiting}` : ''}`}
      >
        {content}
      </div>
    </div>
  );
}
