import { lazy, useState, type ComponentType } from 'react';
import type { AppNavigator, AppRoute, RouteSpec } from '../../navigation/navigator';
import { whenIdle } from '../basewidget/after-paint';

/** A module fetched once; `ready` holds it as soon as it has arrived. */
export interface ModuleLoader<M> {
  (): Promise<M>;
  ready?: M;
}

/** Fetches a module on the first call; later calls share that download (a failed one is tried again). */
export function moduleLoader<M>(load: () => Promise<M>): ModuleLoader<M> {
  let pending: Promise<M> | undefined;
  const loader: ModuleLoader<M> = () =>
    (pending ??= load().then(
      (m) => (loader.ready = m),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  return loader;
}

/**
 * Like React's lazy, but once the module is here (fetched ahead, say) the view is
 * drawn at once instead of suspending for a pass first.
 */
export function lazyView<M, P extends object>(load: ModuleLoader<M>, pick: (m: M) => ComponentType<P>): ComponentType<P> {
  const Lazy = lazy(() => load().then((m) => ({ default: pick(m) })));
  return function LazyView(props: P) {
    // fixed for the instance: going from the lazy type to the loaded one would remount it
    const [Ready] = useState(() => (load.ready === undefined ? undefined : pick(load.ready)));
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  };
}

/**
 * Once the browser is idle, fetches a screen's code and draws `spec` ahead, hidden (`navigator.prepare`),
 * giving the route to `prepared`; `failed` hears of code that did not come. Gives what cancels it: after
 * that nothing is drawn, even if the code arrives later. A route already given is the caller's to discard.
 */
export function prepareWhenIdle(
  navigator: AppNavigator,
  code: ModuleLoader<unknown>,
  spec: RouteSpec,
  prepared: (route: AppRoute) => void,
  failed: () => void = () => undefined,
): () => void {
  let over = false;
  const stop = whenIdle(() => {
    code().then(
      () => {
        if (!over) prepared(navigator.prepare(spec));
      },
      () => {
        if (!over) failed();
      },
    );
  });
  return () => {
    over = true;
    stop();
  };
}
