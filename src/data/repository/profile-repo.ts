/*
 * Sends the customer's profile, address and contact requests. The JSON calls run through apiCall
 * and resolve to an ApiResponse, with the guest id taken from the session where the endpoint wants
 * one. The profile update goes out as a multipart form instead, needs its token from the caller
 * and returns the raw Response. The address types are answered locally.
 */
import { DioClient } from '../datasource/remote/dio/dio-client';
import { SessionSource } from '../datasource/session-source';
import { apiCall } from '../datasource/remote/api-call';
import { ApiResponse } from '../model/response/base/api-response';
import { apiPath, withQuery } from '../../helper/url-builder';
import { multipartUpload, profileImageParts } from '../../helper/upload-client';
import type { PickedImage } from '../../platform/image-picker/image-picker-port';
import type { UserInfoModel } from '../model/response/user-info-model';
import { recipes } from '../../helper/service-locator';

export class ProfileRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly session: SessionSource,
  ) {}

  getUserInfo(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/customer/info'));
  }

  getAllAddress(): Promise<ApiResponse> {
    // The guest id is read inside the closure, at the time of the request, so an id stored after
    // this object was built is still picked up.
    return apiCall(() =>
      this.dioClient.get(withQuery('/api/v1/customer/address/list', [['guest_id', this.session.getGuestId()]])),
    );
  }

  removeAddressByID(id: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.delete(
        withQuery('/api/v1/customer/address', [
          ['address_id', id],
          ['guest_id', this.session.getGuestId()],
        ]),
      ),
    );
  }

  deleteUserAccount(customerId: number): Promise<ApiResponse> {
    // The server deletes the account on this GET, so the call must not be repeated or sent ahead
    // of time like an ordinary read.
    return apiCall(() => this.dioClient.get(apiPath`/api/v1/customer/account-delete/${customerId}`));
  }

  contactUs(name: string, email: string, mobileNumber: string, subject: string, message: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/contact-us', { name, email, mobile_number: mobileNumber, subject, message }),
    );
  }

  /** A fixed local list; no request. */
  async getAddressTypeList(): Promise<ApiResponse> {
    // The list is built anew on each call, so a caller may change its copy. Index 0 holds the
    // prompt text and the real types start at index 1.
    return ApiResponse.withSuccess({
      statusCode: 200,
      statusMessage: 'OK',
      data: ['Select Address type', 'Permanent', 'Home', 'Office'],
    });
  }

  /**
   * The profile form as a multipart upload. Gives the response unread, whatever
   * its status; a transport failure reaches the caller.
   */
  updateProfile(user: UserInfoModel, password: string, image: PickedImage | null | undefined, token: string): Promise<Response> {
    const { f_name, l_name, phone } = user;
    // Only undefined is refused here; an empty text passes and is left for the server to judge.
    if (f_name === undefined || l_name === undefined || phone === undefined) {
      // Returns a rejection because the method is not async: a plain throw would escape before the
      // caller had a promise to catch it on.
      return Promise.reject(new TypeError('first name, last name and phone are required'));
    }
    // An array of pairs fixes the order of the form parts, with the method override in front.
    const fields: [string, string][] = [
      ['_method', 'put'],
      ['f_name', f_name],
      ['l_name', l_name],
      ['phone', phone],
    ];
    // An empty password means that no change is wanted, so the field is left out and not sent
    // blank.
    if (password !== '') fields.push(['password', password]);
    // A null or undefined picture results in no file part, and the form then carries the text
    // fields alone.
    return multipartUpload(this.dioClient.baseUrl, '/api/v1/customer/update-profile', {
      token,
      fields,
      files: profileImageParts(image),
    });
  }
}

recipes.lazySingleton(ProfileRepo, (s) => new ProfileRepo(s.get(DioClient), s.get(SessionSource)));
