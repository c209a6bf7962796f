import type { TranslationKey } from '../../../localization/get-translated';
import { logFailure } from '../../../helper/answer-message';
import type { PaymentEnd } from '../../../helper/payment-outcome';
import { CartProvider } from '../../../provider/cart-provider';
import { OrderProvider } from '../../../provider/order-provider';
import { useReadProvider } from '../../../provider/provider-container';
import { dashboardRoute } from '../../app-routes';
import { useNavigator } from '../../navigator/navigator-view';
import { orderPlaceSuccessDialogRoute } from '../checkout/checkout-routes';
import { PaymentPage } from './payment-page';

/** Title and description keys of the dialog each end of an order's payment shows. */
export const ORDER_PAYMENT_DIALOGS: Readonly<Record<PaymentEnd, readonly [TranslationKey, TranslationKey]>> = {
  success: ['order_placed', 'your_order_placed'],
  fail: ['payment_failed', 'your_payment_failed'],
  cancel: ['payment_cancelled', 'your_payment_cancelled'],
  closed: ['payment_failed', 'your_payment_failed'],
};

/** The gateway page of an order: every end lands on the dashboard with the whole stack replaced. */
export function DigitalPaymentScreen({ redirectLink }: { redirectLink: string }) {
  const order = useReadProvider(OrderProvider);
  const cart = useReadProvider(CartProvider);
  const navigator = useNavigator();

  const onEnd = async (end: PaymentEnd) => {
    order.stopLoader({ notify: false });
    if (end === 'success') {
      // the dialog tells what the server now lists, not what an address said
      await Promise.all([
        order.getOrderList(1, order.selectedStatus).catch(logFailure('order list')),
        cart.getCartDataAPI(false).catch(logFailure('cart reload')),
      ]);
    }
    const [title, description] = ORDER_PAYMENT_DIALOGS[end];
    void navigator.pushAndRemoveUntil(dashboardRoute());
    void navigator.push(orderPlaceSuccessDialogRoute(title, description));
  };

  return <PaymentPage redirectLink={redirectLink} onEnd={(end) => void onEnd(end)} />;
}
