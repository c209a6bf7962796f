import { ChangeNotifier } from './change-notifier';
import { LocationRepo } from '../data/repository/location-repo';
import type { ApiResponse } from '../data/model/response/base/api-response';
import type { AddressModel } from '../data/model/response/address-model';
import type { LabelAsModel } from '../data/model/response/label-as-model';
import { ResponseModel } from '../data/model/response/response-model';
import { RestrictedZipModel } from '../data/model/response/restricted-zip-model';
import { errorText } from '../data/model/response/base/error-response';
import { ApiChecker } from '../helper/api-checker';
import { answerMessage } from '../helper/answer-message';
import { DecodeError, decodeList, isJsonObject, tryDecode } from '../helper/json-reader';
import { getTranslated } from '../localization/get-translated';
import { platform } from '../platform/platform';
import { LatLng } from '../platform/map-view/lat-lng';
import type { CameraPosition, MapController } from '../platform/map-view/map-view-port';
import type { PlacePrediction } from '../platform/places/places-port';
import { showCustomSnackBar } from '../helper/show-custom-snack-bar';
import { TextEditingController } from '../helper/text-editing-controller';
import { recipes } from '../helper/service-locator';

/** A map point with the time it was taken. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  timestamp: number;
}

/** The address found for a point; only its name is shown and saved. */
export class Placemark {
  constructor(
    readonly name?: string,
    readonly country?: string,
    readonly postalCode?: string,
    readonly locality?: string,
  ) {}
}

/** Where a searched place lies. */
export class PlaceLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

const PLACE_ZOOM = 17;

function nowMs(): number {
  try {
    return platform().clock.now().getTime();
  } catch {
    return Date.now();
  }
}

function startPosition(): DevicePosition {
  return { latitude: 0, longitude: 0, timestamp: nowMs() };
}

export class LocationProvider extends ChangeNotifier {
  /** The point the address form saves. */
  position: DevicePosition = startPosition();
  /** The point chosen on the location picker. */
  pickerPosition: DevicePosition = startPosition();
  /** False until a real point is known for the form: the start point 0,0 is no place. */
  positionKnown = false;
  pickerPositionKnown = false;
  locationLoading = false;
  /** The address field's text, kept here so it outlives one opening of the form. */
  readonly addressController = new TextEditingController();
  addressPlacemark = new Placemark();
  pickerPlacemark = new Placemark();
  /** When clear, the next camera report is skipped (it is the move to a point just confirmed). */
  cameraUpdateEnabled = true;
  restrictedCountryList: string[] = [];
  restrictedZipList: RestrictedZipModel[] = [];
  addressSaving = false;
  addressTypeList: LabelAsModel[] = [];
  addressTypeIndex = 0;

  // Lookups may overlap as the camera moves; only the newest one per pair may write.
  #lookupSeq = { form: 0, picker: 0 };
  #lookupsRunning = 0;

  constructor(readonly locationRepo: LocationRepo) {
    super();
  }

  /** Reads the device position for the form (true) or the picker (false) and looks its address up. */
  async getCurrentLocation(fromAddress: boolean, mapController?: MapController | null): Promise<void> {
    const seq = this.#beginLookup(fromAddress);
    try {
      let fix;
      try {
        fix = await platform().geolocation.currentPosition({ highAccuracy: true });
      } catch (e) {
        // no point is invented: the shopper picks one on the map instead
        console.warn('device position unavailable', e instanceof Error ? e.message : String(e));
        showCustomSnackBar(getTranslated('location_unavailable'));
        return;
      }
      if (!this.#isLatest(fromAddress, seq)) return;
      const position = { latitude: fix.latitude, longitude: fix.longitude, timestamp: nowMs() };
      this.#storePosition(fromAddress, position);
      const target = new LatLng(position.latitude, position.longitude);
      if (mapController) await moveCamera(mapController, target);
      const found = await this.#lookUp(target);
      if (this.#isLatest(fromAddress, seq)) this.#storePlacemark(fromAddress, found);
    } finally {
      this.#endLookup();
    }
  }

  /** The maps report here when the camera comes to rest. */
  async updatePosition(position: CameraPosition | null | undefined, fromAddress: boolean): Promise<void> {
    if (!this.cameraUpdateEnabled) {
      this.cameraUpdateEnabled = true;
      return;
    }
    const seq = this.#beginLookup(fromAddress);
    try {
      if (!position) return;
      const target = position.target;
      this.#storePosition(fromAddress, { latitude: target.latitude, longitude: target.longitude, timestamp: nowMs() });
      const found = await this.#lookUp(target);
      if (this.#isLatest(fromAddress, seq)) this.#storePlacemark(fromAddress, found);
    } catch (e) {
      console.warn('camera position lookup failed', e instanceof Error ? e.message : String(e));
    } finally {
      this.#endLookup();
    }
  }

  /** Moves the form's point to a searched place. */
  async setLocation(placeId: string, mapController?: MapController | null): Promise<void> {
    try {
      const location = await this.getPlaceDetails(placeId);
      if (!location) return;
      this.setPosition({ latitude: location.latitude, longitude: location.longitude, timestamp: nowMs() });
      if (mapController) {
        await mapController.animateCamera({
          target: new LatLng(location.latitude, location.longitude),
          zoom: PLACE_ZOOM,
          bearing: 0,
          tilt: 0,
        });
      }
      this.notifyListeners();
    } catch (e) {
      console.debug(`Error setting location: ${String(e)}`);
    }
  }

  async getPlaceDetails(placeId: string): Promise<PlaceLocation | undefined> {
    try {
      const details = await platform().places.details(placeId);
      return details ? new PlaceLocation(details.latitude, details.longitude) : undefined;
    } catch (e) {
      console.debug(`Error getting place details: ${String(e)}`);
      return undefined;
    }
  }

  async searchLocation(text: string): Promise<PlacePrediction[]> {
    if (text === '') return [];
    try {
      return await platform().places.autocomplete(text);
    } catch (e) {
      console.debug(`Error searching location: ${String(e)}`);
      return [];
    }
  }

  /** The formatted address the backend found for a point; the empty text when it found none. */
  async getAddressFromGeocode(latLng: LatLng): Promise<string> {
    return (await this.#lookUp(latLng)).name ?? '';
  }

  /** The address of a point, with its country when the answer names one. */
  async #lookUp(latLng: LatLng): Promise<Placemark> {
    const res = await this.locationRepo.getAddressFromGeocode(latLng);
    const data = res.response?.data;
    if (!res.isOk || !isJsonObject(data) || data.status !== 'OK' || !Array.isArray(data.results)) return new Placemark('');
    const first: unknown = data.results[0];
    if (!isJsonObject(first) || typeof first.formatted_address !== 'string') return new Placemark('');
    return new Placemark(first.formatted_address, countryOf(first.address_components));
  }

  placeMarkToAddress(placemark: Placemark): string {
    return `${placemark.name ?? ''}  `;
  }

  /** Makes a point the form's point. */
  setPosition(position: DevicePosition): void {
    this.position = position;
    this.positionKnown = true;
    this.notifyListeners();
  }

  /** The picker opens on the form's pair; what the shopper typed stays until a point is confirmed. */
  setPickData(): void {
    this.pickerPosition = this.position;
    this.pickerPositionKnown = this.positionKnown;
    this.pickerPlacemark = this.addressPlacemark;
  }

  /** The shopper confirmed the picker's point: it becomes the form's, and the camera report of that move is skipped. */
  setAddAddressData(): void {
    this.position = this.pickerPosition;
    this.positionKnown = this.pickerPositionKnown;
    this.addressPlacemark = this.pickerPlacemark;
    this.addressController.text = this.placeMarkToAddress(this.addressPlacemark);
    this.cameraUpdateEnabled = false;
    this.notifyListeners();
  }

  initializeAllAddressType(): void {
    if (this.addressTypeList.length === 0) this.addressTypeList = this.locationRepo.getAllAddressType();
  }

  updateAddressIndex(index: number): void {
    this.addressTypeIndex = index;
    this.notifyListeners();
  }

  async getRestrictedDeliveryZipList(): Promise<ResponseModel | undefined> {
    const res = await this.locationRepo.getDeliveryRestrictedZipList();
    let result: ResponseModel | undefined;
    if (res.isOk) {
      const zips = tryDecode(() => decodeList(res.response?.data, RestrictedZipModel.fromJson));
      if (zips) {
        this.restrictedZipList = zips;
        result = new ResponseModel('successful', true);
      }
    } else {
      ApiChecker.checkApi(res);
    }
    this.notifyListeners();
    return result;
  }

  async getRestrictedDeliveryCountryList(): Promise<ResponseModel | undefined> {
    const res = await this.locationRepo.getDeliveryRestrictedCountryList();
    let result: ResponseModel | undefined;
    if (res.isOk) {
      const countries = tryDecode(() => textArray(res.response?.data));
      if (countries) {
        this.restrictedCountryList = countries;
        result = new ResponseModel('successful', true);
      }
    } else {
      ApiChecker.checkApi(res);
    }
    this.notifyListeners();
    return result;
  }

  /** Saves a new address; refused without a request while the form has no real point. */
  async addAddress(addressModel: AddressModel): Promise<ResponseModel> {
    if (!this.positionKnown || !addressModel.latitude || !addressModel.longitude) {
      return new ResponseModel(getTranslated('pick_location_first'), false);
    }
    this.addressSaving = true;
    this.notifyListeners();
    let res: ApiResponse;
    try {
      res = await this.locationRepo.addAddress(addressModel);
    } finally {
      this.addressSaving = false;
    }
    const result = res.isOk
      ? new ResponseModel(answerMessage(res.response?.data), true)
      : new ResponseModel(errorText(res.error), false);
    this.notifyListeners();
    return result;
  }

  #beginLookup(fromAddress: boolean): number {
    this.#lookupsRunning++;
    this.locationLoading = true;
    this.notifyListeners();
    return fromAddress ? ++this.#lookupSeq.form : ++this.#lookupSeq.picker;
  }

  #isLatest(fromAddress: boolean, seq: number): boolean {
    return (fromAddress ? this.#lookupSeq.form : this.#lookupSeq.picker) === seq;
  }

  #endLookup(): void {
    this.#lookupsRunning--;
    this.locationLoading = this.#lookupsRunning > 0;
    this.notifyListeners();
  }

  #storePosition(fromAddress: boolean, position: DevicePosition): void {
    if (fromAddress) {
      this.position = position;
      this.positionKnown = true;
    } else {
      this.pickerPosition = position;
      this.pickerPositionKnown = true;
    }
  }

  #storePlacemark(fromAddress: boolean, placemark: Placemark): void {
    if (fromAddress) {
      this.addressPlacemark = placemark;
      this.addressController.text = this.placeMarkToAddress(placemark);
    } else {
      this.pickerPlacemark = placemark;
    }
  }
}

async function moveCamera(controller: MapController, target: LatLng): Promise<void> {
  try {
    await controller.animateCamera({ target, zoom: PLACE_ZOOM, bearing: 0, tilt: 0 });
  } catch (e) {
    // the map may have gone with its screen; the address is still looked up
    console.warn('camera move failed', e instanceof Error ? e.message : String(e));
  }
}

/** The long name of the country entry of a geocoding result's address parts. */
function countryOf(components: unknown): string | undefined {
  if (!Array.isArray(components)) return undefined;
  for (const c of components) {
    if (isJsonObject(c) && Array.isArray(c.types) && c.types.includes('country') && typeof c.long_name === 'string') {
      return c.long_name;
    }
  }
  return undefined;
}

function textArray(body: unknown): string[] {
  if (!Array.isArray(body)) throw new DecodeError('$', 'list expected');
  return body.map((e, i) => {
    if (typeof e !== 'string') throw new DecodeError(`$[${i}]`, 'text expected');
    return e;
  });
}

recipes.factory(LocationProvider, (s) => new LocationProvider(s.get(LocationRepo)));
