/*
 * Drives one shopper from a place search to a checkout that delivers to the saved address. The
 * fake places and device position set what the map shows, and those coordinates travel from the
 * form to the picker, back to the form and on into the recorded add request. The address book page
 * lies under the form, so its locator is used again once the form has closed. The last part buys a
 * product to show that the checkout picker offers the same address.
 */
import { buyProduct, route, signIn } from './checkout-steps';
import { demoBackend } from './demo-backend';
import { expect, test } from './maps-app';

// A build with its maps: the device stands in Riyadh, the shopper searches Madrid.
test.use({
  geolocation: { latitude: 24.7136, longitude: 46.6753 },
  permissions: ['geolocation'],
  places: {
    'p-madrid': { description: 'Puerta del Sol, Madrid', latitude: 40.4168, longitude: -3.7038, formattedAddress: 'Puerta del Sol, Madrid, Spain' },
    'p-jeddah': { description: 'Al Balad, Jeddah', latitude: 21.5433, longitude: 39.1728, formattedAddress: 'Al Balad, Jeddah, Saudi Arabia' },
  },
});
test.describe.configure({ timeout: 60_000 });

/**
 * The address line expected for the device position set above.
 */
const RIYADH = 'King Fahd Rd, Olaya, Riyadh 12211, Saudi Arabia';
/**
 * Differs from the place's own formattedAddress, which has no 28013, so a match shows that the
 * line was not taken from that field.
 */
const MADRID = 'Puerta del Sol, 28013 Madrid, Spain';

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

test('an address from a searched place is saved with its point and country, and shows in the book and at checkout', async ({ page, request }) => {
  await signIn(page);
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await page.getByTestId('MoreScreen').getByRole('button', { name: 'Addresses' }).click();
  const book = route(page, 'AddressListScreen');
  await book.getByRole('button', { name: 'Add new address' }).click();

  const form = route(page, 'AddNewAddressScreen');
  await expect(form.getByTestId('fake-map')).toHaveText('24.7136, 46.6753', { timeout: 15_000 });
  // The field is compared as a whole string, so its two trailing spaces have to be in the
  // expectation. The recorded request further down carries the line without them.
  await expect(form.getByRole('textbox', { name: 'Address', exact: true })).toHaveValue(`${RIYADH}  `);
  // a tap on the small map opens the picker
  await form.getByTestId('fake-map').click();

  const picker = route(page, 'SelectLocationScreen');
  await expect(picker.getByTestId('fake-map')).toHaveText('24.7136, 46.6753');
  await picker.getByRole('button', { name: 'Search a place' }).click();
  await page.getByRole('combobox', { name: 'Search a place' }).fill('madrid');
  await page.getByRole('button', { name: 'Puerta del Sol, Madrid' }).click();
  await expect(picker.getByTestId('fake-map')).toHaveText('40.4168, -3.7038');
  await expect(picker.getByRole('button', { name: 'Search a place' })).toHaveText(MADRID);
  await picker.getByRole('button', { name: 'Select location' }).click();

  // The form has a fake-map too, so each map is looked up inside its own route, and the picker
  // must be gone before the form is read.
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('fake-map')).toHaveText('40.4168, -3.7038');
  await expect(form.getByRole('textbox', { name: 'Address', exact: true })).toHaveValue(`${MADRID}  `);
  await form.getByRole('textbox', { name: 'City' }).fill('Madrid');
  await form.getByRole('textbox', { name: 'Zip' }).fill('28013');
  await form.getByRole('button', { name: 'Save location' }).click();
  await expect(form).toHaveCount(0);

  const add = (await demoBackend(request).requests()).find((r) => r.path === '/api/v1/customer/address/add');
  // The coordinates are sent as strings, and the country comes from the chosen point: no step here
  // types Spain.
  expect(add?.body).toMatchObject({ latitude: '40.4168', longitude: '-3.7038', address: MADRID, country: 'Spain', city: 'Madrid', zip: '28013' });
  await expect(book.getByTestId('address-card').filter({ hasText: MADRID })).toHaveCount(1);

  // buyProduct starts on the home page, so the journey first leaves the address book and changes
  // tab.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
  await buyProduct(page);
  const checkout = route(page, 'CheckoutScreen');
  await checkout.getByRole('button', { name: 'Delivery to Edit' }).click();
  await route(page, 'SavedAddressListScreen').getByRole('button', { name: MADRID }).click();
  await expect(checkout.getByTestId('delivery-card')).toContainText(MADRID);
});
