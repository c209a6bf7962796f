/*
 * Passes reads, writes and removals of secrets straight to the SecureStorage plugin and keeps no
 * copy of its own.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureBackend } from './secure-backend';

/** Android keystore-backed storage. */
export class NativeSecureBackend implements SecureBackend {
  async get(key: string): Promise<string | null> {
    // The first false stops the plugin from turning a date-like string into a Date, which the type
    // check below would read as null.
    const v = await SecureStorage.get(key, false, false);
    return typeof v === 'string' ? v : null;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, false, false);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key, false);
  }
}
