/*
 * Drives LocationProvider through device fixes, camera reports, place search, picker confirmation
 * and address saving, with no real map, device or backend behind it. The provider keeps two pairs
 * of point and address, one for the form and one for the picker, and many tests check that work on
 * one pair leaves the other alone. Every test starts from a fresh platform, repository and
 * provider; a listener counts notifications, so a test can tell a silent change from an announced
 * one. A lookup is answered at once by default, or held back until the test answers it, which
 * makes overlapping lookups repeatable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationRepo } from '../data/repository/location-repo';
import { LabelAsModel } from '../data/model/response/label-as-model';
import { AddressModel } from '../data/model/response/address-model';
import { ApiResponse } from '../data/model/response/base/api-response';
import { ErrorResponse, Errors } from '../data/model/response/base/error-response';
import { setTranslations } from '../localization/get-translated';
import { fakePlatform, type FakePlatform } from '../platform/fake-platform';
import { setPlatform } from '../platform/platform';
import { LatLng } from '../platform/map-view/lat-lng';
import { FakeMapController } from '../platform/map-view/map-view-port';
import { toastQueue } from '../helper/show-custom-snack-bar';
import { LocationProvider, Placemark } from './location-provider';

const ok = (data: unknown) => ApiResponse.withSuccess({ statusCode: 200, statusMessage: 'OK', data });
/**
 * Has just enough shape to pass the lookup's checks: status OK, a results array and a text
 * address. It has no address parts, so the place mark's country stays undefined.
 */
const found = (address: string) => ok({ status: 'OK', results: [{ formatted_address: address }] });

/** Geocoding answers on demand: each lookup waits until the test answers it. */
class FakeLocationRepo {
  /**
   * Kept in call order, so a test can answer a later lookup before an earlier one.
   */
  lookups: { latLng: LatLng; answer: (res: ApiResponse) => void }[] = [];
  /**
   * While this is set, a lookup resolves at once. Clear it before the call under test to have
   * lookups queue up instead.
   */
  autoAnswer: ((latLng: LatLng) => ApiResponse) | undefined = () => found('King Fahd Rd, Riyadh');
  /**
   * Staying empty is the proof that a refused save never reached the repository.
   */
  added: AddressModel[] = [];
  addAnswer = ok({ message: 'Successfully added!' });
  zipAnswer = ok([{ id: 1, zipcode: '1230' }]);
  countryAnswer = ok(['Bangladesh', 'Spain']);

  getAddressFromGeocode(latLng: LatLng): Promise<ApiResponse> {
    if (this.autoAnswer) return Promise.resolve(this.autoAnswer(latLng));
    // The promise's own resolve function is stored as the answer, so the provider stays suspended
    // in its lookup until a test calls it.
    return new Promise((answer) => this.lookups.push({ latLng, answer }));
  }
  async addAddress(a: AddressModel) {
    this.added.push(a);
    return this.addAnswer;
  }
  async getDeliveryRestrictedZipList() {
    return this.zipAnswer;
  }
  async getDeliveryRestrictedCountryList() {
    return this.countryAnswer;
  }
  getAllAddressType() {
    return [new LabelAsModel('home', 'h'), new LabelAsModel('office', 'o'), new LabelAsModel('others', 'a')];
  }
}

let device: FakePlatform;
let repo: FakeLocationRepo;
let holder: LocationProvider;
let notified: number;

// The platform is set before the provider is built, because the provider's start positions read
// the platform clock while its fields are initialised. The toast queue is shared by the whole
// module and has to be emptied by hand.
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  repo = new FakeLocationRepo();
  // The fake has the five repository methods the provider calls; the double cast stands in for the
  // rest of the type.
  holder = new LocationProvider(repo as unknown as LocationRepo);
  notified = 0;
  holder.subscribe(() => notified++);
  toastQueue.toasts = [];
  setTranslations({ pick_location_first: 'Pick it on the map first' });
});

/**
 * The zoom has no effect on the results, since the provider reads just the target of a camera
 * report.
 */
const camera = (latitude: number, longitude: number) => ({ target: new LatLng(latitude, longitude), zoom: 15 });

describe('current position', () => {
  it('for the form: stores the fix, moves the map to it and fills the address field', async () => {
    device.geolocation.position = { latitude: 24.7136, longitude: 46.6753 };
    const map = new FakeMapController();
    const run = holder.getCurrentLocation(true, map);
    // Checked before awaiting: the flag and the first notification happen synchronously at the
    // start of the call. The second notification comes when the lookup ends.
    expect([holder.locationLoading, notified]).toEqual([true, 1]);
    await run;
    expect(device.geolocation.lastOptions).toEqual({ highAccuracy: true });
    expect(holder.position).toMatchObject({ latitude: 24.7136, longitude: 46.6753 });
    expect(map.moves).toEqual([{ target: new LatLng(24.7136, 46.6753), zoom: 17, bearing: 0, tilt: 0 }]);
    expect(holder.addressPlacemark.name).toBe('King Fahd Rd, Riyadh');
    // The two trailing blanks come from the way a place mark is written into the field, not from
    // the geocoding answer.
    expect(holder.addressController.text).toBe('King Fahd Rd, Riyadh  ');
    expect([holder.locationLoading, notified]).toEqual([false, 2]);
  });

  it("for the picker: fills the picker's pair and leaves the form's alone", async () => {
    holder.addressController.text = 'typed';
    await holder.getCurrentLocation(false);
    expect(holder.pickerPosition).toMatchObject({ latitude: 23.8103, longitude: 90.4125 });
    expect(holder.pickerPlacemark.name).toBe('King Fahd Rd, Riyadh');
    expect([holder.position.latitude, holder.addressPlacemark.name, holder.addressController.text]).toEqual([0, undefined, 'typed']);
  });

  // The failed read returns before any point is stored, so the start point 0,0 remains and counts
  // as unknown. The loading flag still clears because that happens in a finally block.
  it('an unreadable position invents no point: the flag clears and a save is refused without a request', async () => {
    device.geolocation.fail = true;
    await holder.getCurrentLocation(true, new FakeMapController());
    expect([holder.locationLoading, holder.positionKnown, holder.position.latitude, holder.position.longitude]).toEqual([false, false, 0, 0]);
    expect(toastQueue.toasts).toHaveLength(1);

    // The coordinates are non-empty texts and would pass the check on the model itself; it is the
    // unknown form point that causes the refusal.
    const saved = await holder.addAddress(new AddressModel({ address: 'x', latitude: '0.0', longitude: '0.0' }));
    expect(saved.isSuccess).toBe(false);
    expect(saved.message).toBe('Pick it on the map first');
    expect([repo.added.length, holder.addressSaving]).toEqual([0, false]);
  });
});

describe('camera reports', () => {
  // Confirming clears the camera flag. The next report sets it again and returns before a lookup
  // begins, hence no notification and no loading flag; the report after that is handled normally.
  it('after a confirmed pick the next report moves nothing and looks nothing up; the one after does', async () => {
    await holder.updatePosition(camera(21.5433, 39.1728), false);
    holder.setAddAddressData();
    expect(holder.position).toMatchObject({ latitude: 21.5433, longitude: 39.1728 });
    // Spied on after the pick, so the pick's own lookup is not counted. The count of notifications
    // is likewise taken after confirming, which notifies too.
    const lookups = vi.spyOn(repo, 'getAddressFromGeocode');
    const before = notified;

    await holder.updatePosition(camera(40.4168, -3.7038), true);
    expect(holder.position).toMatchObject({ latitude: 21.5433, longitude: 39.1728 });
    expect([lookups.mock.calls.length, notified - before, holder.locationLoading, holder.cameraUpdateEnabled]).toEqual([0, 0, false, true]);

    await holder.updatePosition(camera(40.4168, -3.7038), true);
    expect(holder.position).toMatchObject({ latitude: 40.4168, longitude: -3.7038 });
    expect(lookups).toHaveBeenCalledTimes(1);
  });

  it('looks the resting point up and replaces what was typed', async () => {
    holder.addressController.text = 'typed by hand';
    await holder.updatePosition(camera(24.7136, 46.6753), true);
    expect(holder.addressController.text).toBe('King Fahd Rd, Riyadh  ');
    expect(holder.positionKnown).toBe(true);
  });

  // Each case fails a different check in the lookup: the first the status, the second the request
  // result, the third the type of the address, where 7 is not text. The outcome is the same empty
  // name, so the old field text is replaced by blanks rather than kept.
  it.each([
    ['a status other than OK', ok({ status: 'ZERO_RESULTS', results: [] })],
    ['a failed request', ApiResponse.withError('Connection to API server failed due to internet connection')],
    ['a result without text', ok({ status: 'OK', results: [{ formatted_address: 7 }] })],
  ])('%s gives an empty address: the field holds two blanks', async (_name, answer) => {
    repo.autoAnswer = () => answer;
    await holder.updatePosition(camera(0.5, 0.5), true);
    expect([holder.addressPlacemark.name, holder.addressController.text, holder.locationLoading]).toEqual(['', '  ', false]);
  });

  // The two notifications are the start and the end of the lookup; the early return in between
  // still passes through the finally block.
  it('a missing camera position ends with the flag cleared and nothing set', async () => {
    await holder.updatePosition(undefined, true);
    expect([holder.locationLoading, holder.positionKnown, notified]).toEqual([false, false, 2]);
  });

  // The form lookups get numbers 1 and 2. Answering number 2 first writes its address and lowers
  // the running count from 2 to 1, so the flag stays set. Number 1 is then no longer the latest,
  // so its address is dropped, and the count reaches 0. The position was already the second one,
  // as each call stores its point before waiting.
  it('of overlapping lookups the newest decides, and the flag stays set until all are in', async () => {
    repo.autoAnswer = undefined;
    const first = holder.updatePosition(camera(24.7136, 46.6753), true);
    const second = holder.updatePosition(camera(21.5433, 39.1728), true);
    repo.lookups[1].answer(found('Al Balad, Jeddah'));
    await second;
    expect(holder.locationLoading).toBe(true);
    repo.lookups[0].answer(found('King Fahd Rd, Riyadh'));
    await first;
    expect(holder.position).toMatchObject({ latitude: 21.5433 });
    expect([holder.addressController.text, holder.locationLoading]).toEqual(['Al Balad, Jeddah  ', false]);
  });
});

describe('place search', () => {
  it('an empty text asks nothing; a text without results gives none', async () => {
    expect(await holder.searchLocation('')).toEqual([]);
    expect(device.places.searches).toEqual([]);
    expect(await holder.searchLocation('Nowhere at all')).toEqual([]);
    expect(device.places.searches).toEqual(['Nowhere at all']);
  });

  it('gives the predictions, and nothing when the service fails', async () => {
    device.places.predictions = [{ placeId: 'p1', description: 'Olaya, Riyadh' }];
    expect(await holder.searchLocation('Olaya')).toEqual([{ placeId: 'p1', description: 'Olaya, Riyadh' }]);
    device.places.fail = true;
    // The provider logs these failures with console.debug and carries on, so the mock just keeps
    // the test output quiet.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await holder.searchLocation('Olaya')).toEqual([]);
    expect(await holder.getPlaceDetails('p1')).toBeUndefined();
  });

  it('an unknown place changes nothing and notifies nobody', async () => {
    const map = new FakeMapController();
    await holder.setLocation('missing', map);
    expect([notified, map.moves.length, holder.positionKnown]).toEqual([0, 0, false]);
  });

  // One notification comes from setting the point, the other after the camera move has finished.
  it('a found place becomes the form point, moves the map there and notifies twice', async () => {
    device.places.detailsById.set('p1', { latitude: 24.69, longitude: 46.685 });
    const map = new FakeMapController();
    await holder.setLocation('p1', map);
    expect(holder.position).toMatchObject({ latitude: 24.69, longitude: 46.685 });
    expect(map.moves).toEqual([{ target: new LatLng(24.69, 46.685), zoom: 17, bearing: 0, tilt: 0 }]);
    expect([notified, holder.positionKnown]).toEqual([2, true]);
  });
});

describe('form and picker pairs', () => {
  it('the picker opens on the form pair; confirming copies its own pair back', async () => {
    await holder.updatePosition(camera(24.7136, 46.6753), true);
    holder.setPickData();
    // Identity is meant here: opening the picker shares the form's objects instead of copying
    // them. That works because the provider replaces a point or place mark as a whole and does not
    // change one in place.
    expect(holder.pickerPosition).toBe(holder.position);
    expect(holder.pickerPlacemark).toBe(holder.addressPlacemark);

    repo.autoAnswer = () => found('Al Balad, Jeddah');
    await holder.updatePosition(camera(21.5433, 39.1728), false);
    expect(holder.addressController.text).toBe('King Fahd Rd, Riyadh  ');
    holder.setAddAddressData();
    expect([holder.position.latitude, holder.addressController.text, holder.cameraUpdateEnabled]).toEqual([21.5433, 'Al Balad, Jeddah  ', false]);
  });

  it('writes a place mark as its name and two blanks', () => {
    expect(holder.placeMarkToAddress(new Placemark('Olaya'))).toBe('Olaya  ');
    expect(holder.placeMarkToAddress(new Placemark())).toBe('  ');
  });

  // Once the list has entries, a second call leaves it as it is. Filling it notifies nobody, so a
  // view has to read it after the call.
  it('fills the labels once', () => {
    holder.initializeAllAddressType();
    holder.initializeAllAddressType();
    expect(holder.addressTypeList.map((l) => l.title)).toEqual(['home', 'office', 'others']);
    expect(notified).toBe(0);
  });
});

describe('restricted lists', () => {
  it('succeed with "successful"', async () => {
    expect((await holder.getRestrictedDeliveryZipList())?.message).toBe('successful');
    expect((await holder.getRestrictedDeliveryCountryList())?.message).toBe('successful');
    expect(holder.restrictedZipList.map((z) => z.zipcode)).toEqual(['1230']);
    expect(holder.restrictedCountryList).toEqual(['Bangladesh', 'Spain']);
    expect(notified).toBe(2);
  });

  // The last column is the number of toasts per list. A failed request goes to the API checker,
  // giving 1 * 2 = 2 toasts for the two calls; an unreadable body arrives as a success and is
  // dropped silently. In the second case 3 spoils the whole list, so the valid first entry is not
  // stored either.
  it.each([
    ['a failed request', ApiResponse.withError('Internal Server Error'), 1],
    ['an unreadable list', ok(['Spain', 3]), 0],
  ])('%s gives none and keeps the list', async (_name, answer, shown) => {
    // Loads a good list first; otherwise a kept list could not be told from the empty one at the
    // start.
    await holder.getRestrictedDeliveryCountryList();
    repo.countryAnswer = answer;
    repo.zipAnswer = answer;
    expect(await holder.getRestrictedDeliveryCountryList()).toBeUndefined();
    expect(await holder.getRestrictedDeliveryZipList()).toBeUndefined();
    expect(holder.restrictedCountryList).toEqual(['Bangladesh', 'Spain']);
    expect(toastQueue.toasts).toHaveLength(shown * 2);
  });
});

describe('saving an address', () => {
  // Runs after the outer hook has built the provider. Without a known form point each save below
  // would be refused before reaching the repository.
  beforeEach(() => holder.updatePosition(camera(24.7136, 46.6753), true));
  const form = () => new AddressModel({ address: 'King Fahd Rd', latitude: '24.7136', longitude: '46.6753', is_billing: 0 });

  it('answers the server message, the busy flag clear before the result', async () => {
    const run = holder.addAddress(form());
    expect(holder.addressSaving).toBe(true);
    const result = await run;
    expect([result.isSuccess, result.message, holder.addressSaving]).toEqual([true, 'Successfully added!', false]);
  });

  // Failures reach the provider as an error object, a plain text or a single entry with code and
  // message. With several entries the first decides, so the city message is not shown.
  it.each([
    ['several error entries', ApiResponse.withError(new ErrorResponse([new Errors('zip', 'Zip is required'), new Errors('city', 'City is required')])), 'Zip is required'],
    ['a text', ApiResponse.withError('Connection timeout with API server'), 'Connection timeout with API server'],
    ['the first entry of a 403 list', ApiResponse.withError({ code: 'location', message: 'Pick the location' }), 'Pick the location'],
  ])('a failure with %s answers its first message', async (_name, answer, message) => {
    repo.addAnswer = answer;
    const result = await holder.addAddress(form());
    expect([result.isSuccess, result.message, holder.addressSaving]).toEqual([false, message, false]);
  });
});
