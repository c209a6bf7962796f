/*
 * Asks for confirmation before deleting the customer's account and carries the deletion out. A tap
 * on the action checks the id, calls the profile holder, and on status 200 closes the sheet,
 * clears the stored session data and goes to the sign-in route. With another status, or after a
 * thrown error, the sheet stays open for another try.
 */
import { useRef } from 'react';
import { logFailure } from '../../helper/answer-message';
import { AuthProvider } from '../../provider/auth-provider';
import { ProfileProvider } from '../../provider/profile-provider';
import { useReadProvider } from '../../provider/provider-container';
import { signInRoute } from '../app-routes';
import type { RouteSpec } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../navigator/navigator-view';
import { ConfirmationBottomSheet, ERROR_FILL } from './confirmation-bottom-sheet';

export interface DeleteAccountBottomSheetProps {
  /** The customer id as the profile holder received it (text of a whole number). */
  customerId: string;
}

export function DeleteAccountBottomSheet({ customerId }: DeleteAccountBottomSheetProps) {
  const auth = useReadProvider(AuthProvider);
  const profile = useReadProvider(ProfileProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // A ref and not state: it changes at once, so a second tap before the next render is already
  // turned away.
  const busy = useRef(false);
  const remove = async () => {
    // an id that is not a whole number cannot be sent; the sheet stays
    if (busy.current || !/^\d+$/.test(customerId.trim())) return;
    busy.current = true;
    try {
      const res = await profile.deleteCustomerAccount(Number(customerId.trim()));
      if (res.response?.statusCode === 200) {
        navigator.close(route);
        // Not awaited, and its failure is swallowed, so trouble while clearing does not hold up
        // the move to sign-in.
        void Promise.resolve(auth.clearSharedData()).catch(() => undefined);
        void navigator.pushAndRemoveUntil(signInRoute());
      }
    } finally {
      // Runs after a throw too; otherwise one failed call would block further attempts.
      busy.current = false;
    }
  };
  return (
    <ConfirmationBottomSheet
      picture="assets/images/delete.png"
      titleKey="delete_account"
      messageKey="want_to_delete_account"
      actionKey="delete"
      actionColor={ERROR_FILL}
      onAction={() => void remove().catch(logFailure('account deletion'))}
    />
  );
}

export const deleteAccountBottomSheetRoute = (customerId: string): RouteSpec => ({
  kind: 'sheet',
  name: 'DeleteAccountBottomSheet',
  build: () => <DeleteAccountBottomSheet customerId={customerId} />,
});
