/*
 * Checks the location repository against a demo backend: how a map point becomes the geocoding
 * query, which lists and labels come back, and how an address is posted. A test gets its
 * repository from `repo`, calls it, and then compares the returned envelope or the newest entry of
 * the server's request log. The log is shared by the tests, so a check on it has to follow its own
 * call directly.
 */
import { describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../../test-support/demo-server';
import { makeTestApp } from '../../test-support/test-registry';
import { LatLng } from '../../platform/map-view/lat-lng';
import { AddressModel } from '../model/response/address-model';
import { LocationRepo } from './location-repo';

const server = setUpDemoServer();

function lastRequest() {
  return server.ctx.requests[server.ctx.requests.length - 1];
}

/**
 * Builds a fresh app for each call. A token is put into secure storage as the login token, which
 * the address tests need to act for a shopper.
 */
async function repo(token?: string) {
  const app = await makeTestApp({ baseUrl: server.baseUrl, secure: token ? { user_login_token: token } : {} });
  return app.registry.get(LocationRepo);
}

/** The raw query text, as the client wrote it. */
function rawQuery(): string {
  const rec = lastRequest();
  // The pairs are joined in the order they were logged, so `lat` has to come before `lng` for a
  // comparison to hold.
  return Object.entries(rec.query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

describe('geocoding query', () => {
  // Latitude is clamped to the range -90 to 90, and longitude is wrapped so that 180 itself
  // becomes -180: 190 - 360 gives -170, -190 + 360 gives 170, and 540 - 720 gives -180. Whole
  // numbers keep a decimal part, so 0 is sent as `0.0`.
  it.each([
    ['an ordinary point', 24.7136, 46.6753, 'lat=24.7136&lng=46.6753'],
    ['latitude 0 with a fraction', 0, 10, 'lat=0.0&lng=10.0'],
    ['a negative half', -0.5, -3.7038, 'lat=-0.5&lng=-3.7038'],
    ['latitude above the pole, clamped', 95.5, 46.6753, 'lat=90.0&lng=46.6753'],
    ['latitude below the pole, clamped', -120, 0, 'lat=-90.0&lng=0.0'],
    ['longitude 180, wrapped to -180', 24.7136, 180, 'lat=24.7136&lng=-180.0'],
    ['longitude past 180, wrapped', 10, 190, 'lat=10.0&lng=-170.0'],
    ['longitude past -180, wrapped', 10, -190, 'lat=10.0&lng=170.0'],
    ['longitude a full turn on', 10, 540, 'lat=10.0&lng=-180.0'],
    ['a tiny latitude in exponent form', 1e-7, 0, 'lat=1e-7&lng=0.0'],
  ])('%s', async (_name, lat, lng, query) => {
    await (await repo()).getAddressFromGeocode(new LatLng(lat, lng));
    expect(lastRequest().path).toBe('/api/v1/mapapi/geocode-api');
    expect(rawQuery()).toBe(query);
  });

  it('answers a known point with its address and an unknown one with no result', async () => {
    const r = await repo();
    const known = await r.getAddressFromGeocode(new LatLng(24.7136, 46.6753));
    expect(known.response?.data).toMatchObject({
      status: 'OK',
      results: [{ formatted_address: 'King Fahd Rd, Olaya, Riyadh 12211, Saudi Arabia' }],
    });
    // A point without an address is no failure: the envelope still has a response, but `results`
    // is empty, so a caller must check the list before reading its first entry.
    const sea = await r.getAddressFromGeocode(new LatLng(0, 0));
    expect(sea.response?.data).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  it('finds a place across the date line', async () => {
    const res = await (await repo()).getAddressFromGeocode(new LatLng(-16.81, 180.02));
    // 180.02 - 360 = -179.98. The text is compared exactly, so a rounding residue left by the
    // wrapping would fail here.
    expect(rawQuery()).toBe('lat=-16.81&lng=-179.98');
    expect(res.response?.data).toMatchObject({ status: 'OK', results: [{ formatted_address: 'Vuna, Taveuni, Fiji' }] });
  });
});

describe('restricted lists and labels', () => {
  it('reads the restricted zip codes and countries', async () => {
    const r = await repo();
    expect((await r.getDeliveryRestrictedZipList()).response?.data).toContainEqual({ id: 1, zipcode: '1230' });
    expect((await r.getDeliveryRestrictedCountryList()).response?.data).toContain('Saudi Arabia');
  });

  it('gives the three labels without a request, a new list each time', async () => {
    const r = await repo();
    // Counted after the app is built, so requests made during the setup could not blur the result.
    const before = server.ctx.requests.length;
    const a = r.getAllAddressType();
    const b = r.getAllAddressType();
    expect(a.map((l) => [l.title, l.icon])).toEqual([
      ['home', 'assets/images/home.png'],
      ['office', 'assets/images/office.png'],
      ['others', 'assets/images/address.png'],
    ]);
    expect(a).not.toBe(b);
    expect(server.ctx.requests.length).toBe(before);
  });
});

describe('adding an address', () => {
  // A function and not a constant, so each use gets its own record.
  const form = () =>
    new AddressModel({
      contact_person_name: 'Rana Saleh',
      address_type: 'office',
      address: 'King Fahd Rd',
      city: 'Riyadh',
      zip: '12211',
      phone: '+966500000000',
      latitude: '24.7136',
      longitude: '46.6753',
      is_billing: 1,
      guest_id: '1',
      country: 'Saudi Arabia',
    });

  it('posts every key of the record, and the shopper then lists it', async () => {
    const token = server.ctx.issueToken(1);
    const r = await repo(token);
    const res = await r.addAddress(form());
    expect(res.response?.data).toEqual({ message: 'Successfully added!' });
    const body = lastRequest().body as Record<string, unknown>;
    // Unset fields go out as explicit nulls, which is why the body has 17 keys although the form
    // fills only 11.
    expect(body).toMatchObject({ id: null, customer_id: null, state: null, country: 'Saudi Arabia', is_billing: 1, guest_id: '1' });
    expect(Object.keys(body)).toHaveLength(17);

    // A second app with the same token reads the list back, so the new address has to come from
    // the server and not from anything the first app kept.
    const app = await makeTestApp({ baseUrl: server.baseUrl, secure: { user_login_token: token } });
    const { ProfileRepo } = await import('./profile-repo');
    const list = (await app.registry.get(ProfileRepo).getAllAddress()).response?.data as { city: string }[];
    expect(list.map((a) => a.city)).toEqual(['Dhaka', 'Dhaka', 'Riyadh']);
  });

  it('is refused without a point', async () => {
    const r = await repo(server.ctx.issueToken(1));
    // The later `latitude: undefined` wins over the spread value. The refusal arrives as an object
    // with `code` and `message`, not as a plain string.
    const res = await r.addAddress(new AddressModel({ ...form(), latitude: undefined }));
    expect(res.error).toEqual({ code: 'location', message: 'Pick the location of the address on the map.' });
  });
});
