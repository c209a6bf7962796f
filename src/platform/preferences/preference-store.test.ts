/*
 * Tests the preference store and the secure store over in-memory backends. Both are opened with an
 * awaited call that loads their values, after which reads are synchronous. The cases cover what a
 * reader sees right after a write, what happens when a save fails, and how secrets are loaded.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend } from './preference-backend';
import { PreferenceStore } from './preference-store';
import { MemorySecureBackend } from '../secure-store/secure-backend';
import { SecureStore } from '../secure-store/secure-store';
import { SECURE_KEYS, StoreKeys } from '../../util/app-constants';

describe('device stores', () => {
  it('reads are answered at once from what was loaded, writes show immediately', async () => {
    const backend = new MemoryPreferenceBackend({ guestId: '42', theme: 'true' });
    const prefs = await PreferenceStore.open(backend);
    expect(prefs.getString(StoreKeys.guestId)).toBe('42');
    expect(prefs.getBool(StoreKeys.theme)).toBe(true);
    // Deliberately not awaited: the store updates its memory before it hands the value to the
    // backend, so the next line must already see the list.
    void prefs.setStringList(StoreKeys.searchAddress, ['shoes', 'حقيبة']);
    expect(prefs.getStringList(StoreKeys.searchAddress)).toEqual(['shoes', 'حقيبة']);
    void prefs.remove(StoreKeys.guestId);
    expect(prefs.containsKey(StoreKeys.guestId)).toBe(false);
  });

  it('an empty text is present', async () => {
    // Presence is decided by the key, so an empty value must not be mistaken for a missing one.
    const prefs = await PreferenceStore.open(new MemoryPreferenceBackend({ currency: '' }));
    expect(prefs.containsKey(StoreKeys.currency)).toBe(true);
  });

  it('a failed background save is not reported; the value stays for the run', async () => {
    const backend = new MemoryPreferenceBackend();
    backend.failWrites = true;
    const prefs = await PreferenceStore.open(backend);
    // The backend rejects this write, but the store swallows the rejection, so even a caller that
    // awaits the save sees it resolve.
    await expect(prefs.setString(StoreKeys.languageCode, 'en')).resolves.toBeUndefined();
    expect(prefs.getString(StoreKeys.languageCode)).toBe('en');
  });

  it('the token and the remembered password live only in the secure store', async () => {
    expect([...SECURE_KEYS]).toEqual(['user_login_token', 'user_password']);
    const secureBackend = new MemorySecureBackend({ user_login_token: 'abc', user_password: 'pw' });
    const secure = await SecureStore.open(secureBackend, SECURE_KEYS);
    expect(secure.read(StoreKeys.userLoginToken)).toBe('abc');
    await secure.delete(StoreKeys.userLoginToken);
    expect(secure.containsKey(StoreKeys.userLoginToken)).toBe(false);
    // Deleting must reach the backend as well as the memory copy, or the token would be back at
    // the next opening.
    expect(secureBackend.values.has('user_login_token')).toBe(false);
  });

  it('the secrets are read side by side at opening, and an unreadable one counts as absent', async () => {
    const asked: string[] = [];
    let passwordAsked = () => {};
    // The promise's executor runs at once, so `passwordAsked` is already the real resolver when
    // the backend is first read.
    const bothAsked = new Promise<void>((r) => (passwordAsked = r));
    const backend = new MemorySecureBackend({ user_login_token: 'abc' });
    // The token's read waits until the password's read has started. Were `open` to read the keys
    // one after the other, it would never finish and the test would time out.
    backend.get = async (key) => {
      asked.push(key);
      if (key === StoreKeys.userPassword) {
        passwordAsked();
        throw new Error('unreadable');
      }
      // the token's read ends only once the password's has begun
      await bothAsked;
      return backend.values.get(key) ?? null;
    };
    const secure = await SecureStore.open(backend, SECURE_KEYS);
    expect(asked).toEqual(['user_login_token', 'user_password']);
    expect(secure.read(StoreKeys.userLoginToken)).toBe('abc');
    // The rejected password read must neither fail `open` nor cost the token, which was read
    // successfully.
    expect(secure.containsKey(StoreKeys.userPassword)).toBe(false);
  });
});
