/*
 * Connects the shared AddressPicker to two providers: rows come from the profile's shipping
 * addresses, while the mark and the tap read and write the order's shipping id.
 */
import { getTranslated } from '../../../localization/get-translated';
import { OrderProvider } from '../../../provider/order-provider';
import { ProfileProvider } from '../../../provider/profile-provider';
import { useProvider } from '../../../provider/provider-container';
import { AddressPicker } from './widget/address-picker';

/** The checkout's shipping-address picker: a tap makes that address the order's and closes the picker. */
export function SavedAddressListScreen(_props: { fromGuest?: boolean }) {
  const profile = useProvider(ProfileProvider);
  const order = useProvider(OrderProvider);
  // The callback only stores the id; AddressPicker closes the route afterwards.
  return (
    <AddressPicker
      title={getTranslated('SHIPPING_ADDRESS_LIST')}
      addresses={profile.shippingAddresses}
      chosenId={order.shippingAddressId}
      onChoose={(a) => order.setShippingAddressId(a.id)}
      isBilling={false}
    />
  );
}
