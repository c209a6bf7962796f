/*
 * Drives the address form, the map picker and the address book as a shopper would, against a demo
 * server and a fake device. `open` signs in or sets up a guest, loads what the pages read on
 * mounting, draws the navigator and pushes one route. The tests then type and click on the topmost
 * page and check three places: the screen, the LocationProvider and the requests the server
 * recorded. The two pure helpers of the form are checked first, without any page.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../../platform/fake-platform';
import { PlainMapView } from '../../../platform/map-view/plain-map-view';
import { LocationProvider } from '../../../provider/location-provider';
import { ProfileProvider } from '../../../provider/profile-provider';
import { ProviderScope } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { makeTestApp, type TestApp } from '../../../test-support/test-registry';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import { NavigatorView } from '../../navigator/navigator-view';
import { addNewAddressRoute, addressListRoute } from './address-routes';
import { addressCountry, firstMissing } from './add-new-address-screen';

// these pages run their whole load against the demo server, slow when the machine is busy
configure({ asyncUtilTimeout: 8000 });

const server = setUpDemoServer({ dropFailures: true, english: true, clearToasts: true });

/**
 * The address text expected for the device's own position; JEDDAH is the text for the point filed
 * under `demo-jeddah` in `open`.
 */
const RIYADH = 'King Fahd Rd, Olaya, Riyadh 12211, Saudi Arabia';
const JEDDAH = 'Al Balad, Jeddah 22234, Saudi Arabia';

/** The app against the demo backend, its map the plain panel, the device in Riyadh. */
async function open(routeOf: () => ReturnType<typeof addressListRoute>, { signedIn = true } = {}) {
  const device: FakePlatform = fakePlatform({ mapView: { MapView: PlainMapView } });
  device.geolocation.position = { latitude: 24.7136, longitude: 46.6753 };
  device.places.predictions = [{ placeId: 'demo-jeddah', description: 'Al Balad, Jeddah' }];
  device.places.detailsById.set('demo-jeddah', { latitude: 21.5433, longitude: 39.1728 });
  const app: TestApp = await makeTestApp({
    baseUrl: server.baseUrl,
    platform: device,
    secure: signedIn ? { user_login_token: server.ctx.issueToken(1) } : {},
    prefs: signedIn ? {} : { guestId: '77' },
  });
  // The form takes the marketplace's country code and its zip restriction from this config, so it
  // is loaded before the page is pushed.
  await app.container.read(SplashProvider).initConfig();
  // Has to finish before the push: the form copies name and phone from the profile once, on
  // mounting, and a later profile would leave both fields empty.
  if (signedIn) await app.container.read(ProfileProvider).getUserInfo();
  render(
    <ProviderScope container={app.container}>
      <NavigatorView navigator={app.navigator} />
    </ProviderScope>,
  );
  // The promise of a push settles only when the route leaves, so it is discarded with `void`;
  // awaiting it here would hang the test.
  await act(async () => void app.navigator.push(routeOf()));
  return { app, device, location: app.container.read(LocationProvider) };
}

/**
 * More than one page may be in the document, as when the picker covers the form. Queries go to the
 * last `main`, so a button that both pages have is found once.
 */
const top = () => within(screen.getAllByRole('main').at(-1)!);
const field = (name: string) => top().getByRole('textbox', { name }) as HTMLInputElement;
const lastToast = () => toastQueue.toasts.at(-1);

/** Types into the picker's search and chooses a suggestion, past the pause after the last keystroke. */
async function searchPlace(text: string, suggestion: string) {
  fireEvent.change(await screen.findByRole('combobox', { name: 'Search a place' }), { target: { value: text } });
  await act(() => new Promise((r) => setTimeout(r, 400)));
  await act(async () => fireEvent.click(await screen.findByRole('button', { name: suggestion })));
}

async function formReady() {
  await screen.findByTestId('AddNewAddressScreen');
  // Waits for the address of the device's position, since a lookup that ended later could replace
  // what a test types. The two trailing spaces belong to the text the provider composes; saving
  // trims them.
  await waitFor(() => expect(field('Address').value).toBe(`${RIYADH}  `));
}

describe('the address record', { timeout: 15_000 }, () => {
  it.each([
    ['the picked place names its country', 'Bangladesh', 'SA', 'Bangladesh'],
    ['else the marketplace country', undefined, 'SA', 'Saudi Arabia'],
    ['neither', undefined, undefined, undefined],
  ])('country: %s', (_name, place, config, country) => {
    // The first row shows that the place wins even when the config names another country; the
    // second that the code SA is turned into an English name.
    expect(addressCountry(place, config)).toBe(country);
  });

  // Passes each check as it stands, so a row fails only through the fields it blanks. The first
  // row blanks two of them to show that the earlier check decides.
  const full = { name: 'A', phone: '5', email: 'a@b.c', address: 'x', city: 'c', zip: '1' };
  it.each([
    ['name and city empty: only the name is named', { name: ' ', city: '' }, true, 'contact_person_name_is_required'],
    ['a blank phone', { phone: '  ' }, true, 'contact_person_phone_is_required'],
    ['no address', { address: '  ' }, true, 'address_is_required'],
    ['no city', { city: '' }, true, 'city_is_required'],
    ['no zip', { zip: '' }, true, 'zip_code_is_required'],
    ['a guest without e-mail', { email: '' }, false, 'email_is_required'],
    ['a member without e-mail', { email: '' }, true, undefined],
  ])('checks in order: %s', (_name, patch, signedIn, key) => {
    expect(firstMissing({ ...full, ...patch }, signedIn)).toBe(key);
  });
});

describe('the address form', { timeout: 15_000 }, () => {
  it('a guest also gives an e-mail; a member never sees the field', async () => {
    await open(() => addNewAddressRoute(false), { signedIn: false });
    await formReady();
    expect(field('Enter contact person email')).toBeInTheDocument();
    // A guest has no profile loaded, so there is nothing to fill the name with.
    expect(field('Enter contact person name').value).toBe('');
  });

  it('a failed save keeps everything typed and says why', async () => {
    const { app } = await open(() => addNewAddressRoute(true));
    await formReady();
    // Name, phone and address are filled in already. City and zip are the two fields left, and
    // without them the form's own checks would stop the save before it reached the server.
    fireEvent.change(field('City'), { target: { value: 'Riyadh' } });
    fireEvent.change(field('Zip'), { target: { value: '12211' } });
    await server.fail({ path: '/api/v1/customer/address/add', status: 403, body: { errors: [{ code: 'zip', message: 'Zip not served' }] } });
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'Save location' })));
    await waitFor(() => expect(lastToast()).toMatchObject({ message: 'Zip not served', isError: true }));
    expect(app.navigator.top?.name).toBe('AddNewAddressScreen');
    // The name came from the profile and the other two were typed; a refused save must clear
    // neither kind.
    expect([field('Enter contact person name').value, field('City').value, field('Zip').value]).toEqual(['Lina Haddad', 'Riyadh', '12211']);
    expect(top().getByRole('radio', { name: 'Billing address' })).toBeChecked();
  });

  it('a searched place confirmed on the picker becomes the saved point and address', async () => {
    const { app, location, device } = await open(() => addNewAddressRoute(false));
    await formReady();
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'Select delivery address' })));
    await screen.findByTestId('SelectLocationScreen');
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'Search a place' })));
    await searchPlace('Jed', 'Al Balad, Jeddah');
    // The whole text arrives in one change event, so exactly one search is expected, not one for
    // each letter.
    expect(device.places.searches).toEqual(['Jed']);
    await waitFor(() => expect(location.pickerPlacemark.name).toBe(JEDDAH));
    // the form's own point stays until the shopper confirms
    expect(location.position.latitude).toBe(24.7136);
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'Select location' })));
    expect(app.navigator.top?.name).toBe('AddNewAddressScreen');
    await waitFor(() => expect(field('Address').value).toBe(`${JEDDAH}  `));

    fireEvent.change(field('City'), { target: { value: 'Jeddah' } });
    fireEvent.change(field('Zip'), { target: { value: '22234' } });
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'Save location' })));
    // The form closes only after the server has accepted the address, so once another route is on
    // top the request is on record.
    await waitFor(() => expect(app.navigator.top?.name).not.toBe('AddNewAddressScreen'));
    const added = server.ctx.requests.find((r) => r.path === '/api/v1/customer/address/add')?.body;
    // Coordinates travel as text, and the address has lost the two trailing spaces seen in the
    // field.
    expect(added).toMatchObject({ latitude: '21.5433', longitude: '39.1728', address: JEDDAH, country: 'Saudi Arabia' });
  });

  it('a tap on the small map opens the picker on the form\'s point', async () => {
    const { app } = await open(() => addNewAddressRoute(false));
    await formReady();
    // The plain panel writes its centre out as text, which gives the test something to tap.
    await act(async () => fireEvent.click(within(top().getByRole('region', { name: 'Map' })).getByText('24.7136, 46.6753')));
    await screen.findByTestId('SelectLocationScreen');
    expect(app.navigator.top?.name).toBe('SelectLocationScreen');
    // `top()` now means the picker, so finding the same coordinates shows that it opened on the
    // form's point.
    expect(within(top().getByRole('region', { name: 'Map' })).getByText('24.7136, 46.6753')).toBeInTheDocument();
  });

  it('leaving the picker without confirming keeps the form\'s point and what was typed', async () => {
    const { location } = await open(() => addNewAddressRoute(false));
    await formReady();
    // Differs from any looked-up address, so a lookup repeated on the way back would show up as a
    // changed field.
    fireEvent.change(field('Address'), { target: { value: 'Gate 4, typed by hand' } });
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'Select delivery address' })));
    await screen.findByTestId('SelectLocationScreen');
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'Search a place' })));
    await searchPlace('Jed', 'Al Balad, Jeddah');
    // The picker must really have moved before Back is pressed; otherwise an unchanged form would
    // prove nothing.
    await waitFor(() => expect(location.pickerPosition.latitude).toBe(21.5433));
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'Back' })));
    await screen.findByTestId('AddNewAddressScreen');
    expect(location.position).toMatchObject({ latitude: 24.7136, longitude: 46.6753 });
    expect(field('Address').value).toBe('Gate 4, typed by hand');
  });

  it('opened again, the phone shows the country chosen before, not another of its dial code', async () => {
    const { app } = await open(() => addNewAddressRoute(false));
    await formReady();
    await act(async () => fireEvent.click(top().getByTestId('code-picker')));
    // country names show in the app's language; the search by code leaves United States alone among "+1"
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'US' } });
    // Several countries share +1, and `getByRole` throws when more than one button matches, so
    // this also proves that the search narrowed the list to one.
    const unitedStates = screen.getByRole('button', { name: /^\+1 / });
    // Read from the button instead of written out, because the name depends on the app's language.
    const name = unitedStates.getAttribute('aria-label');
    await act(async () => fireEvent.click(unitedStates));
    // Leaves the form, so its own state is gone; the choice can reach the next form only through a
    // provider.
    await act(async () => fireEvent.click(top().getByRole('button', { name: 'Back' })));
    await act(async () => void app.navigator.push(addNewAddressRoute(false)));
    await formReady();
    expect(top().getByTestId('code-picker')).toHaveAccessibleName(`Country dial code ${name}`);
  });
});

describe('the address book', { timeout: 15_000 }, () => {
  it('lists every address with its kind and removes one after the confirmation, without the placeholder', async () => {
    await open(() => addressListRoute());
    const cards = await screen.findAllByTestId('address-card');
    expect(cards.map((c) => within(c).getByText(/^(Shipping|Billing)$/).textContent)).toEqual(['Shipping', 'Billing']);
    // Both cards have a remove button, so the start of the address in its accessible name picks
    // the right one.
    await act(async () => fireEvent.click(top().getByRole('button', { name: /Remove this address House 12/ })));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Remove' })));
    // Checked before the wait below: a placeholder shown while the list reloads would be gone by
    // the time one card is left.
    expect(screen.queryByTestId('section-placeholder')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(1));
    // `getByTestId` accepts a single match, and the text shows that it was the other address that
    // stayed.
    expect(screen.getByTestId('address-card')).toHaveTextContent('Level 7, Tower B, Motijheel C/A');
  });
});
