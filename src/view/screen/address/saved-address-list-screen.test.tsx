/*
 * Runs both checkout pickers through the real navigator and providers of the cart test kit, with
 * stubbed network answers. Each picker test opens a route over an inert Checkout page, loads the
 * addresses when it needs them, and then checks the rows, the order's ids or the route stack. The
 * last block checks the icon choice as a plain function.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { addressJson, ok, renderCartRoute } from '../cart/cart-test-kit';
import { savedAddressListRoute, savedBillingAddressListRoute } from './address-routes';
import { addressTypeIcon } from './widget/address-list-page';

/**
 * The second argument is the kind: 0 is shipping (11 and 14), 1 is billing (12), and 2 (13)
 * belongs to neither picker.
 */
const list = [addressJson(11, 0), addressJson(12, 1), addressJson(13, 2), addressJson(14, 0, { address_type: 'Workplace' })];

/**
 * Returns with the picker drawn but its addresses not yet loaded; a test that needs rows calls
 * initAddressList itself. The heading is awaited because the screens are lazy imports, hence the
 * longer timeout.
 */
async function openPicker(route = savedAddressListRoute(false)) {
  const kit = await renderCartRoute({ name: 'Checkout', build: () => null }, { addresses: list });
  act(() => void kit.app.navigator.push(route));
  await screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
  return kit;
}

describe('saved address pickers', () => {
  it('before the addresses are loaded the picker shows the empty placeholder, and fills in when they arrive', async () => {
    const kit = await openPicker();
    expect(screen.getByText('no_address_found')).toBeInTheDocument();
    await act(() => kit.profile.initAddressList());
    // Filtering on pressed: false leaves out buttons that have no aria-pressed at all, such as the
    // add button, so only unchosen rows remain.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['Address 11', 'Address 14']);
  });

  it('a tap chooses the address by its id and closes the picker; the chosen row is marked next time', async () => {
    const kit = await openPicker();
    await act(() => kit.profile.initAddressList());
    await userEvent.click(screen.getByRole('button', { name: 'Address 14' }));
    expect(kit.order.shippingAddressId).toBe(14);
    expect(kit.routeNames()).toEqual(['Home', 'Checkout']);
    // The picker has closed, so it is pushed again to show that the mark comes from the order's
    // stored id.
    act(() => void kit.app.navigator.push(savedAddressListRoute(false)));
    expect(await screen.findByRole('button', { name: 'Address 14' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('the billing picker lists billing addresses only; an unknown kind is in neither', async () => {
    const kit = await openPicker(savedBillingAddressListRoute());
    await act(() => kit.profile.initAddressList());
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('BILLING_ADDRESS_LIST');
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['Address 12']);
    await userEvent.click(within(rows[0]).getByRole('button'));
    // The shipping id must stay undefined: choosing in one picker may not touch the other's id.
    expect([kit.order.billingAddressId, kit.order.shippingAddressId]).toEqual([12, undefined]);
  });

  it('the add button opens the form for the picker kind', async () => {
    const kit = await openPicker(savedBillingAddressListRoute());
    kit.net.getAllAddress.mockResolvedValue(ok([]));
    await userEvent.click(screen.getByRole('button', { name: 'add_new_address' }));
    expect(kit.routeNames().at(-1)).toBe('AddNewAddressScreen');
    expect(await screen.findByTestId('AddNewAddressScreen')).toHaveAttribute('data-billing', 'true');
  });

  // The lower-case "home" row pins the case-sensitive match: it falls through to "more" like an
  // unknown or missing type.
  it.each([
    ['Home', 'home'],
    ['Workplace', 'bag'],
    ['home', 'more'],
    ['office', 'more'],
    [undefined, 'more'],
  ])('address type %s gets the %s icon', (type, icon) => {
    expect(addressTypeIcon(type)).toBe(icon);
  });
});
