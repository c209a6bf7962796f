/** Keeps secrets (the session token, a remembered password) encrypted at rest. */
export interface SecureBackend {
  /**
   * Resolves to null when the key has no value.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Holds the values in a plain Map for the life of the object. The map is public, so a caller can
 * look at what was stored without going through get.
 */
export class MemorySecureBackend implements SecureBackend {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null; an empty string comes back as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
