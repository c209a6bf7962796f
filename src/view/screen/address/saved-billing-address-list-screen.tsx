/*
 * Feeds the shared AddressPicker with the profile's billing addresses and ties its mark and taps
 * to the order's billing id, leaving the shipping id alone.
 */
import { getTranslated } from '../../../localization/get-translated';
import { OrderProvider } from '../../../provider/order-provider';
import { ProfileProvider } from '../../../provider/profile-provider';
import { useProvider } from '../../../provider/provider-container';
import { AddressPicker } from './widget/address-picker';

/** The checkout's billing-address picker. */
export function SavedBillingAddressListScreen() {
  const profile = useProvider(ProfileProvider);
  const order = useProvider(OrderProvider);
  // The isBilling flag also makes the add button open the billing form.
  return (
    <AddressPicker
      title={getTranslated('BILLING_ADDRESS_LIST')}
      addresses={profile.billingAddresses}
      chosenId={order.billingAddressId}
      onChoose={(a) => order.setBillingAddressId(a.id)}
      isBilling
    />
  );
}
