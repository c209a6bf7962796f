/*
 * Turns account actions into requests through DioClient and keeps the session and the remembered
 * sign-in on the device. Requests resolve to an ApiResponse envelope that holds a response or an
 * error, so callers check the result instead of catching; `apiCall` does this except in
 * `forgetPassword`, which has its own guard. Session values live in SessionSource while the bearer
 * header lives in the client, so both must change together, as in `saveUserToken` and
 * `clearSharedData`. The remembered identifier goes to the preferences and its password to the
 * secure store.
 */
import { DioClient } from '../datasource/remote/dio/dio-client';
import { apiCall } from '../datasource/remote/api-call';
import { ApiResponse } from '../model/response/base/api-response';
import { ErrorResponse } from '../model/response/base/error-response';
import { ApiErrorHandler } from '../datasource/remote/exception/api-error-handler';
import { DioException } from '../datasource/remote/exception/dio-exception';
import type { LoginModel } from '../model/body/login-model';
import type { RegisterModel } from '../model/body/register-model';
import { PreferenceStore } from '../../platform/preferences/preference-store';
import { SecureStore } from '../../platform/secure-store/secure-store';
import { platform } from '../../platform/platform';
import { SessionSource } from '../datasource/session-source';
import { AppConstants, StoreKeys } from '../../util/app-constants';
import { recipes } from '../../helper/service-locator';

const AUTH = '/api/v1/auth';

/** Sign-in, registration, one-time codes, password reset, guest ids and the session values on the device. */
export class AuthRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferenceStore,
    readonly secureStore: SecureStore,
    readonly session: SessionSource,
  ) {}

  /**
   * Does not store anything: the token comes back in the response data, and the caller has to pass
   * it to saveUserToken.
   */
  login(body: LoginModel): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post(`${AUTH}/login`, body.toJson()));
  }

  registration(body: RegisterModel): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post(`${AUTH}/register`, body.toJson()));
  }

  /**
   * Tells the server only; the token on the device stays until clearSharedData runs. Call this one
   * first, since after clearing, the request would carry "Bearer null".
   */
  logout(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(`${AUTH}/logout`));
  }

  /**
   * The identity is sent as typed, so ' x ' goes out with its spaces, unlike in verifyOtp and
   * resetPassword.
   */
  async forgetPassword(identity: string): Promise<ApiResponse> {
    try {
      // The await has to stay inside the try, or a rejected request would slip past the catch
      // below.
      return ApiResponse.withSuccess(await this.dioClient.post(`${AUTH}/forgot-password`, { identity }));
    } catch (e) {
      // An unknown account is a 404, which the shared mapping reduces to its status text
      // ("Not Found"): here the server's own reason is kept, and none at all when it gave none.
      if (e instanceof DioException && e.type === 'badResponse' && e.response?.statusCode === 404) {
        return ApiResponse.withError(ErrorResponse.tryRead(e.response.data));
      }
      // Failures other than a 404 answer, such as a request that got no response, take the shared
      // mapping.
      return ApiResponse.withError(ApiErrorHandler.getMessage(e));
    }
  }

  /**
   * Sends the phone untrimmed, as resendPhoneOtp does; only verifyPhone trims it.
   */
  checkPhone(phone: string, temporaryToken: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post(`${AUTH}/check-phone`, { phone, temporary_token: temporaryToken }));
  }

  resendPhoneOtp(phone: string, temporaryToken: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post(`${AUTH}/resend-otp-check-phone`, { phone, temporary_token: temporaryToken }),
    );
  }

  checkEmail(email: string, temporaryToken: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post(`${AUTH}/check-email`, { email, temporary_token: temporaryToken }));
  }

  resendEmailOtp(email: string, temporaryToken: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post(`${AUTH}/resend-otp-check-email`, { email, temporary_token: temporaryToken }),
    );
  }

  /**
   * The code travels under `token` here, while verifyPhone and verifyOtp send theirs as `otp`.
   */
  verifyEmail(email: string, code: string, temporaryToken: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post(`${AUTH}/verify-email`, { email, token: code, temporary_token: temporaryToken }),
    );
  }

  /**
   * Trims the phone but not the code. The temporary token comes before the code here and after it
   * in verifyEmail; as the parameters are all strings, the type checker would not notice a swap.
   */
  verifyPhone(phone: string, temporaryToken: string, otp: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post(`${AUTH}/verify-phone`, { phone: phone.trim(), temporary_token: temporaryToken, otp }),
    );
  }

  verifyOtp(identity: string, otp: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post(`${AUTH}/verify-otp`, { identity: identity.trim(), otp }));
  }

  /**
   * Only the identity is trimmed, since spaces may be part of a password: ' pw ' is sent as ' pw
   * '. The two passwords are not compared here, so a mismatch goes to the server.
   */
  resetPassword(identity: string, otp: string, password: string, confirmPassword: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post(`${AUTH}/reset-password`, {
        _method: 'put',
        identity: identity.trim(),
        otp,
        password,
        confirm_password: confirmPassword,
      }),
    );
  }

  /**
   * Asks the server for an id and does not keep it; saveGuestId stores it, and getGuestIdToken
   * reads the stored one.
   */
  getGuestId(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/get-guest-id'));
  }

  setLanguageCode(languageCode: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/customer/language-change', { current_language: languageCode, _method: 'put' }),
    );
  }

  /** Uploads the device's push token; every step, the token look-up included, is inside the one guard. */
  updateToken(): Promise<ApiResponse> {
    return apiCall(async () => {
      // Comes first, so a failed look-up gives an error envelope before anything is subscribed or
      // sent.
      const deviceToken = await this._getDeviceToken();
      // Not awaited, so a slow subscription does not delay the upload. The catch of its own turns
      // a rejection into a warning; without it, the rejection would go unhandled.
      void platform()
        .push.subscribeToTopic(AppConstants.topic)
        .catch(() => console.warn('push topic subscription failed'));
      const guestId = this.session.getGuestId();
      // `?? null` keeps the token's key in the JSON, where an undefined value would be dropped.
      return this.dioClient.post('/api/v1/customer/cm-firebase-token', {
        _method: 'put',
        guest_id: guestId,
        cm_firebase_token: deviceToken ?? null,
      });
    });
  }

  /**
   * Folds a null from the push service into undefined, so updateToken has a single "no token" case
   * to handle.
   */
  async _getDeviceToken(): Promise<string | undefined> {
    return (await platform().push.getToken()) ?? undefined;
  }

  // Session values, kept by the session source.

  /** The client's bearer header changes before the write, so a request started meanwhile already carries it. */
  async saveUserToken(token: string): Promise<void> {
    this.dioClient.updateHeader(token, undefined);
    await this.session.saveUserToken(token);
  }

  getUserToken(): string {
    return this.session.getUserToken();
  }

  isLoggedIn(): boolean {
    return this.session.isLoggedIn();
  }

  /** Removes the session; the client forgets the token too, so the next request is anonymous. */
  async clearSharedData(): Promise<boolean> {
    this.dioClient.resetToken();
    // Neither clear is awaited. The getters report a signed-out state at once, but the removal
    // from the secure store may still be running when this returns true, so the result does not
    // confirm it.
    this.session.clearUserToken();
    this.session.clearGuestId();
    return true;
  }

  async saveGuestId(id: string): Promise<void> {
    await this.session.saveGuestId(id);
  }

  /** "1" stands for "no guest id handed out yet". */
  getGuestIdToken(): string {
    return this.session.getGuestId();
  }

  /**
   * Tells a stored id from the fallback, which the value of getGuestIdToken alone does not make
   * clear.
   */
  isGuestIdExist(): boolean {
    return this.session.isGuestIdExist();
  }

  /**
   * Drops the guest id only; the user token and the client's header stay as they are.
   */
  async clearGuestId(): Promise<boolean> {
    this.session.clearGuestId();
    return true;
  }

  async saveUserEmailAndPassword(identifier: string, password: string): Promise<void> {
    // The password goes first: if the secure write fails, the identifier in the preferences is not
    // touched.
    await this.secureStore.write(StoreKeys.userPassword, password);
    await this.sharedPreferences.setString(StoreKeys.userEmail, identifier);
  }

  /**
   * Returns whatever identifier was saved, which can be a phone number such as '+8801700000001',
   * or an empty string when none is remembered.
   */
  getUserEmail(): string {
    return this.sharedPreferences.getString(StoreKeys.userEmail) ?? '';
  }

  getUserPassword(): string {
    return this.secureStore.read(StoreKeys.userPassword) ?? '';
  }

  async clearUserEmailAndPassword(): Promise<boolean> {
    // Again the password first, so a failure between the two steps leaves a name without its
    // password rather than the reverse.
    await this.secureStore.delete(StoreKeys.userPassword);
    await this.sharedPreferences.remove(StoreKeys.userEmail);
    return true;
  }
}

// The arguments follow the constructor's order and are looked up only when the recipe runs.
recipes.lazySingleton(AuthRepo, (s) => new AuthRepo(s.get(DioClient), s.get(PreferenceStore), s.get(SecureStore), s.get(SessionSource)));
