import type { TranslationKey } from '../../../localization/get-translated';
import { logFailure } from '../../../helper/answer-message';
import type { PaymentEnd } from '../../../helper/payment-outcome';
import { ProfileProvider } from '../../../provider/profile-provider';
import { useReadProvider } from '../../../provider/provider-container';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import { orderPlaceSuccessDialogRoute } from '../checkout/checkout-routes';
import { PaymentPage } from './payment-page';

/** Title and description keys of the dialog each end of a wallet top-up shows. */
export const WALLET_PAYMENT_DIALOGS: Readonly<Record<PaymentEnd, readonly [TranslationKey, TranslationKey]>> = {
  success: ['payment_done', 'your_payment_successfully_done'],
  fail: ['payment_failed', 'your_payment_failed'],
  cancel: ['payment_cancelled', 'your_payment_cancelled'],
  closed: ['payment_failed', 'your_payment_failed'],
};

export interface PaymentScreenProps {
  redirectLink: string;
  /** Reloads the wallet (balance and history); awaited before a success is shown. */
  reloadWallet?: () => Promise<unknown>;
}

/** The gateway page of a wallet top-up: every end closes it, back to what lay below. */
export function PaymentScreen({ redirectLink, reloadWallet }: PaymentScreenProps) {
  const profile = useReadProvider(ProfileProvider);
  const navigator = useNavigator();
  const route = useRoute();

  const onEnd = async (end: PaymentEnd) => {
    const reload = Promise.all([profile.getUserInfo(), reloadWallet?.()]).catch(logFailure('wallet reload'));
    // the balance shown with "payment done" is the server's
    if (end === 'success') await reload;
    navigator.close(route);
    const [title, description] = WALLET_PAYMENT_DIALOGS[end];
    void navigator.push(orderPlaceSuccessDialogRoute(title, description));
  };

  return <PaymentPage redirectLink={redirectLink} onEnd={(end) => void onEnd(end)} />;
}
