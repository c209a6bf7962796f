import type { AppNavigator } from './navigator';
import type { ScreenRoutes } from './screen-routes';

export type HolderClass<T> = abstract new (...args: never[]) => T;

/** What code without a view of its own reaches through the navigator key. */
export interface AppContext {
  navigator: AppNavigator;
  /** Looks a state holder up without listening. */
  read<T>(cls: HolderClass<T>): T;
  openForbiddenPage(): void;
  /** The screens it may open, from the view layer. */
  routes: ScreenRoutes;
}

/** The one global road from helpers and holders to the navigator and the holders. */
export const navigatorKey: { currentContext: AppContext | undefined } = { currentContext: undefined };

/** The current context, or a programming fault when the root view is not there yet. */
export function currentContext(): AppContext {
  const ctx = navigatorKey.currentContext;
  if (!ctx) throw new TypeError('Null check operator used on a null value');
  return ctx;
}
