/*
 * Fetches and sends location data over the shared HTTP client: the address of a map point, the
 * delivery restrictions and new addresses. Requests run inside `apiCall`, which resolves to an
 * `ApiResponse`, so callers look at `response` or `error` instead of catching. The address labels
 * are the exception: they are built locally and returned at once.
 */
import { DioClient } from '../datasource/remote/dio/dio-client';
import { apiCall } from '../datasource/remote/api-call';
import type { ApiResponse } from '../model/response/base/api-response';
import type { AddressModel } from '../model/response/address-model';
import { LabelAsModel } from '../model/response/label-as-model';
import { decimalToText } from '../../helper/decimal-text';
import { withQuery } from '../../helper/url-builder';
import type { LatLng } from '../../platform/map-view/lat-lng';
import { recipes } from '../../helper/service-locator';

export class LocationRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}

  /** The backend relays the geocoding service's answer: `status` and `results[0].formatted_address`. */
  getAddressFromGeocode(latLng: LatLng): Promise<ApiResponse> {
    // `decimalToText` keeps a decimal part on whole numbers, so a longitude of 10 is sent as
    // `10.0`.
    const path = withQuery('/api/v1/mapapi/geocode-api', [
      ['lat', decimalToText(latLng.latitude)],
      ['lng', decimalToText(latLng.longitude)],
    ]);
    return apiCall(() => this.dioClient.get(path));
  }

  getDeliveryRestrictedZipList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/customer/get-restricted-zip-list'));
  }

  getDeliveryRestrictedCountryList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/customer/get-restricted-country-list'));
  }

  addAddress(addressModel: AddressModel): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post('/api/v1/customer/address/add', addressModel.toJson()));
  }

  /**
   * Builds new labels on each call, so a caller that changes its list does not affect another.
   */
  getAllAddressType(): LabelAsModel[] {
    return [
      new LabelAsModel('home', 'assets/images/home.png'),
      new LabelAsModel('office', 'assets/images/office.png'),
      new LabelAsModel('others', 'assets/images/address.png'),
    ];
  }
}

recipes.lazySingleton(LocationRepo, (s) => new LocationRepo(s.get(DioClient)));
