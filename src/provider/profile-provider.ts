/*
 * Holds the shopper's profile, addresses and address types, and tells listeners when they change.
 * Most methods follow one path: ask `ProfileRepo`, store or announce a good answer, pass a failed
 * one to `ApiChecker`, then notify. Loaded data is replaced only after an answer has been decoded,
 * so a failed load leaves the previous values on show. The profile update differs: it works on a
 * raw `Response` and returns its outcome as a `ResponseModel` instead of showing a toast. `busy`
 * is one flag shared by several methods, not a counter.
 */
import { ChangeNotifier } from './change-notifier';
import { ProfileRepo } from '../data/repository/profile-repo';
import type { ApiResponse } from '../data/model/response/base/api-response';
import { AddressModel } from '../data/model/response/address-model';
import { ResponseModel } from '../data/model/response/response-model';
import { UserInfoModel } from '../data/model/response/user-info-model';
import { ApiChecker } from '../helper/api-checker';
import { answerMessage, logFailure } from '../helper/answer-message';
import { decode, decodeList, tryDecode } from '../helper/json-reader';
import { getTranslated } from '../localization/get-translated';
import type { PickedImage } from '../platform/image-picker/image-picker-port';
import { showCustomSnackBar } from '../helper/show-custom-snack-bar';
import { DioException } from '../data/datasource/remote/exception/dio-exception';
import { uploadFailureText } from '../data/datasource/remote/exception/api-error-handler';
import { recipes } from '../helper/service-locator';

export class ProfileProvider extends ChangeNotifier {
  /**
   * Empty also means "not loaded yet", which `initAddressTypeList` relies on.
   */
  addressTypeNames: string[] = [];
  profile: UserInfoModel | undefined;
  /** An address-list load or a profile update is under way. */
  busy = false;
  shippingAddresses: AddressModel[] = [];
  billingAddresses: AddressModel[] = [];
  /**
   * Every loaded address in server order, including those whose `is_billing` is neither 0 nor 1,
   * so it can be longer than the other two lists together.
   */
  allAddresses: AddressModel[] = [];
  /**
   * Undefined until a profile has loaded; a loaded profile without a balance gives 0.
   */
  profileBalance: number | undefined;
  profilePoints = 0;
  userIdText = '-1';

  constructor(readonly profileRepo: ProfileRepo) {
    super();
  }

  /** Loads the profile; gives the shopper's id as text ("-1" until one has loaded). */
  async getUserInfo(): Promise<string> {
    const res = await this.profileRepo.getUserInfo();
    if (res.isOk) {
      const profile = tryDecode(() => decode(res.response?.data, UserInfoModel.fromJson));
      // An answer that can't be decoded skips this block, so the four fields below change together
      // or not at all.
      if (profile) {
        this.profile = profile;
        // A later profile without an id sets this back to "-1", whereas a failed load keeps the
        // earlier id.
        this.userIdText = profile.id === undefined ? '-1' : String(profile.id);
        this.profileBalance = profile.wallet_balance ?? 0;
        this.profilePoints = profile.loyalty_point;
      }
    } else {
      ApiChecker.checkApi(res);
    }
    this.notifyListeners();
    return this.userIdText;
  }

  /** Loads the saved addresses and splits them by `is_billing`; after a removal the busy flag is left alone. */
  async initAddressList(fromRemove = false): Promise<void> {
    if (!fromRemove) this.busy = true;
    try {
      const res = await this.profileRepo.getAllAddress();
      if (res.isOk) {
        // Decoded in full before any list is cleared, so an unreadable answer can't leave the
        // lists empty or half filled.
        const all = tryDecode(() => decodeList(res.response?.data, AddressModel.fromJson));
        if (all) {
          // New arrays rather than emptied ones: a caller still holding an earlier list sees no
          // change in it.
          this.allAddresses = [];
          this.shippingAddresses = [];
          this.billingAddresses = [];
          for (const address of all) {
            // Strict comparison with the numbers 1 and 0; a value of 2, for example, lands only in
            // `allAddresses`.
            if (address.is_billing === 1) this.billingAddresses.push(address);
            else if (address.is_billing === 0) this.shippingAddresses.push(address);
            this.allAddresses.push(address);
          }
        }
      } else {
        ApiChecker.checkApi(res);
      }
    } finally {
      // Runs on success, on a failed answer and when the call throws, so the flag can't stay set;
      // a thrown error still goes on to the caller.
      this.busy = false;
    }
    this.notifyListeners();
  }

  async initAddressTypeList(): Promise<void> {
    // Loads once per holder. After a failure or an empty list the length is still 0, so the next
    // call asks again.
    if (this.addressTypeNames.length > 0) return;
    const res = await this.profileRepo.getAddressTypeList();
    const names = res.response?.data;
    if (res.isOk && Array.isArray(names)) {
      this.addressTypeNames = names.filter((n): n is string => typeof n === 'string');
    } else {
      ApiChecker.checkApi(res);
    }
    this.notifyListeners();
  }

  /**
   * Sends the profile form. A refused upload answers with its status and reason
   * phrase; a transport failure (no connection, an unreadable picture) is
   * reported the same way rather than leaving the form busy.
   */
  async updateUserInfo(
    updateUserModel: UserInfoModel,
    password: string,
    file: PickedImage | null | undefined,
    token: string,
  ): Promise<ResponseModel> {
    this.busy = true;
    // Sent before the upload starts so that listeners can show the busy state; the second
    // notification comes once the flag is cleared.
    this.notifyListeners();
    let result: ResponseModel;
    try {
      const res = await this.profileRepo.updateProfile(updateUserModel, password, file, token);
      if (res.status === 200) {
        // Keeps the caller's own object, so later edits to that record show up here too. The
        // balance, points and id text aren't touched by an update.
        this.profile = updateUserModel;
        // `messageOfBody` handles its own errors; if it threw, the catch below would report a
        // failure although the profile has already been replaced.
        result = new ResponseModel(await messageOfBody(res), true);
      } else {
        // For a status of 500 this reads "500 Internal Server Error".
        result = new ResponseModel(`${res.status} ${res.statusText}`, false);
      }
    } catch (e) {
      // Logs only the kind of error, not its message or the form's content.
      console.warn('profile update failed', e instanceof Error ? e.name : typeof e);
      // a stalled upload says it timed out; other failures keep the holder's own text
      result = new ResponseModel(
        e instanceof DioException && e.type === 'receiveTimeout' ? uploadFailureText(e) : getTranslated('profile_update_failed'),
        false,
      );
    } finally {
      this.busy = false;
    }
    this.notifyListeners();
    return result;
  }

  async removeAddressById(id: number): Promise<void> {
    const res = await this.profileRepo.removeAddressByID(id);
    if (res.isOk) {
      const message = answerMessage(res.response?.data);
      if (message !== undefined) showCustomSnackBar(message, { isError: false });
      // Deliberately not awaited, so the removal finishes before the lists are refreshed; the
      // catch keeps a failing reload from becoming an unhandled rejection. It runs even when the
      // answer carried no message.
      this.initAddressList(true).catch(logFailure('address reload'));
    } else {
      ApiChecker.checkApi(res);
    }
    this.notifyListeners();
  }

  async deleteCustomerAccount(customerId: number): Promise<ApiResponse> {
    this.notifyListeners();
    const res = await this.profileRepo.deleteUserAccount(customerId);
    this.busy = false;
    if (res.isOk) {
      const message = answerMessage(res.response?.data);
      if (message !== undefined) showCustomSnackBar(message, { isError: false });
    } else {
      ApiChecker.checkApi(res);
    }
    this.notifyListeners();
    // The answer is returned as well as announced, so the caller can act on `isOk`; the profile
    // fields aren't cleared here.
    return res;
  }

  async contactUs(name: string, email: string, mobileNumber: string, subject: string, message: string): Promise<ApiResponse> {
    this.notifyListeners();
    const res = await this.profileRepo.contactUs(name, email, mobileNumber, subject, message);
    this.busy = false;
    if (res.isOk) {
      // The success text comes from the translations, not from the server's answer.
      showCustomSnackBar(getTranslated('message_sent_successfully'), { isError: false });
    } else {
      ApiChecker.checkApi(res);
    }
    this.notifyListeners();
    return res;
  }
}

/** The `message` of an accepted upload; the update stands even when the body can't be read. */
async function messageOfBody(res: Response): Promise<string | undefined> {
  try {
    // Both reading the body and parsing it can throw, and either way the caller gets undefined.
    const body: unknown = JSON.parse(await res.text());
    return answerMessage(body);
  } catch {
    return undefined;
  }
}

// Registers how the holder is built, with its repository taken from the same locator; the tests
// obtain it by reading `ProfileProvider` from the app's container.
recipes.factory(ProfileProvider, (s) => new ProfileProvider(s.get(ProfileRepo)));
