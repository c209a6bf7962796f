/*
 * Offers the payment methods that the configuration, the order and the login state allow. A tap
 * writes the choice straight to the order provider, and this sheet and the checkout's payment card
 * both draw from it. The save button therefore stores nothing; it only closes the sheet. Offline
 * payment takes two steps: the row is ticked first, and then its methods appear as chips to choose
 * from.
 */
import { getTranslated } from '../../../../localization/get-translated';
import { AuthProvider } from '../../../../provider/auth-provider';
import { OrderProvider } from '../../../../provider/order-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { CustomButton } from '../../../basewidget/custom-button';
import { useNavigator, useRoute } from '../../../navigator/navigator-view';
import { CheckCircleIcon, EmptyCircleIcon } from '../../cart/widget/cart-icons';
import { CashIcon, WalletIcon } from './checkout-icons';
import { GatewayCheckBoxes } from './custom-check-box';
import styles from './payment.module.css';

/** Where the shopper picks cash on delivery, the wallet, a gateway or offline payment. */
export function PaymentMethodBottomSheet({ onlyDigital }: { onlyDigital: boolean }) {
  const order = useProvider(OrderProvider);
  const config = useReadProvider(SplashProvider).configModel;
  const auth = useReadProvider(AuthProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // Undefined until the provider holds the offline methods, which the checkout screen requests
  // when it starts.
  const offlineMethods = order.offlinePaymentModel?.offline_methods;
  // A missing list and an empty one both count as no methods: the offline row is still drawn but
  // marked disabled, and its chips stay hidden.
  const hasOfflineMethods = (offlineMethods?.length ?? 0) > 0;
  // Cash needs something to hand over, so it is hidden for an order of digital goods only, even
  // when the configuration allows it.
  const showCod = config !== undefined && config.cash_on_delivery === true && !onlyDigital;
  // The wallet belongs to an account, so a guest does not see it even when `wallet_status` is 1.
  const showWallet = config !== undefined && config.wallet_status === 1 && auth.isLoggedIn();

  // Each block has its own condition. The cash and wallet pair disappears as a whole when neither
  // applies, gateways need `digital_payment` to be true, and the offline block needs only that its
  // setting is defined.
  return (
    <section className={styles.sheet} aria-label={getTranslated('choose_payment_method')}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.sheetTitle}>
        <h2>{getTranslated('choose_payment_method')}</h2>
        <span className={styles.hint}>{getTranslated('click_one_of_the_option_below')}</span>
      </div>

      {(showCod || showWallet) && (
        <div className={styles.pair}>
          {showCod && (
            <button
              type="button"
              className={order.codChecked ? `${styles.option} ${styles.optionOn}` : styles.option}
              aria-pressed={order.codChecked}
              onClick={() => order.setOfflineChecked('cod')}
            >
              <CashIcon size={20} />
              <span>{getTranslated('cash_on_delivery')}</span>
            </button>
          )}
          {showWallet && (
            <button
              type="button"
              className={order.walletChecked ? `${styles.option} ${styles.optionOn}` : styles.option}
              aria-pressed={order.walletChecked}
              onClick={() => order.setOfflineChecked('wallet')}
            >
              <WalletIcon size={20} />
              <span>{getTranslated('pay_via_wallet')}</span>
            </button>
          )}
        </div>
      )}

      {config?.digital_payment === true && (
        <div className={styles.online}>
          <div className={styles.sheetTitle}>
            <h3>{getTranslated('pay_via_online')}</h3>
            <span className={styles.hint}>{getTranslated('fast_and_secure')}</span>
          </div>
          <GatewayCheckBoxes config={config} label={getTranslated('pay_via_online')} className={styles.gateways} />
        </div>
      )}

      {config?.offline_payment !== undefined && (
        <div className={styles.offline} style={order.offlineChecked ? { background: 'color-mix(in srgb, var(--theme-primary) 15%, transparent)' } : undefined}>
          <button
            type="button"
            role="checkbox"
            aria-checked={order.offlineChecked}
            aria-disabled={!hasOfflineMethods}
            className={styles.offlineRow}
            onClick={() => {
              // `aria-disabled` only announces the state and the button still receives clicks, so
              // this check is what keeps offline payment from being chosen without a method.
              if (hasOfflineMethods) order.setOfflineChecked('offline');
            }}
          >
            {order.offlineChecked ? <CheckCircleIcon size={22} color="var(--color-green)" /> : <EmptyCircleIcon size={22} color="var(--hint)" />}
            <span>{getTranslated('pay_offline')}</span>
          </button>
          {hasOfflineMethods && order.offlineChecked && (
            <div className={styles.chips} role="radiogroup" aria-label={getTranslated('offline_payment')}>
              {offlineMethods!.map((m, i) => (
                <button
                  type="button"
                  role="radio"
                  key={m.id ?? i}
                  aria-checked={order.offlineMethodIndex === i}
                  className={order.offlineMethodIndex === i ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                  onClick={() => order.setOfflinePaymentMethodSelectedIndex(i)}
                >
                  {m.method_name ?? ''}
                </button>
              ))}
            </div>
          )}
        </div>
      )}

      <div className={styles.save}>
        <CustomButton buttonText={getTranslated('save')} onTap={() => navigator.close(route)} />
      </div>
    </section>
  );
}
