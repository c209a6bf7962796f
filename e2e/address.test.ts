/*
 * Covers adding an address from the device position, once from the address book and once from the
 * checkout. Both journeys share addFromCurrentPosition, which needs the form to be open and
 * returns when it has closed, leaving the page below ready for use. The first test then reads the
 * recorded request and removes a seeded address; the second picks the new address for delivery.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { buyProduct, route, signIn } from './checkout-steps';
import { demoBackend } from './demo-backend';

// The device stands in Riyadh; the map is the plain panel of a build without a maps key.
test.use({ geolocation: { latitude: 24.7136, longitude: 46.6753 }, permissions: ['geolocation'] });
// Each test is a whole journey through sign-in and several pages, so it gets more than
// Playwright's default of 30 seconds.
test.describe.configure({ timeout: 60_000 });

const RIYADH = 'King Fahd Rd, Olaya, Riyadh 12211, Saudi Arabia';

// The card counts below rest on the seeded address book, so an address left by an earlier test
// would break them.
test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

/**
 * Returns only when a first card is drawn, so callers do not act on a list that is still empty.
 */
async function openAddressBook(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await page.getByTestId('MoreScreen').getByRole('button', { name: 'Addresses' }).click();
  await expect(route(page, 'AddressListScreen').getByTestId('address-card').first()).toBeVisible();
}

/** Fills the form opened over `from` and saves it; the address line comes from the device position. */
async function addFromCurrentPosition(page: Page, { city, zip, label }: { city: string; zip: string; label: string }) {
  const form = route(page, 'AddNewAddressScreen');
  // Waits for the position's address before typing, so the form is not saved without it.
  await expect(form.getByRole('textbox', { name: 'Address', exact: true })).toHaveValue(`${RIYADH}  `, { timeout: 10_000 });
  await form.getByRole('textbox', { name: 'City' }).fill(city);
  await form.getByRole('textbox', { name: 'Zip' }).fill(zip);
  await form.getByRole('radio', { name: label }).click();
  await form.getByRole('button', { name: 'Save location' }).click();
  // The closed form is the sign that the save went through; callers go straight on to the page
  // beneath.
  await expect(form).toHaveCount(0);
}

test('an address added from the current position joins the address book; one is removed', async ({ page, request }) => {
  await signIn(page);
  await openAddressBook(page);
  const book = route(page, 'AddressListScreen');
  await book.getByRole('button', { name: 'Add new address' }).click();
  const form = route(page, 'AddNewAddressScreen');
  // the profile fills the contact; its phone already carries a dial code
  await expect(form.getByRole('textbox', { name: 'Enter contact person name' })).toHaveValue('Lina Haddad');
  await addFromCurrentPosition(page, { city: 'Riyadh', zip: '12211', label: 'Office' });

  // Two seeded cards and the new one make three, with the new one at the end of the list.
  await expect(book.getByTestId('address-card')).toHaveCount(3);
  await expect(book.getByTestId('address-card').last()).toContainText(RIYADH);
  const add = (await demoBackend(request).requests()).find((r) => r.path === '/api/v1/customer/address/add');
  // The Office radio is sent as lower-case "office", and the phone holds its dial code just once.
  // Keys not listed here are ignored by the match.
  expect(add?.body).toMatchObject({
    contact_person_name: 'Lina Haddad',
    phone: '+8801700000001',
    address_type: 'office',
    latitude: '24.7136',
    longitude: '46.6753',
    country: 'Saudi Arabia',
    city: 'Riyadh',
    zip: '12211',
    is_billing: 0,
  });

  await book.getByRole('button', { name: /Remove this address House 12/ }).click();
  await route(page, 'RemoveFromAddressBottomSheet').getByRole('button', { name: 'Remove' }).click();
  // Three less one leaves two; the next check tells that the right one went.
  await expect(book.getByTestId('address-card')).toHaveCount(2);
  await expect(book).not.toContainText('House 12, Road 5, Gulshan 1');
});

test('an address added at checkout shows in the picker and can be chosen', async ({ page }) => {
  await signIn(page);
  await buyProduct(page);
  const checkout = route(page, 'CheckoutScreen');
  await checkout.getByRole('button', { name: 'Delivery to Edit' }).click();
  const picker = route(page, 'SavedAddressListScreen');
  await picker.getByRole('button', { name: 'Add new address' }).click();
  await addFromCurrentPosition(page, { city: 'Riyadh', zip: '12211', label: 'Home' });
  // Saving leads back to the picker, where the new entry still has to be tapped to become the
  // delivery address.
  await picker.getByRole('button', { name: RIYADH }).click();
  await expect(checkout.getByTestId('delivery-card')).toContainText(RIYADH);
});
