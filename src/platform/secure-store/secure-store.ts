import type { SecureBackend } from './secure-backend';

/** Secrets loaded once at start-up so that reads are synchronous; writes go through to the backend. */
export class SecureStore {
  #values = new Map<string, string>();

  constructor(private readonly backend: SecureBackend) {}

  static async open(backend: SecureBackend, keys: readonly string[]): Promise<SecureStore> {
    const store = new SecureStore(backend);
    // read side by side: the start waits for the slowest read, not for their sum
    const values = await Promise.all(
      keys.map(async (key) => {
        try {
          return await backend.get(key);
        } catch {
          // an unreadable secret is treated as absent
          return null;
        }
      }),
    );
    keys.forEach((key, i) => {
      const v = values[i];
      if (v !== null) store.#values.set(key, v);
    });
    return store;
  }

  containsKey(key: string): boolean {
    return this.#values.has(key);
  }

  read(key: string): string | undefined {
    return this.#values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
    await this.backend.set(key, value).catch(() => undefined);
  }

  async delete(key: string): Promise<void> {
    this.#values.delete(key);
    await this.backend.remove(key).catch(() => undefined);
  }
}
