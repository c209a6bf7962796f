import { registerPlugin } from '@capacitor/core';
// Types only: the plugin's own entry brings its web code, and the web build reads its storage itself.
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PreferenceBackend } from './preference-backend';

let preferences: PreferencesPlugin | undefined;
const plugin = () => (preferences ??= registerPlugin<PreferencesPlugin>('Preferences'));

/** Capacitor's preference store (SharedPreferences on Android). */
export class CapacitorPreferenceBackend implements PreferenceBackend {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await plugin().keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await plugin().get({ key })).value] as const));
    const out: Record<string, string> = {};
    for (const [k, v] of entries) if (v !== null) out[k] = v;
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await plugin().set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await plugin().remove({ key });
  }
}
