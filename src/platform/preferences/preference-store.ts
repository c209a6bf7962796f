import type { PreferenceBackend } from './preference-backend';

/**
 * The key-value preference store: values are loaded once at start-up, reads
 * are answered at once from memory and writes are saved in the background
 * (callers that must wait await the returned promise).
 */
export class PreferenceStore {
  #values = new Map<string, string>();

  constructor(private readonly backend: PreferenceBackend) {}

  static async open(backend: PreferenceBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    const all = await backend.loadAll();
    for (const [k, v] of Object.entries(all)) store.#values.set(k, v);
    return store;
  }

  containsKey(key: string): boolean {
    return this.#values.has(key);
  }

  getString(key: string): string | undefined {
    return this.#values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const v = this.#values.get(key);
    return v === undefined ? undefined : v === 'true';
  }

  getStringList(key: string): string[] | undefined {
    const v = this.#values.get(key);
    if (v === undefined) return undefined;
    try {
      const parsed: unknown = JSON.parse(v);
      return Array.isArray(parsed) ? parsed.filter((e): e is string => typeof e === 'string') : undefined;
    } catch {
      return undefined;
    }
  }

  setString(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
    return this.#save(this.backend.set(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.setString(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.#values.delete(key);
    return this.#save(this.backend.remove(key));
  }

  // A failed background save is not reported; the in-memory value stays for this run.
  #save(p: Promise<void>): Promise<void> {
    return p.catch(() => undefined);
  }
}
