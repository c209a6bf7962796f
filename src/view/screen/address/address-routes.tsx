import { lazy } from 'react';
import { getTranslated } from '../../../localization/get-translated';
import { PendingPage } from '../../basewidget/pending-page';
import type { RouteSpec } from '../../../navigation/navigator';

const SavedAddressListScreen = lazy(() =>
  import('./saved-address-list-screen').then((m) => ({ default: m.SavedAddressListScreen })),
);
const SavedBillingAddressListScreen = lazy(() =>
  import('./saved-billing-address-list-screen').then((m) => ({ default: m.SavedBillingAddressListScreen })),
);

/** The checkout's shipping-address picker; the flag is passed along and not read. */
export const savedAddressListRoute = (fromGuest = false): RouteSpec => ({
  name: 'SavedAddressListScreen',
  build: () => <SavedAddressListScreen fromGuest={fromGuest} />,
});

/** The checkout's billing-address picker. */
export const savedBillingAddressListRoute = (): RouteSpec => ({
  name: 'SavedBillingAddressListScreen',
  build: () => <SavedBillingAddressListScreen />,
});

// Stands in until the address form itself is built.
function AddNewAddressScreen({ isBilling }: { isBilling: boolean }) {
  return <main data-testid="AddNewAddressScreen" data-billing={isBilling} />;
}

/** The address form, opened for a billing or a shipping address. */
export const addNewAddressRoute = (isBilling: boolean): RouteSpec => ({
  name: 'AddNewAddressScreen',
  build: () => <AddNewAddressScreen isBilling={isBilling} />,
});

// Stands in for the saved-address page until the address feature builds it.
export const addressListRoute = (): RouteSpec => ({
  name: 'AddressListScreen',
  build: () => <PendingPage name="AddressListScreen" title={getTranslated('addresses')} />,
});
