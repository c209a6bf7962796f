import { ChangeNotifier } from './change-notifier';
import { AuthRepo } from '../data/repository/auth-repo';
import type { LoginModel } from '../data/model/body/login-model';
import type { RegisterModel } from '../data/model/body/register-model';
import type { ApiResponse } from '../data/model/response/base/api-response';
import { ErrorResponse, errorText } from '../data/model/response/base/error-response';
import { ResponseModel } from '../data/model/response/response-model';
import { ApiChecker } from '../helper/api-checker';
import { isJsonObject } from '../helper/json-reader';
import { logFailure } from '../helper/answer-message';
import { getTranslated } from '../localization/get-translated';
import { showCustomSnackBar } from '../helper/show-custom-snack-bar';
import { currentContext, navigatorKey } from '../navigation/navigator-key';
import { recipes } from '../helper/service-locator';

/** What the sign-in and sign-up forms are told when the answer is in. */
export type AuthCallback = (
  isRoute: boolean,
  token: string | undefined,
  temporaryToken: string | undefined,
  message: string | undefined,
) => void | Promise<void>;

type Outcome = Parameters<AuthCallback>;

/** Sign-in, registration, one-time codes and password reset; the front door to the session values. */
export class AuthProvider extends ChangeNotifier {
  /** A sign-in, registration or forgotten-password request is under way. */
  busy = false;
  rememberMe = false;
  /** Written by the dial-code pickers through chooseCountry. */
  selectedDialCode = '+966';
  /**
   * The two-letter code of the country chosen with that dial code, written beside it: "+1" alone
   * would bring back Canada where the shopper chose United States.
   */
  selectedCountry: string | undefined;
  /** Start value of the verification screen's countdown; nothing here counts it down. */
  resendSeconds = 0;
  /** A one-time-code request (send, resend, verify, reset) is under way. */
  otpBusy = false;
  typedCode = '';
  codeComplete = false;

  constructor(readonly authRepo: AuthRepo) {
    super();
    authRepo.dioClient.onSessionRefused = () => this.endRefusedSession();
  }

  /**
   * The server no longer takes the session token: the session ends here, once, with one message,
   * and the shopper is led to sign in (the client has already forgotten the token).
   */
  endRefusedSession(): void {
    this.clearSharedData().catch(logFailure('session removal'));
    const ctx = navigatorKey.currentContext;
    // only the app this holder belongs to is told and led away (a test may have started another)
    if (ctx && ctx.read(AuthProvider) === this) {
      showCustomSnackBar(getTranslated('session_ended_sign_in_again'));
      ctx.navigator.pushAndRemoveUntil(ctx.routes.signInRoute()).catch(logFailure('sign-in page'));
    }
    this.notifyListeners();
  }

  // Session values, straight from the repository.

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
  }

  /** The stored guest id, or "1" when none is stored. */
  getGuestToken(): string {
    return this.authRepo.getGuestIdToken();
  }

  isGuestIdExist(): boolean {
    return this.authRepo.isGuestIdExist();
  }

  /** Signs the device out: the token and the guest id go. */
  clearSharedData(): Promise<boolean> {
    return this.authRepo.clearSharedData();
  }

  clearGuestId(): Promise<boolean> {
    return this.authRepo.clearGuestId();
  }

  getUserEmail(): string {
    return this.authRepo.getUserEmail();
  }

  getUserPassword(): string {
    return this.authRepo.getUserPassword();
  }

  saveUserEmail(identifier: string, password: string): void {
    this.authRepo
      .saveUserEmailAndPassword(identifier, password)
      .catch(() => console.warn('remembered sign-in could not be saved'));
  }

  clearUserEmailAndPassword(): Promise<boolean> {
    return this.authRepo.clearUserEmailAndPassword();
  }

  // Small state changes.

  updateRemember(): void {
    this.rememberMe = !this.rememberMe;
    this.notifyListeners();
  }

  /** A picker's choice: its dial code and its country, kept together, then setCountryCode. */
  chooseCountry(country: { code: string | undefined; dialCode: string }, notify = true): void {
    this.selectedDialCode = country.dialCode;
    this.selectedCountry = country.code;
    this.setCountryCode(country.dialCode, notify);
  }

  setCountryCode(_dialCode: string, notify = true): void {
    if (notify) this.notifyListeners();
  }

  updateEmail(_email: string): void {
    this.notifyListeners();
  }

  updateVerificationCode(code: string): void {
    this.typedCode = code;
    this.codeComplete = code.length === 4;
    this.notifyListeners();
  }

  #guestIdRequest: Promise<void> | undefined;

  /** One request at a time: a second ask while one is out waits for the same answer. */
  getGuestIdUrl(): Promise<void> {
    this.#guestIdRequest ??= this.#fetchGuestId().finally(() => (this.#guestIdRequest = undefined));
    return this.#guestIdRequest;
  }

  async #fetchGuestId(): Promise<void> {
    const res = await this.authRepo.getGuestId();
    if (res.isOk) {
      const id = guestIdText(res.response?.data);
      // an answer that comes after a sign-in would bring back the guest the sign-in ended
      if (id !== undefined && !this.isLoggedIn()) {
        this.authRepo.saveGuestId(id).catch(() => console.warn('guest id could not be saved'));
      }
    } else {
      ApiChecker.checkApi(res);
    }
    this.notifyListeners();
  }

  /** Uploads the device's push token. */
  async updateToken(): Promise<void> {
    const res = await this.authRepo.updateToken();
    if (!res.isOk) ApiChecker.checkApi(res);
  }

  async setCurrentLanguage(languageCode: string): Promise<void> {
    await this.authRepo.setLanguageCode(languageCode);
  }

  /** Tells the server; the caller then clears the stored session. */
  async logOut(): Promise<void> {
    await this.authRepo.logout();
  }

  // Sign-in and registration.

  async login(body: LoginModel, callback: AuthCallback): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    let outcome: Outcome;
    try {
      const res = await this.authRepo.login(body);
      this.busy = false;
      const data = res.response?.data;
      if (!res.isOk) outcome = [false, '', '', errorText(res.error)];
      // a page or a cut-off answer in place of the session: nothing to sign in with
      else if (!isSignInAnswer(data)) outcome = [false, '', '', getTranslated('answer_unreadable')];
      else outcome = await this.#completeSignIn(data);
    } catch {
      // the form must hear back and the button must return, whatever broke
      outcome = [false, '', '', ''];
    } finally {
      this.busy = false;
    }
    callBack(callback, outcome);
    this.notifyListeners();
  }

  async #completeSignIn(data: unknown): Promise<Outcome> {
    // gone for readers at once, so the push-token upload below already sends "1"
    this.clearGuestId().catch(() => console.warn('guest id could not be removed'));
    const message = answerText(data, 'message');
    const token = answerText(data, 'token');
    const temporaryToken = answerText(data, 'temporary_token');
    // a sign-in that still needs a code has no session yet: nothing to load with it
    if (token) {
      await this.#storeSessionToken(token);
      await this.loadDeliveredOrdersAfterSignIn();
      // the server has moved the guest's cart into the account's; the badge shows it
      await import('./cart-provider')
        .then(({ CartProvider }) => currentContext().read(CartProvider).getCartDataAPI(false))
        .catch(() => console.warn('cart reload after sign-in failed'));
    }
    return [true, token, temporaryToken, message];
  }

  /**
   * The one place sign-in reaches into the order holder. Its outcome does not
   * change the sign-in: the session is in place by now. The order holder's
   * code comes with the first sign-in or order screen, not with the start.
   */
  async loadDeliveredOrdersAfterSignIn(): Promise<void> {
    try {
      const { OrderProvider } = await import('./order-provider');
      await currentContext().read(OrderProvider).getOrderList(1, 'delivered');
    } catch {
      console.warn('delivered orders could not be loaded after sign-in');
    }
  }

  async registration(body: RegisterModel, callback: AuthCallback): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    try {
      const res = await this.authRepo.registration(body);
      this.busy = false;
      if (res.isOk) {
        const data = res.response?.data;
        const message = answerText(data, 'message');
        const token = answerText(data, 'token');
        const temporaryToken = answerText(data, 'temporary_token');
        if (token) await this.#storeSessionToken(token);
        callBack(callback, [true, token, temporaryToken, message]);
        this.notifyListeners();
      } else {
        showCustomSnackBar(serverMessage(res) ?? getTranslated('email_already_taken'));
      }
    } finally {
      this.busy = false;
    }
    this.notifyListeners();
  }

  /** The client's header changes at once; the upload's own answer is not checked. */
  async #storeSessionToken(token: string): Promise<void> {
    this.authRepo.saveUserToken(token).catch(() => console.warn('session could not be saved'));
    await this.authRepo.updateToken();
  }

  // One-time codes and password reset.

  checkPhone(phone: string, temporaryToken: string, fromResend = false): Promise<ResponseModel> {
    return this.#codeRequest(
      () =>
        fromResend
          ? this.authRepo.resendPhoneOtp(phone, temporaryToken)
          : this.authRepo.checkPhone(phone, temporaryToken),
      (data) => this.#codeSent(data),
    );
  }

  checkEmail(email: string, temporaryToken: string, resendOtp = false): Promise<ResponseModel> {
    return this.#codeRequest(
      () =>
        resendOtp
          ? this.authRepo.resendEmailOtp(email, temporaryToken)
          : this.authRepo.checkEmail(email, temporaryToken),
      (data) => this.#codeSent(data),
    );
  }

  #codeSent(data: unknown): ResponseModel {
    const resendTime = isJsonObject(data) ? data.resend_time : undefined;
    if (typeof resendTime === 'number' && Number.isInteger(resendTime)) this.resendSeconds = resendTime;
    return new ResponseModel(textOrNull(data, 'token'), true);
  }

  verifyEmail(email: string, temporaryToken: string): Promise<ResponseModel> {
    return this.#codeRequest(
      () => this.authRepo.verifyEmail(email, this.typedCode, temporaryToken),
      async (data) => {
        const token = textOrNull(data, 'token');
        if (token) await this.#storeSessionToken(token);
        return new ResponseModel('Successful', true);
      },
    );
  }

  verifyPhone(phone: string, temporaryToken: string): Promise<ResponseModel> {
    return this.#codeRequest(
      () => this.authRepo.verifyPhone(phone, temporaryToken, this.typedCode),
      (data) => new ResponseModel(textOrNull(data, 'message'), true),
    );
  }

  verifyOtp(identity: string): Promise<ResponseModel> {
    return this.#codeRequest(
      () => this.authRepo.verifyOtp(identity, this.typedCode),
      (data) => new ResponseModel(textOrNull(data, 'message'), true),
    );
  }

  resetPassword(identity: string, code: string, password: string, confirmPassword: string): Promise<ResponseModel> {
    return this.#codeRequest(
      () => this.authRepo.resetPassword(identity, code, password, confirmPassword),
      (data) => new ResponseModel(textOrNull(data, 'message'), true),
    );
  }

  async #codeRequest(
    request: () => Promise<ApiResponse>,
    onOk: (data: unknown) => ResponseModel | Promise<ResponseModel>,
  ): Promise<ResponseModel> {
    this.otpBusy = true;
    this.notifyListeners();
    let res: ApiResponse;
    try {
      res = await request();
    } finally {
      this.otpBusy = false;
      this.notifyListeners();
    }
    const result = res.isOk ? await onOk(res.response?.data) : new ResponseModel(errorText(res.error), false);
    this.notifyListeners();
    return result;
  }

  /** A resend leaves the success to the code page's own "Resent code successful", so one toast shows. */
  async forgetPassword(identity: string, fromResend = false): Promise<ResponseModel> {
    this.busy = true;
    this.notifyListeners();
    let res: ApiResponse;
    try {
      // phone numbers go without "+"; an e-mail address may hold one legitimately
      res = await this.authRepo.forgetPassword(identity.includes('@') ? identity : identity.replaceAll('+', ''));
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
    if (res.isOk) {
      const message = textOrNull(res.response?.data, 'message');
      if (!fromResend) showCustomSnackBar(message, { isError: false });
      return new ResponseModel(message, true);
    }
    // the page tells a refusal, once: in the server's words, or its own when the server gave none
    return new ResponseModel(serverMessage(res) ?? errorText(res.error), false);
  }
}

/** Runs a form's callback without waiting for it; its own failure is its own. */
function callBack(callback: AuthCallback, outcome: Outcome): void {
  try {
    const pending = callback(...outcome);
    if (pending instanceof Promise) pending.catch(() => console.warn('sign-in callback failed'));
  } catch {
    console.warn('sign-in callback failed');
  }
}

/** A sign-in answer to act on: an object with a session token or a temporary token, each a text. */
function isSignInAnswer(data: unknown): boolean {
  if (!isJsonObject(data)) return false;
  const given = (key: string) => data[key] !== undefined && data[key] !== null;
  const textOrAbsent = (key: string) => !given(key) || typeof data[key] === 'string';
  return (given('token') || given('temporary_token')) && textOrAbsent('token') && textOrAbsent('temporary_token');
}

/** Sign-in and registration answers: a text, absent (undefined), or "" for a value of any other kind. */
function answerText(data: unknown, key: string): string | undefined {
  const v = isJsonObject(data) ? data[key] : undefined;
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : '';
}

function textOrNull(data: unknown, key: string): string | undefined {
  const v = isJsonObject(data) ? data[key] : undefined;
  return typeof v === 'string' ? v : undefined;
}

function guestIdText(data: unknown): string | undefined {
  const v = isJsonObject(data) ? data.guest_id : undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string' && v !== '') return v;
  return undefined;
}

/** The first message of the server's own error list; unlike `errorText`, a text error or an empty message counts as none. */
function serverMessage(res: ApiResponse): string | undefined {
  const e = res.error;
  let message: unknown;
  if (e instanceof ErrorResponse) message = e.errors?.[0]?.message;
  // a 403 hands over the first entry of its list as it stands
  else if (isJsonObject(e)) message = e.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

recipes.factory(AuthProvider, (s) => new AuthProvider(s.get(AuthRepo)));
