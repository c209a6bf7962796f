/*
 * Looks up an order from an id and a phone number typed by the visitor. Both texts are trimmed and
 * checked before the order provider is asked, and only an answer with status 200 leads on to the
 * details page. That page is given the same phone, because it runs the lookup again for itself.
 * While the provider reports a lookup in progress, a spinner takes the place of the search button.
 */
import { useState } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { showCustomSnackBar } from '../../../helper/show-custom-snack-bar';
import { TextEditingController } from '../../../helper/text-editing-controller';
import { getTranslated } from '../../../localization/get-translated';
import { OrderProvider } from '../../../provider/order-provider';
import { useProvider } from '../../../provider/provider-container';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { CustomButton } from '../../basewidget/custom-button';
import { CustomTextField } from '../../basewidget/custom-text-field';
import { LoadingSpinner } from '../../basewidget/loading-spinner';
import { useNavigator } from '../../navigator/navigator-view';
import { orderDetailsRoute } from './order-routes';
import styles from './order-details.module.css';

/** Finds an order by its id and the phone number given with it. */
export function GuestTrackOrderScreen() {
  const orders = useProvider(OrderProvider);
  const navigator = useNavigator();
  // The initialiser function runs once, so the same controller, and the text typed into it, lasts
  // through later renders.
  const [orderIdField] = useState(() => new TextEditingController());
  const [phoneField] = useState(() => new TextEditingController());

  const search = async () => {
    // A tap that arrives while a lookup is in progress is dropped, so one search does not open two
    // pages.
    if (orders.isTrackingLoading) return;
    const orderId = orderIdField.text.trim();
    if (orderId === '') {
      showCustomSnackBar(getTranslated('order_id_is_required'));
      return;
    }
    const phone = phoneField.text.trim();
    if (phone === '') {
      showCustomSnackBar(getTranslated('phone_number_is_required'));
      return;
    }
    const res = await orders.trackYourOrder(orderId, phone);
    if (res.response?.statusCode === 200) {
      // The lookup takes the id as text, but the details page compares it with numeric ids: "1042"
      // becomes 1042. With fromTrack set, that page uses the phone lookup even for a signed-in
      // user.
      void navigator.push(orderDetailsRoute({ orderId: Number.parseInt(orderId, 10), phone, fromTrack: true }));
    }
  };

  return (
    <main className={styles.page} data-testid="GuestTrackOrderScreen">
      <CustomAppBar title={getTranslated('TRACK_ORDER')} isBackButtonExist />
      <div className={`${styles.body} ${styles.form}`}>
        <CustomTextField
          controller={orderIdField}
          hintText={getTranslated('order_id')}
          prefixIcon="assets/images/order_id_icon.svg"
          inputType="phone"
          inputAction="next"
        />
        <CustomTextField
          controller={phoneField}
          label={getTranslated('mobile_number')}
          hintText="123 1235 123"
          prefixIcon="assets/images/call_icon.png"
          inputType="phone"
          inputAction="done"
        />
        {orders.isTrackingLoading ? (
          <LoadingSpinner />
        ) : (
          <CustomButton
            buttonText={getTranslated('search_order')}
            onTap={() => void search().catch(logFailure('order search'))}
          />
        )}
      </div>
    </main>
  );
}
