/*
 * Confirms signing out and then ends the session on this device. The sign-out call is awaited
 * first, and its failure is logged without stopping the rest. After that the sheet closes, and
 * clearing the session, reloading addresses and cart, and moving to sign-in are started in that
 * order without waiting for one another.
 */
import { useRef } from 'react';
import { logFailure } from '../../helper/answer-message';
import { AuthProvider } from '../../provider/auth-provider';
import { ProfileProvider } from '../../provider/profile-provider';
import { CartProvider } from '../../provider/cart-provider';
import { useReadProvider } from '../../provider/provider-container';
import { signInRoute } from '../app-routes';
import type { RouteSpec } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../navigator/navigator-view';
import { ConfirmationBottomSheet } from './confirmation-bottom-sheet';

export function LogoutCustomBottomSheet() {
  const auth = useReadProvider(AuthProvider);
  const profile = useReadProvider(ProfileProvider);
  const cart = useReadProvider(CartProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const busy = useRef(false);
  const signOut = async () => {
    // The flag is not set back, because the sheet closes whether or not the call succeeds; a
    // second tap must not start another sign-out.
    if (busy.current) return;
    busy.current = true;
    try {
      await auth.logOut();
    } catch (e) {
      // the local session goes whatever the server said
      logFailure('sign-out call')(e);
    }
    navigator.close(route);
    // This and the two reloads below have their own catch, so one failing is logged and does not
    // keep the user from the sign-in screen.
    void Promise.resolve(auth.clearSharedData()).catch(logFailure('clearing the session'));
    void profile.initAddressList().catch(logFailure('address reload'));
    // the account's cart is no longer this device's: the badge goes back to the guest's
    void cart.getCartDataAPI(false).catch(logFailure('cart reload'));
    void navigator.pushAndRemoveUntil(signInRoute());
  };
  return (
    <ConfirmationBottomSheet
      picture="assets/images/exit_icon.png"
      titleKey="sign_out"
      messageKey="want_to_sign_out"
      actionKey="sign_out"
      thinHandle
      onAction={() => void signOut()}
    />
  );
}

export const logoutConfirmBottomSheetRoute = (): RouteSpec => ({
  kind: 'sheet',
  name: 'LogoutCustomBottomSheet',
  build: () => <LogoutCustomBottomSheet />,
});
