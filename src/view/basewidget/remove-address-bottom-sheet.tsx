/*
 * Asks for confirmation before removing one saved address, and supplies the route that shows the
 * question as a sheet. The route factory captures the address id and hands it to the component,
 * which passes it to the profile holder when the action is confirmed.
 */
import { logFailure } from '../../helper/answer-message';
import { ProfileProvider } from '../../provider/profile-provider';
import { useReadProvider } from '../../provider/provider-container';
import type { RouteSpec } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../navigator/navigator-view';
import { ConfirmationBottomSheet, ERROR_FILL } from './confirmation-bottom-sheet';

export function RemoveFromAddressBottomSheet({ addressId }: { addressId: number }) {
  const profile = useReadProvider(ProfileProvider);
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <ConfirmationBottomSheet
      picture="assets/images/remove_address.png"
      titleKey="remove_this_address"
      messageKey="address_will_remove"
      actionKey="remove"
      actionColor={ERROR_FILL}
      onAction={() => {
        // the holder reports the outcome after the sheet has gone
        void profile.removeAddressById(addressId).catch(logFailure('address removal'));
        // Closes without waiting for the removal, so a failed request is logged but does not keep
        // the sheet open.
        navigator.close(route);
      }}
    />
  );
}

/**
 * The id is fixed when the route is made, so each address needs its own route.
 */
export const removeAddressBottomSheetRoute = (addressId: number): RouteSpec => ({
  kind: 'sheet',
  name: 'RemoveFromAddressBottomSheet',
  build: () => <RemoveFromAddressBottomSheet addressId={addressId} />,
});
