/*
 * Lets the shopper type an amount of points, previews its worth and sends the conversion. Typing
 * updates the text and the preview leniently, while pressing the button parses the text again
 * through wholePoints and checks it against the minimum and the balance before anything is sent.
 * Points outside those limits close the dialog with a notice; a refusal by the server leaves it
 * open. Once the server has answered, the profile and the history are loaded again, so the page
 * behind shows the new state.
 */
import { useRef, useState } from 'react';
import { logFailure } from '../../../../helper/answer-message';
import { PriceConverter } from '../../../../helper/price-converter';
import { showCustomSnackBar } from '../../../../helper/show-custom-snack-bar';
import { getTranslated } from '../../../../localization/get-translated';
import { ProfileProvider } from '../../../../provider/profile-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { WalletTransactionProvider } from '../../../../provider/wallet-transaction-provider';
import { assetUrl } from '../../../basewidget/asset-url';
import { CancelIcon } from '../../../basewidget/icons';
import { LoadingSpinner } from '../../../basewidget/loading-spinner';
import { useNavigator, useRoute } from '../../../navigator/navigator-view';
import { PointWithTextWidget } from './point-with-text-widget';
import styles from './loyalty.module.css';

/** A whole number of points as typed, blanks around it allowed; anything else is no number. */
export function wholePoints(text: string): number | undefined {
  const t = text.trim();
  // The pattern wants at least one digit and nothing else, so an empty text is undefined rather
  // than 0. '007' passes and reads as 7.
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

/** Turns points into wallet money at the configured rate, within the minimum and the shopper's points. */
export function LoyaltyPointConverterDialogue({ myPoint }: { myPoint: number }) {
  const wallet = useProvider(WalletTransactionProvider);
  const splash = useProvider(SplashProvider);
  const profile = useReadProvider(ProfileProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const [text, setText] = useState('');
  const [converted, setConverted] = useState(0);
  // A ref changes at once, whereas `actionBusy` reaches this closure only through a redraw, so a
  // second click before that redraw is still stopped.
  const inFlight = useRef(false);
  // Stays 0 until a rate is configured; `type` then leaves the amount alone, which also avoids
  // dividing by zero.
  const rate = splash.configModel?.loyalty_point_exchange_rate ?? 0;
  const minimum = splash.configModel?.loyalty_point_minimum_point ?? 0;

  const type = (value: string) => {
    setText(value);
    const n = Number(value);
    // At a rate of 100, typing 250 gives 2.5. Blank text is tested separately because Number('')
    // is 0, and text that is no number keeps the previous amount. The preview accepts more than
    // wholePoints does: 12.5 changes the amount but cannot be converted.
    if (value.trim() !== '' && Number.isFinite(n) && rate > 0) setConverted(n / rate);
  };

  const convert = async () => {
    const points = wholePoints(text);
    // Unusable text ends here silently, with the dialog left open.
    if (points === undefined || inFlight.current || wallet.actionBusy) return;
    // Both limits are inclusive: with a minimum of 200 and 1200 points held, 200 and 1200 are
    // sent, while 199 and 1201 are turned away without a request.
    if (points < minimum) {
      navigator.close(route);
      showCustomSnackBar(`${getTranslated('minimum_point_is')} ${minimum}`);
      return;
    }
    if (points > myPoint) {
      navigator.close(route);
      showCustomSnackBar(getTranslated('insufficient_point'));
      return;
    }
    inFlight.current = true;
    // The flag is cleared even when the call throws; otherwise the button would stay dead for as
    // long as this dialog is open. A throw also skips the reloads below and reaches the logger
    // attached in onClick.
    try {
      const result = await wallet.convertPointToCurrency(points);
      // a refused conversion keeps the dialog and the typed points; the notice says why
      if (result.isSuccess) navigator.close(route);
    } finally {
      inFlight.current = false;
    }
    // Runs after a refusal as well as after a success. The two reloads are neither awaited nor
    // tied together, so one failing is logged and does not stop the other.
    profile.getUserInfo().catch(logFailure('profile'));
    wallet.getLoyaltyPointList(1).catch(logFailure('loyalty history'));
  };

  return (
    <div className={styles.dialog}>
      <button type="button" className={styles.close} aria-label={getTranslated('close')} onClick={() => navigator.close(route)}>
        <CancelIcon size={22} />
      </button>
      <section className={styles.converter} aria-label={getTranslated('enter_point_amount')}>
        <h2 className={styles.converterTitle}>{getTranslated('enter_point_amount')}</h2>
        <div className={styles.raised}>
          <span className={styles.primary}>{getTranslated('convert_point_to_wallet_money')}</span>
          <input
            className={styles.pointInput}
            value={text}
            placeholder="0"
            inputMode="numeric"
            enterKeyHint="next"
            aria-label={getTranslated('convert_point_to_wallet_money')}
            onChange={(e) => type(e.target.value)}
          />
          <span className={styles.primary} data-testid="converted-amount">
            {getTranslated('converted_amount')} = {PriceConverter.convertPrice(splash, converted)}
          </span>
        </div>
        <div className={styles.notes}>
          <span className={styles.primary}>{getTranslated('note')}:</span>
          <ul className={styles.points}>
            {[
              `${getTranslated('minimum_exchange_point_is')} ${minimum}`,
              getTranslated('note_point_one'),
              `${rate} ${getTranslated('note_point_two')} ${PriceConverter.convertPrice(splash, 1)}`,
              getTranslated('note_point_three'),
              getTranslated('note_point_four'),
            ].map((t) => (
              <PointWithTextWidget key={t} text={t} bulletColor="var(--color-text-title)" />
            ))}
          </ul>
        </div>
        {wallet.actionBusy ? (
          <LoadingSpinner size={24} />
        ) : (
          <button type="button" className={styles.convert} onClick={() => void convert().catch(logFailure('conversion'))}>
            <img src={assetUrl('assets/images/dollar_icon.png')} alt="" width={20} height={20} />
            {getTranslated('convert_to_currency')}
          </button>
        )}
      </section>
    </div>
  );
}
