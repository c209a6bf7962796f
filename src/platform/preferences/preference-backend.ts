/** Where preference values are kept between runs; the app reads them through PreferenceStore. */
export interface PreferenceBackend {
  /**
   * Resolves to all stored values as text; turning them into booleans or lists is left to the
   * store.
   */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly values = new Map<string, string>();
  /**
   * Attempted writes in call order, as `set theme` or `remove theme`. Initial values are not
   * listed.
   */
  writes: string[] = [];
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.values);
  }

  async set(key: string, value: string): Promise<void> {
    // Logged before the failure check, so a failed write still shows in `writes` while `values`
    // stays unchanged.
    this.writes.push(`set ${key}`);
    if (this.failWrites) throw new Error('write failed');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.writes.push(`remove ${key}`);
    if (this.failWrites) throw new Error('write failed');
    this.values.delete(key);
  }
}
