/** A key of the registry: a class, or a named token for things that are not classes. */
export type Key<T> = (abstract new (...args: never[]) => T) | Token<T>;

export interface Token<T> {
  readonly tokenName: string;
  /** Only carries the type. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { tokenName: name };
}

type Entry = { kind: 'lazy'; make: () => unknown; made: boolean; value: unknown } | { kind: 'factory'; make: () => unknown };

type Recipe = { kind: 'lazy' | 'factory'; make: (s: ServiceLocator) => unknown };

const known = new Map<unknown, Recipe>();

/**
 * How every registry makes a class, given by the class's own module: the code
 * and the way to make it arrive together, in whichever chunk first needs the
 * class, so the registry imports none of them. What a registry registers
 * itself comes first.
 */
export const recipes = {
  /** One instance per registry, made at its first look-up. */
  lazySingleton<T>(key: Key<T>, make: (s: ServiceLocator) => T): void {
    known.set(key, { kind: 'lazy', make });
  },
  /** A new instance at each look-up. */
  factory<T>(key: Key<T>, make: (s: ServiceLocator) => T): void {
    known.set(key, { kind: 'factory', make });
  },
};

/** Lazily made single instances and factories, keyed by class. */
export class ServiceLocator {
  #entries = new Map<unknown, Entry>();

  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    this.#entries.set(key, { kind: 'lazy', make, made: false, value: undefined });
  }

  registerFactory<T>(key: Key<T>, make: () => T): void {
    this.#entries.set(key, { kind: 'factory', make });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.#entries.has(key) || known.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.#entries.get(key) ?? this.#fromRecipe(key);
    if (!entry) {
      const name = 'tokenName' in key ? key.tokenName : key.name;
      throw new TypeError(`${name} is not registered`);
    }
    if (entry.kind === 'factory') return entry.make() as T;
    if (!entry.made) {
      entry.value = entry.make();
      entry.made = true;
    }
    return entry.value as T;
  }

  #fromRecipe<T>(key: Key<T>): Entry | undefined {
    const recipe = known.get(key);
    if (!recipe) return undefined;
    const make = () => recipe.make(this);
    if (recipe.kind === 'lazy') this.registerLazySingleton(key, make);
    else this.registerFactory(key, make);
    return this.#entries.get(key);
  }
}
