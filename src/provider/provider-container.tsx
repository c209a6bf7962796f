import { createContext, useContext, useMemo, useReducer, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ServiceLocator } from '../helper/service-locator';
import type { HolderClass } from '../navigation/navigator-key';
import type { ChangeNotifier } from './change-notifier';

/** Holds one instance of each state holder for the whole run, each made at its first look-up. */
export class ProviderContainer {
  #holders = new Map<unknown, unknown>();

  constructor(private readonly registry: ServiceLocator) {}

  read<T>(cls: HolderClass<T>): T {
    if (!this.#holders.has(cls)) this.#holders.set(cls, this.registry.get(cls));
    return this.#holders.get(cls) as T;
  }

  /** Puts a ready-made holder in place (tests). */
  provide<T>(cls: HolderClass<T>, holder: T): void {
    this.#holders.set(cls, holder);
  }

  dispose(): void {
    for (const h of this.#holders.values()) (h as Partial<ChangeNotifier>).dispose?.();
    this.#holders.clear();
  }
}

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

function useContainer(): ProviderContainer {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('no ProviderScope above this view');
  return c;
}

/** What a screen drawn ahead tells of itself, for its views to draw again while it waits. */
export interface AheadState {
  /** Whether its drawing is in the document yet (no effect or ref runs while it waits). */
  drawn(): boolean;
  /** Whether it was dropped, never to be shown. */
  dropped(): boolean;
}

/**
 * The holder versions a screen drawn ahead (hidden until shown) reads. React draws such a screen in
 * slices between other tasks; a holder that notified in between (a preload answer) would make it
 * draw the whole screen again in one go to stay consistent, though none of it is seen. So while
 * ahead, each holder's version stays as first read. Given the screen's `state`, once its drawing is
 * in the document the views whose holders changed draw again, still hidden, each on its own, and
 * showing it draws nothing again. Once shown, the versions are live again and the views whose
 * holders changed since draw again as they start listening.
 */
export class DrawnAheadReads {
  #first = new Map<ChangeNotifier, number>();
  #views = new Map<ChangeNotifier, Set<() => void>>();
  #stops: (() => void)[] = [];
  #due = false;

  constructor(
    private ahead: boolean,
    private readonly state?: AheadState,
  ) {}

  version(holder: ChangeNotifier): number {
    if (!this.ahead) return holder.getVersion();
    let v = this.#first.get(holder);
    if (v === undefined) this.#first.set(holder, (v = holder.getVersion()));
    return v;
  }

  /** While ahead: the view drawing now shows `holder`, and `redraw` draws it again. */
  watch(holder: ChangeNotifier, redraw: () => void): void {
    if (!this.ahead || !this.state) return;
    let views = this.#views.get(holder);
    if (!views) {
      this.#views.set(holder, (views = new Set()));
      this.#stops.push(holder.subscribe(() => this.#changed()));
    }
    views.add(redraw);
  }

  // a task later, so the answers handled in one task draw again together
  #changed(): void {
    if (this.#due) return;
    this.#due = true;
    setTimeout(() => {
      this.#due = false;
      this.#redrawChanged();
    }, 0);
  }

  #redrawChanged(): void {
    if (!this.ahead || !this.state) return;
    if (this.state.dropped()) return this.#stop();
    // a drawing still under way would start again from scratch
    if (!this.state.drawn()) return;
    for (const [holder, v] of this.#first) {
      const now = holder.getVersion();
      if (now === v) continue;
      this.#first.set(holder, now);
      this.#views.get(holder)?.forEach((redraw) => redraw());
    }
  }

  #stop(): void {
    for (const stop of this.#stops) stop();
    this.#stops = [];
    this.#views.clear();
  }

  /** The screen is shown: from now on, what the holders hold now. */
  shown(): void {
    this.ahead = false;
    this.#first = new Map();
    this.#stop();
  }
}

const DrawnAheadContext = createContext<DrawnAheadReads | null>(null);

/** Where the views below read holder versions through `reads` (a screen's frame). */
export function DrawnAheadScope({ reads, children }: { reads: DrawnAheadReads; children: ReactNode }) {
  return <DrawnAheadContext.Provider value={reads}>{children}</DrawnAheadContext.Provider>;
}

const liveVersion = (h: ChangeNotifier) => h.getVersion();

const bump = (n: number) => n + 1;

/** How the views here read a holder's version; a view drawn ahead is drawn again when `holder` changed. */
function useVersionOf(holder: ChangeNotifier): (holder: ChangeNotifier) => number {
  const reads = useContext(DrawnAheadContext);
  const [, redraw] = useReducer(bump, 0);
  reads?.watch(holder, redraw);
  return useMemo(() => (reads ? (h: ChangeNotifier) => reads.version(h) : liveVersion), [reads]);
}

/** Looks a holder up and redraws the view whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  const holder = useContainer().read(cls);
  const versionOf = useVersionOf(holder);
  // the same function from draw to draw, so React need not swap it in after each
  const version = useMemo(() => (versionOf === liveVersion ? holder.getVersion : () => versionOf(holder)), [versionOf, holder]);
  useSyncExternalStore(holder.subscribe, version, version);
  return holder;
}

/** Looks a holder up without listening, for views that only call operations. */
export function useReadProvider<T>(cls: HolderClass<T>): T {
  return useContainer().read(cls);
}

/** Whether two lists hold the same values, one by one. */
export function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * A holder's own fields except `keys`, lists item by item and objects (a load's state kept
 * in place) field by field: what a view that shows everything but those fields selects
 * (with `sameItems`), so fields added later count too.
 */
export function fieldsExcept<T extends object>(holder: T, ...keys: (keyof T & string)[]): unknown[] {
  const out: unknown[] = [];
  const add = (v: unknown, depth: number) => {
    out.push(v);
    if (Array.isArray(v)) out.push(v.length, ...(v as unknown[]));
    else if (v !== null && typeof v === 'object' && depth < 3) {
      const fields = Object.values(v);
      out.push(fields.length);
      for (const f of fields) add(f, depth + 1);
    }
  };
  for (const [k, v] of Object.entries(holder)) if (!(keys as string[]).includes(k)) add(v, 1);
  return out;
}

/**
 * Looks a holder up and redraws the view only when what `select` takes from it changes
 * (by `equal`), so a holder that notifies often (a ticking countdown) leaves the views
 * that don't show the ticking part alone. `select` reads the holder only.
 */
export function useProviderSelect<T extends ChangeNotifier, S>(
  cls: HolderClass<T>,
  select: (holder: T) => S,
  equal: (a: S, b: S) => boolean = Object.is,
): S {
  const holder = useContainer().read(cls);
  const versionOf = useVersionOf(holder);
  const kept = useRef<{ holder: T; version: number; value: S } | null>(null);
  const snapshot = (): S => {
    const version = versionOf(holder);
    const k = kept.current;
    if (k && k.holder === holder && k.version === version) return k.value;
    const value = select(holder);
    if (k && k.holder === holder && equal(k.value, value)) {
      k.version = version;
      return k.value;
    }
    kept.current = { holder, version, value };
    return value;
  };
  return useSyncExternalStore(holder.subscribe, snapshot, snapshot);
}
