/*
 * Shows three formatted amounts and two ways out. Cancel and the close icon share one handler that
 * closes the route this widget was built in, while submit calls onSubmit and nothing else, so
 * closing after a submit is left to the caller. The amounts come in as props and are formatted
 * with the splash holder's settings.
 */
import { PriceConverter } from '../../../../helper/price-converter';
import { getTranslated } from '../../../../localization/get-translated';
import { useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { useNavigator, useRoute } from '../../../navigator/navigator-view';
import { CloseIcon } from './checkout-icons';
import styles from './payment.module.css';

/** Confirms a wallet payment: the balance, the order amount and what would remain. */
export function WalletPayment({ onSubmit, orderAmount, walletBalance }: { onSubmit: () => void; orderAmount: number; walletBalance: number }) {
  const splash = useReadProvider(SplashProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // Closing by route, not by whatever is on top, ties the call to this widget's own page.
  const close = () => navigator.close(route);
  // The subtraction is done on raw numbers before formatting: a balance of 250 and an order of 80
  // reach this as 170.
  const price = (n: number) => PriceConverter.convertPrice(splash, n);
  return (
    <section className={styles.wallet} aria-label={getTranslated('wallet_payment')}>
      <header className={styles.walletHeader}>
        <h2>{getTranslated('wallet_payment')}</h2>
        <button type="button" className={styles.edit} aria-label={getTranslated('close')} onClick={close}>
          <CloseIcon size={20} />
        </button>
      </header>
      <WalletFigure label={getTranslated('your_current_balance')} value={price(walletBalance)} testId="wallet-balance" />
      <WalletFigure label={getTranslated('order_amount')} value={price(orderAmount)} testId="wallet-order-amount" />
      <WalletFigure label={getTranslated('remaining_balance')} value={price(walletBalance - orderAmount)} testId="wallet-remaining" />
      <div className={styles.walletButtons}>
        <button type="button" className={styles.cancel} onClick={close}>
          {getTranslated('cancel')}
        </button>
        <button type="button" className={styles.submit} onClick={onSubmit}>
          {getTranslated('submit')}
        </button>
      </div>
    </section>
  );
}

/**
 * The test id sits on the value alone, so a test reads the amount without its label.
 */
function WalletFigure({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureBox} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}
