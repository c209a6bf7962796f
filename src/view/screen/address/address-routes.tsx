import { lazy } from 'react';
import type { MapController } from '../../../platform/map-view/map-view-port';
import type { RouteSpec } from '../../../navigation/navigator';

const SavedAddressListScreen = lazy(() =>
  import('./saved-address-list-screen').then((m) => ({ default: m.SavedAddressListScreen })),
);
const AddNewAddressScreen = lazy(() => import('./add-new-address-screen').then((m) => ({ default: m.AddNewAddressScreen })));
const SelectLocationScreen = lazy(() => import('./select-location-screen').then((m) => ({ default: m.SelectLocationScreen })));
const AddressListScreen = lazy(() => import('./address-list-screen').then((m) => ({ default: m.AddressListScreen })));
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

/** The address form, opened for a billing or a shipping address. */
export const addNewAddressRoute = (isBilling: boolean): RouteSpec => ({
  name: 'AddNewAddressScreen',
  build: () => <AddNewAddressScreen isBilling={isBilling} />,
});

/** The full-screen location picker over the form; it moves the form's map when the shopper confirms. */
export const selectLocationRoute = (formMapController: MapController | null): RouteSpec => ({
  name: 'SelectLocationScreen',
  build: () => <SelectLocationScreen formMapController={formMapController} />,
});

/** The address book the "more" menu opens. */
export const addressListRoute = (): RouteSpec => ({
  name: 'AddressListScreen',
  build: () => <AddressListScreen />,
});
