import type { PreferenceStore } from '../../platform/preferences/preference-store';
import type { SecureStore } from '../../platform/secure-store/secure-store';
import { StoreKeys } from '../../util/app-constants';

/**
 * The device's session: the guest id and the sign-in token. The
 * authentication holder writes it through its repository; the other
 * repositories read it when they build a request. Reads answer at once from
 * the stores' in-memory copies.
 */
export class SessionSource {
  constructor(
    readonly preferences: PreferenceStore,
    readonly secureStore: SecureStore,
  ) {}

  getUserToken(): string {
    return this.secureStore.read(StoreKeys.userLoginToken) ?? '';
  }

  isLoggedIn(): boolean {
    return this.secureStore.containsKey(StoreKeys.userLoginToken);
  }

  saveUserToken(token: string): Promise<void> {
    return this.secureStore.write(StoreKeys.userLoginToken, token);
  }

  /** Gone for readers at once; the store's write finishes on its own. */
  clearUserToken(): void {
    void this.secureStore.delete(StoreKeys.userLoginToken);
  }

  /** "1" stands for "no guest id handed out yet". */
  getGuestId(): string {
    return this.preferences.getString(StoreKeys.guestId) ?? '1';
  }

  isGuestIdExist(): boolean {
    return this.preferences.containsKey(StoreKeys.guestId);
  }

  saveGuestId(id: string): Promise<void> {
    return this.preferences.setString(StoreKeys.guestId, id);
  }

  /** Gone for readers at once; the store's write finishes on its own. */
  clearGuestId(): void {
    void this.preferences.remove(StoreKeys.guestId);
  }
}
