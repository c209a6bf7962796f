import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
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

/** Looks a holder up and redraws the view whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  const holder = useContainer().read(cls);
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

/** Looks a holder up without listening, for views that only call operations. */
export function useReadProvider<T>(cls: HolderClass<T>): T {
  return useContainer().read(cls);
}
