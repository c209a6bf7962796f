import type { PreferenceBackend } from './preference-backend';

// The key form of Capacitor's own web store, so values kept by earlier versions stay readable.
export const WEB_PREFERENCE_PREFIX = 'CapacitorStorage.';

/**
 * The web build's preferences, read straight from localStorage: no plugin code has to be
 * fetched before the first request can start.
 */
export class WebPreferenceBackend implements PreferenceBackend {
  constructor(private readonly storage: Storage = localStorage) {}

  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (!key?.startsWith(WEB_PREFERENCE_PREFIX)) continue;
      const value = this.storage.getItem(key);
      if (value !== null) out[key.slice(WEB_PREFERENCE_PREFIX.length)] = value;
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(WEB_PREFERENCE_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFERENCE_PREFIX + key);
  }
}
