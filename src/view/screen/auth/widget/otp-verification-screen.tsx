/*
 * Sends a typed one-time code to the check that fits its purpose: a digital product download, a
 * password reset, an e-mail address or a phone number. The code itself lives in AuthProvider, so
 * the boxes, the verify button and the requests share one value. A local countdown decides whether
 * the waiting text or the resend button is shown, and a successful resend starts it again.
 * Confirmed sign-ups go on to the sign-in page and confirmed resets to the new-password page,
 * while a digital product check leaves navigation to its holder.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ResponseModel } from '../../../../data/model/response/response-model';
import { ResendCountdown } from '../../../../helper/resend-countdown';
import { getTranslated } from '../../../../localization/get-translated';
import { AuthProvider } from '../../../../provider/auth-provider';
import { OrderProvider } from '../../../../provider/order-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { CustomAppBar } from '../../../basewidget/custom-app-bar';
import { signInRoute } from '../../../app-routes';
import { assetUrl } from '../../../basewidget/asset-url';
import { CustomButton } from '../../../basewidget/custom-button';
import { showCustomSnackBar } from '../../../../helper/show-custom-snack-bar';
import { currentContext } from '../../../../navigation/navigator-key';
import { resetPasswordRoute } from '../auth-routes';
import { BusySpinner } from './busy-spinner';
import { OtpCodeField } from './otp-code-field';
import { messageOr, showPageSnackBar } from './page-snack-bar';
import styles from '../auth-screen.module.css';

export interface VerificationScreenProps {
  /** The temporary token of the sign-in or sign-up reply; empty for a password reset. */
  temporaryToken: string;
  /** Dial code first; empty when the code went to an e-mail address. */
  phoneNumber: string;
  /**
   * When this is not empty it is the text shown above the boxes, and it selects the e-mail calls
   * over the phone calls. The digital product and password reset flags are tested before it.
   */
  emailAddress: string;
  isPasswordReset?: boolean;
  /** Unlocks the download of a bought digital product. */
  isDigitalProduct?: boolean;
  /** The order line of that product. */
  orderDetailId?: number;
}

/** Minutes with two digits, seconds without a leading zero: 125 gives "02:5". */
export function countdownText(remaining: number): string {
  // Minutes wrap at sixty because hours are not shown: 3725 seconds is 62 whole minutes, 62 % 60
  // is 2, and the text is "02:5", the same as for 125.
  const minutes = Math.floor(remaining / 60) % 60;
  return `${String(minutes).padStart(2, '0')}:${remaining % 60}`;
}

const idle = () => () => undefined;
const zero = () => 0;

/** Where the shopper types the 4-digit code sent to an e-mail address or a phone. */
export function VerificationScreen({
  temporaryToken,
  phoneNumber,
  emailAddress,
  isPasswordReset = false,
  isDigitalProduct = false,
  orderDetailId,
}: VerificationScreenProps) {
  const auth = useProvider(AuthProvider);
  const orders = useReadProvider(OrderProvider);
  const [countdown, setCountdown] = useState<ResendCountdown>();
  // The hook has to run on each render, even before the effect has made the countdown. Its result
  // is unused: a changed version just triggers the render that reads the remaining time again. The
  // methods are passed detached, so they must work without their object.
  useSyncExternalStore(countdown?.subscribe ?? idle, countdown?.getVersion ?? zero, countdown?.getVersion ?? zero);

  // The countdown is made in an effect so that each run owns one and disposes it on unmount or
  // when the provider instance changes.
  useEffect(() => {
    // an earlier entry's code must not be sent unseen behind empty boxes
    if (auth.typedCode !== '') auth.updateVerificationCode('');
    const c = new ResendCountdown();
    c.start(auth.resendSeconds);
    setCountdown(c);
    return () => c.dispose();
  }, [auth]);

  // The first render comes before the effect, so the full waiting time is used until then and the
  // resend button does not flash up when that time is above zero.
  const remaining = countdown ? countdown.remaining : auth.resendSeconds;

  const goToSignIn = () => {
    showPageSnackBar(getTranslated('sign_up_successfully_now_login'), false);
    currentContext().navigator.pushAndRemoveUntil(signInRoute());
  };

  // The order of the branches matters: the digital product comes first, then the reset, then the
  // e-mail address, with the phone as the last case. Rejected requests are not handled here, so
  // callers must catch them.
  const check = async () => {
    if (isDigitalProduct) {
      // once the code is taken the holder closes this page and opens the download
      const res = await orders.otpVerificationDigitalProduct(orderDetailId ?? 0, auth.typedCode);
      if (!res.isOk) showPageSnackBar(getTranslated('input_valid_otp'));
    } else if (isPasswordReset) {
      const result = await auth.verifyOtp(phoneNumber);
      if (result.isSuccess) {
        // The code travels on with the phone number because the new-password form sends both again
        // with its request.
        currentContext().navigator.pushAndRemoveUntil(resetPasswordRoute(phoneNumber, auth.typedCode));
      } else {
        showPageSnackBar(messageOr(result.message, getTranslated('input_valid_otp')));
      }
    } else if (emailAddress !== '') {
      // the code went to the address, whatever else the configuration asks for
      const result = await auth.verifyEmail(emailAddress, temporaryToken);
      if (result.isSuccess) goToSignIn();
      else showPageSnackBar(messageOr(result.message, getTranslated('input_valid_otp')));
    } else {
      const result = await auth.verifyPhone(phoneNumber, temporaryToken);
      if (result.isSuccess) goToSignIn();
      else showCustomSnackBar(messageOr(result.message, getTranslated('input_valid_otp')));
    }
  };

  const resend = async () => {
    if (isDigitalProduct) {
      const res = await orders.resendOtpForDigitalProduct(orderDetailId ?? 0);
      if (res.isOk) {
        countdown?.start(auth.resendSeconds);
        showCustomSnackBar(getTranslated('Resent code successful'), { isError: false });
      }
      return;
    }
    let result: ResponseModel;
    // These resends pass a third argument that the sign-in and sign-up forms leave out when they
    // call checkEmail or checkPhone for the first code.
    if (isPasswordReset) result = await auth.forgetPassword(phoneNumber, true);
    else if (emailAddress !== '') result = await auth.checkEmail(emailAddress, temporaryToken, true);
    else result = await auth.checkPhone(phoneNumber, temporaryToken, true);
    if (result.isSuccess) {
      // Restarted on success alone, which hides the resend button again; after a failure the
      // button stays for another try.
      countdown?.start(auth.resendSeconds);
      showCustomSnackBar(getTranslated('Resent code successful'), { isError: false });
    } else if (result.message) {
      showCustomSnackBar(result.message);
    }
  };

  let verify = null;
  if (isDigitalProduct) {
    verify = (
      <CustomButton
        buttonText={getTranslated('verify')}
        onTap={() => {
          check().catch(() => console.warn('code check failed'));
        }}
      />
    );
  } else if (auth.codeComplete) {
    // Outside the digital product case nothing is shown until the code is complete, and the
    // spinner then takes the button's place during a request, so a second tap cannot send the code
    // twice.
    verify = auth.otpBusy ? (
      <BusySpinner />
    ) : (
      <CustomButton
        buttonText={getTranslated('verify')}
        onTap={() => {
          check().catch(() => console.warn('code check failed'));
        }}
      />
    );
  }

  return (
    <main className={styles.scroll} data-testid="verification">
      {isDigitalProduct && <CustomAppBar title={getTranslated('verify_otp')} isBackButtonExist />}
      <img className={styles.picture} src={assetUrl('assets/images/login.png')} alt="" width={100} height={100} />
      <p className={styles.codeText}>
        {getTranslated('please_enter_4_digit_code')}
        <br />
        <bdi dir="ltr">{emailAddress !== '' ? emailAddress : phoneNumber}</bdi>
      </p>
      <OtpCodeField
        value={auth.typedCode}
        onChanged={(code) => auth.updateVerificationCode(code)}
        label={getTranslated('please_enter_4_digit_code')}
      />
      <div className={styles.resend}>
        {remaining > 0 ? (
          <p>
            {`${getTranslated('resend_code')} ${getTranslated('after')} `}
            <bdi dir="ltr">{countdownText(remaining)}</bdi>
            {` ${getTranslated('sec')}`}
          </p>
        ) : (
          <>
            <p>{getTranslated('i_didnt_receive_the_code')}</p>
            <button
              type="button"
              className={styles.resendLink}
              onClick={() => {
                resend().catch(() => console.warn('code resend failed'));
              }}
            >
              {getTranslated('resend_code')}
            </button>
          </>
        )}
      </div>
      {verify}
    </main>
  );
}
