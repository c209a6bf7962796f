/*
 * Collects a new password twice, compares the two entries locally and sends them with the phone
 * number and reset code that came in as props. The text lives in controllers held by the form,
 * while AuthProvider supplies the busy flag that swaps the button for a spinner. The keyboard's
 * done action and the button run the same function, and a successful reply leads to the sign-in
 * page.
 */
import { useEffect, useState } from 'react';
import { getTranslated } from '../../../../localization/get-translated';
import { AuthProvider } from '../../../../provider/auth-provider';
import { useProvider } from '../../../../provider/provider-container';
import { signInRoute } from '../../../app-routes';
import { assetUrl } from '../../../basewidget/asset-url';
import { CustomButton } from '../../../basewidget/custom-button';
import { CustomTextField } from '../../../basewidget/custom-text-field';
import { showCustomSnackBar } from '../../../../helper/show-custom-snack-bar';
import { FocusNode, TextEditingController } from '../../../../helper/text-editing-controller';
import { currentContext } from '../../../../navigation/navigator-key';
import { BusySpinner } from './busy-spinner';
import { showPageSnackBar } from './page-snack-bar';
import styles from '../auth-screen.module.css';

export interface ResetPasswordWidgetProps {
  /** The phone number with its dial code, as the code screen had it. */
  identity: string;
  /** The code typed on the code screen. */
  otp: string;
}

/** Takes the new password after a correct reset code; the server judges its strength. */
export function ResetPasswordWidget({ identity, otp }: ResetPasswordWidgetProps) {
  const auth = useProvider(AuthProvider);
  // Made once through the state initialiser and never replaced, so the typed text and the focus
  // links survive the renders that the provider causes.
  const [s] = useState(() => ({
    password: new TextEditingController(),
    confirm: new TextEditingController(),
    passwordFocus: new FocusNode(),
    confirmFocus: new FocusNode(),
  }));
  // Depends on an object that never changes, so the cleanup runs when the form goes away and not
  // between renders.
  useEffect(
    () => () => {
      s.password.dispose();
      s.confirm.dispose();
    },
    [s],
  );

  const resetPassword = async () => {
    // Both entries are trimmed before any test, so one made of spaces counts as empty, and
    // "secret12 " matches "secret12".
    const password = s.password.text.trim();
    const confirm = s.confirm.text.trim();
    // The first failing test ends the attempt with a single notice, and nothing is sent. Testing
    // for empty entries first keeps two blank fields from passing as equal.
    if (password === '') return showPageSnackBar(getTranslated('PASSWORD_MUST_BE_REQUIRED'));
    if (confirm === '') return showPageSnackBar(getTranslated('CONFIRM_PASSWORD_MUST_BE_REQUIRED'));
    if (password !== confirm) return showPageSnackBar(getTranslated('PASSWORD_DID_NOT_MATCH'));
    // The code goes along again because this request, not the earlier check, changes the password.
    const result = await auth.resetPassword(identity, otp, password, confirm);
    if (result.isSuccess) {
      showPageSnackBar(getTranslated('password_reset_successfully'), false);
      currentContext().navigator.pushAndRemoveUntil(signInRoute());
    } else {
      showCustomSnackBar(result.message);
    }
  };

  return (
    <main className={styles.scroll} data-testid="reset-password">
      <img
        className={styles.picture}
        src={assetUrl('assets/images/logo_with_name.png')}
        alt=""
        width={200}
        height={150}
      />
      <h1 className={styles.heading}>{getTranslated('password_reset')}</h1>
      <div className={styles.form}>
        <CustomTextField
          label={getTranslated('new_password')}
          hintText={getTranslated('new_password')}
          controller={s.password}
          focusNode={s.passwordFocus}
          nextFocus={s.confirmFocus}
          inputAction="next"
          isPassword
          autoComplete="new-password"
        />
        <CustomTextField
          label={getTranslated('confirm_password')}
          hintText={getTranslated('confirm_password')}
          controller={s.confirm}
          focusNode={s.confirmFocus}
          inputAction="done"
          isPassword
          autoComplete="new-password"
          onSubmitted={() => {
            resetPassword().catch(() => console.warn('password reset failed'));
          }}
        />
      </div>
      <div className={styles.submit}>
        {auth.otpBusy ? (
          <BusySpinner />
        ) : (
          <CustomButton
            buttonText={getTranslated('reset_password')}
            onTap={() => {
              // The tap handler does not wait for the promise, so a rejection is caught here and
              // logged instead of staying unhandled.
              resetPassword().catch(() => console.warn('password reset failed'));
            }}
          />
        )}
      </div>
    </main>
  );
}
