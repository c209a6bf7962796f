/*
 * Shows which payment method is currently chosen and opens the payment sheet to change it. The
 * choice is not kept here: the sheet writes it to the order provider, and this card redraws from
 * there. With nothing chosen, the card's body becomes a button that opens the same sheet as the
 * edit icon.
 */
import { getTranslated } from '../../../../localization/get-translated';
import { OrderProvider } from '../../../../provider/order-provider';
import { useProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { CustomImage } from '../../../basewidget/custom-image';
import { useNavigator } from '../../../navigator/navigator-view';
import { AddIcon } from '../../cart/widget/cart-icons';
import { paymentMethodBottomSheetRoute } from '../checkout-routes';
import { EditIcon } from './checkout-icons';
import { gatewayImage, gatewayLabel } from './custom-check-box';
import styles from './payment.module.css';

/** The checkout's payment card: the current choice and the way into the payment sheet. */
export function ChoosePaymentSection({ onlyDigital }: { onlyDigital: boolean }) {
  const order = useProvider(OrderProvider);
  const config = useProvider(SplashProvider).configModel;
  const navigator = useNavigator();
  // `onlyDigital` is passed on because the sheet hides cash on delivery for such orders.
  const open = () => void navigator.push(paymentMethodBottomSheetRoute(onlyDigital));

  let choice;
  // An index of -1 means no gateway is chosen. The test is against -1 because 0 is a valid index,
  // the first gateway. A gateway takes precedence over the three flags below.
  if (order.paymentMethodIndex !== -1) {
    // The index counts in the configuration's order, the same order the sheet lists gateways in.
    // If no entry is found, the label is simply empty.
    const gateway = config?.payment_methods?.[order.paymentMethodIndex];
    choice = (
      <div className={styles.choice}>
        <CustomImage image={gatewayImage(config, gateway)} width={40} height={28} fit="contain" />
        <span>{gatewayLabel(gateway?.additional_datas?.gateway_title)}</span>
      </div>
    );
  } else if (order.codChecked) {
    choice = <p className={styles.choice}>{getTranslated('cash_on_delivery')}</p>;
  } else if (order.offlineChecked) {
    choice = <p className={styles.choice}>{getTranslated('offline_payment')}</p>;
  } else if (order.walletChecked) {
    choice = <p className={styles.choice}>{getTranslated('wallet_payment')}</p>;
  } else {
    choice = (
      <button type="button" className={styles.addRow} onClick={open}>
        <AddIcon size={20} color="var(--theme-primary)" />
        <span>{getTranslated('add_payment_method')}</span>
      </button>
    );
  }

  return (
    <section className={styles.card} aria-label={getTranslated('payment_method')} data-testid="payment-card">
      <header className={styles.cardHeader}>
        <h2 className={styles.cardHeading}>{getTranslated('payment_method')}</h2>
        <button type="button" className={styles.edit} aria-label={`${getTranslated('payment_method')} ${getTranslated('edit')}`} onClick={open}>
          <EditIcon size={20} />
        </button>
      </header>
      <hr className={styles.divider} />
      {choice}
    </section>
  );
}
