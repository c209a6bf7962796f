import type { DioClient } from '../datasource/remote/dio/dio-client';
import type { PreferenceStore } from '../../platform/preferences/preference-store';
import type { SecureStore } from '../../platform/secure-store/secure-store';
import { StoreKeys } from '../../util/app-constants';

export class AuthRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferenceStore,
    readonly secureStore: SecureStore,
  ) {}

  getUserToken(): string {
    return this.secureStore.read(StoreKeys.userLoginToken) ?? '';
  }

  isLoggedIn(): boolean {
    return this.secureStore.containsKey(StoreKeys.userLoginToken);
  }

  getGuestIdToken(): string {
    return this.sharedPreferences.getString(StoreKeys.guestId) ?? '1';
  }

  /** Removes the session; the client forgets the token too, so the next request is anonymous. */
  clearSharedData(): void {
    this.dioClient.resetToken();
    void this.secureStore.delete(StoreKeys.userLoginToken);
    void this.sharedPreferences.remove(StoreKeys.guestId);
  }
}
