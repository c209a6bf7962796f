/*
 * Checks a typed top-up amount and sends it with the chosen gateway. The dialog keeps neither
 * value itself: the amount lives in the controller it is given and the gateway in OrderProvider. A
 * tap on the add button picks a default gateway if none is chosen, checks the amount, checks that
 * a gateway is selected, and only then calls the wallet provider. A failed check shows a snack bar
 * and sends nothing.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import type { ConfigModel } from '../../../../data/model/response/config-model';
import { logFailure } from '../../../../helper/answer-message';
import { PriceConverter } from '../../../../helper/price-converter';
import { getTranslated } from '../../../../localization/get-translated';
import { OrderProvider } from '../../../../provider/order-provider';
import { useProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { WalletTransactionProvider } from '../../../../provider/wallet-transaction-provider';
import { CustomButton } from '../../../basewidget/custom-button';
import { CancelIcon } from '../../../basewidget/icons';
import { LoadingSpinner } from '../../../basewidget/loading-spinner';
import { showCustomSnackBar } from '../../../../helper/show-custom-snack-bar';
import type { TextEditingController } from '../../../../helper/text-editing-controller';
import { useNavigator, useRoute } from '../../../navigator/navigator-view';
import { GatewayCheckBoxes } from '../../checkout/widget/custom-check-box';
import styles from './add-fund-dialogue.module.css';

/** Why an amount typed in the current currency may not be sent, if it may not: blank, not a number, or outside the limits. */
export function amountRefusal(
  splash: Pick<SplashProvider, 'configModel' | 'currentCurrency' | 'usdCurrency'>,
  text: string,
): string | undefined {
  // Number turns a text of spaces into 0, which the test for amounts at or below zero refuses.
  // "1,5" becomes NaN and is refused too, while "1e3" is accepted as 1000.
  const amount = Number(text);
  if (text === '' || !Number.isFinite(amount) || amount <= 0) return getTranslated('please_input_amount');
  // The configuration may be undefined; then both limits are undefined as well and a positive
  // amount passes.
  const config: ConfigModel | undefined = splash.configModel;
  // the limits are in the base currency; the amount is typed in the chosen one
  const multi = config?.currency_model !== 'single_currency';
  // Units of the chosen currency for one unit of the base: with rates of 110 and 1 this is 110, so
  // a minimum of 10 becomes 1100. The || also turns a USD rate of 0 into 1, which prevents a
  // division by zero.
  const rate = multi ? (splash.currentCurrency?.exchange_rate ?? 1) / (splash.usdCurrency?.exchange_rate || 1) : 1;
  const min = config?.minimum_add_fund_amount;
  const max = config?.maximum_add_fund_amount;
  // The small slack absorbs floating-point error: a minimum of 3 at rate 1.1 gives
  // 3.3000000000000003, and a typed 3.3 would otherwise be refused.
  const tooLow = min !== undefined && amount < min * rate - 1e-9;
  // A maximum of 0 counts as no upper limit, just like a missing one.
  const tooHigh = max !== undefined && max > 0 && amount > max * rate + 1e-9;
  if (!tooLow && !tooHigh) return undefined;
  // Both limits are named whichever of them was broken.
  return `Minimum= ${PriceConverter.convertPrice(splash, min ?? 0)} and Maximum=${PriceConverter.convertPrice(splash, max ?? 0)}`;
}

/** The top-up dialog: an amount, a gateway, and the request that opens the gateway's page. */
export function AddFundDialogue({ amountController }: { amountController: TextEditingController }) {
  const order = useProvider(OrderProvider);
  const splash = useProvider(SplashProvider);
  const wallet = useProvider(WalletTransactionProvider);
  const navigator = useNavigator();
  // Identifies this very dialog, both for the close button and for the check after the request
  // whether it is still open.
  const route = useRoute();
  // Subscribes to the controller so that the field redraws when its text changes. The snapshot is
  // a string, compared by value, so unchanged text causes no redraw.
  const amountText = useSyncExternalStore(amountController.subscribe, () => amountController.text);
  const [sending, setSending] = useState(false);
  // taps come faster than redraws: the ref is the guard
  const inFlight = useRef(false);
  const config = splash.configModel;
  const gateways = config?.payment_methods ?? [];
  // Covers this dialog's own request and an action the provider is already running; either one
  // replaces the button with the spinner.
  const busy = sending || wallet.actionBusy;

  const addFund = async () => {
    if (inFlight.current || wallet.actionBusy) return;
    // With no gateway chosen yet, the first one is selected. This happens before the amount is
    // checked, so the selection stays even when the amount is then refused.
    if (order.digitalPaymentMethodKey === '' && gateways.length > 0) {
      order.setDigitalPaymentMethodName(0, gateways[0].key_name ?? '');
    }
    // Read from the controller and not from amountText, which is only as fresh as the last redraw.
    // The trimmed text is both what is checked and what is sent: " 50 " goes out as "50".
    const amount = amountController.text.trim();
    const refusal = amountRefusal(splash, amount);
    if (refusal !== undefined) {
      showCustomSnackBar(refusal);
      return;
    }
    // An index of -1 means nothing is selected.
    if (order.paymentMethodIndex === -1) {
      showCustomSnackBar(getTranslated('please_select_any_payment_type'));
      return;
    }
    // Set after the last check, because a refusal returns early and would otherwise leave the
    // guard on and block later taps.
    inFlight.current = true;
    setSending(true);
    // There is no catch here: a failure clears the guard in the finally block, so the user can try
    // again, and then travels on to the button's handler, which logs it.
    try {
      await wallet.addFundToWallet(amount, order.digitalPaymentMethodKey);
    } finally {
      inFlight.current = false;
      // on success the payment page has already taken the dialog's place
      if (navigator.isOpen(route)) setSending(false);
    }
  };

  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.close} aria-label={getTranslated('close')} onClick={() => navigator.close(route)}>
        <CancelIcon size={30} />
      </button>
      <section className={styles.card} aria-label={getTranslated('add_fund_to_wallet')}>
        <h2 className={styles.title}>{getTranslated('add_fund_to_wallet')}</h2>
        <p className={styles.subtitle}>{getTranslated('add_fund_form_secured_digital_payment_gateways')}</p>
        <label className={styles.amountBox}>
          <span className={styles.symbol}>{splash.currentCurrency?.symbol ?? ''}</span>
          <input
            className={styles.amount}
            value={amountText}
            placeholder="Ex: 500"
            inputMode="decimal"
            enterKeyHint="done"
            aria-label={getTranslated('amount')}
            size={Math.max(amountText.length, 7)}
            onChange={(e) => (amountController.text = e.target.value)}
          />
        </label>
        <p className={styles.via}>
          <span>{getTranslated('add_money_via_online')}</span>
          <span className={styles.hint}>{getTranslated('fast_and_secure')}</span>
        </p>
        <GatewayCheckBoxes config={config} label={getTranslated('add_money_via_online')} className={styles.gateways} />
        {busy ? (
          <div className={styles.busy}>
            <LoadingSpinner />
          </div>
        ) : (
          <CustomButton buttonText={getTranslated('add_fund')} onTap={() => void addFund().catch(logFailure('add fund'))} />
        )}
      </section>
    </div>
  );
}
