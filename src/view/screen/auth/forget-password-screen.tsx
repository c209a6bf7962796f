/*
 * Requests a password reset by one of two paths, chosen by the configuration. Text lives in
 * controllers outside React state, and send reads it at the moment of the tap and hands it to the
 * auth provider. A successful phone request replaces the stack with the code screen, while a
 * successful e-mail request stays here and opens a dialog. A refusal on either path ends in one
 * snack bar. While the provider is busy a spinner takes the button's place, so a second tap cannot
 * start another request.
 */
import { useEffect, useState } from 'react';
import { phoneWithDialCode } from '../../../helper/phone-number';
import { ValidateCheck } from '../../../helper/validate-check';
import { getTranslated } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { showAnimatedDialog } from '../../basewidget/animated-custom-dialog';
import { assetUrl } from '../../basewidget/asset-url';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { CustomButton } from '../../basewidget/custom-button';
import { CustomTextField } from '../../basewidget/custom-text-field';
import { SuccessDialog } from '../../basewidget/success-dialog';
import { FocusNode, TextEditingController } from '../../../helper/text-editing-controller';
import { currentContext } from '../../../navigation/navigator-key';
import { verificationRoute } from './auth-routes';
import { BusySpinner } from './widget/busy-spinner';
import { configCountry, configDialCode } from './widget/country-code';
import { messageOr, showPageSnackBar } from './widget/page-snack-bar';
import { SendIcon } from './widget/send-icon';
import styles from './auth-screen.module.css';

/** Asks for the account's phone number (a code follows) or e-mail address (a recovery link follows). */
export function ForgetPasswordScreen() {
  const auth = useProvider(AuthProvider);
  const splash = useReadProvider(SplashProvider);
  const config = splash.configModel;
  // Any value other than 'phone', and also a missing configuration, selects the e-mail form.
  const byPhone = config?.forgot_password_verification === 'phone';
  // the picker shows the dial code that goes in front of the digits; the country itself is
  // kept, so United States stays United States though Canada shares its "+1"
  const [country, setCountry] = useState(() => {
    // The initializer runs only on the first render, so a later configuration change does not
    // overwrite a country the user has picked. With "BD" the dial code starts as "+880".
    const code = configCountry(config?.country_code);
    return { code, dialCode: configDialCode(code) };
  });
  // Held in state without a setter so that the same controllers survive every render; creating
  // them in the body would lose the typed text.
  const [s] = useState(() => ({
    email: new TextEditingController(),
    phone: new TextEditingController(),
    phoneFocus: new FocusNode(),
  }));
  // As s keeps its identity, this cleanup runs when the page unmounts and not between renders.
  useEffect(
    () => () => {
      s.email.dispose();
      s.phone.dispose();
    },
    [s],
  );

  const sendByPhone = async () => {
    if (s.phone.text === '') {
      showPageSnackBar(getTranslated('PHONE_MUST_BE_REQUIRED'));
      return;
    }
    // "+880" with "01700000001" gives "+8801700000001". The same string goes to the request and to
    // the code screen, so both speak of the same account.
    const identity = phoneWithDialCode(country.dialCode, s.phone.text);
    const result = await auth.forgetPassword(identity);
    if (result.isSuccess) {
      // The navigator is looked up after the await, at the time it is needed. The flag
      // isPasswordReset tells the code screen that this is a reset; the token and e-mail address
      // are left empty because the phone number identifies the account.
      currentContext().navigator.pushAndRemoveUntil(
        verificationRoute({ temporaryToken: '', phoneNumber: identity, emailAddress: '', isPasswordReset: true }),
      );
    } else {
      // The server's own reason wins; the translated text is used when there is none.
      showPageSnackBar(messageOr(result.message, getTranslated('input_valid_phone_number')));
    }
  };

  const sendByEmail = async () => {
    // The address is kept in a constant and sent exactly as typed; apart from the empty case,
    // judging it is left to the server.
    const email = s.email.text;
    if (email === '') {
      showPageSnackBar(getTranslated('EMAIL_MUST_BE_REQUIRED'));
      return;
    }
    const result = await auth.forgetPassword(email);
    if (result.isSuccess) {
      // activeElement can be null or a non-HTML element, hence the check before blur.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      s.email.clear();
      // Not dismissible, so a tap beside the dialog leaves it open and the user has to confirm
      // having seen it.
      showAnimatedDialog(
        <SuccessDialog
          icon={<SendIcon />}
          rotateAngle={5.5}
          title={getTranslated('sent')}
          description={getTranslated('recovery_link_sent')}
        />,
        { dismissible: false, name: 'RecoveryLinkSentDialog' },
      );
    } else {
      showPageSnackBar(messageOr(result.message, getTranslated('user_not_exist')));
    }
  };

  const send = () => {
    // Nobody awaits a tap handler, so a rejected promise would otherwise surface as an unhandled
    // rejection. The log line is fixed text and holds neither the error nor the phone number or
    // address.
    (byPhone ? sendByPhone() : sendByEmail()).catch(() => console.warn('password reset request failed'));
  };

  return (
    <>
      <CustomAppBar title={getTranslated('forget_password')} isBackButtonExist />
      <main className={styles.scroll} data-testid="forget-password">
        <img
          className={styles.picture}
          src={assetUrl('assets/images/logo_with_name.png')}
          alt=""
          width={200}
          height={150}
        />
        <h2 className={styles.heading}>{getTranslated('forget_password')}</h2>
        <hr className={styles.divider} />
        <p className={styles.instruction}>
          {getTranslated(byPhone ? 'enter_phone_number_for_password_reset' : 'enter_email_for_password_reset')}
        </p>
        {byPhone ? (
          <CustomTextField
            label={getTranslated('enter_mobile_number')}
            hintText={getTranslated('enter_mobile_number')}
            controller={s.phone}
            focusNode={s.phoneFocus}
            inputType="phone"
            inputAction="next"
            showCodePicker
            countryDialCode={country.code}
            onCountryChanged={(chosen) => {
              // Two places need the choice: this state supplies the dial code for the request and
              // the country code for the picker, and the provider keeps the choice for code
              // outside this page.
              setCountry({ code: chosen.code, dialCode: chosen.dialCode });
              auth.chooseCountry(chosen);
            }}
            validator={(v) => ValidateCheck.validateEmptyText(v, 'phone_must_be_required')}
          />
        ) : (
          <CustomTextField
            label={getTranslated('enter_your_email')}
            hintText={getTranslated('enter_your_email')}
            controller={s.email}
            inputType="emailAddress"
            inputAction="done"
          />
        )}
        <div className={styles.submit}>
          {auth.busy ? (
            <BusySpinner />
          ) : (
            <CustomButton buttonText={getTranslated(byPhone ? 'send_otp' : 'send_email')} onTap={send} />
          )}
        </div>
      </main>
    </>
  );
}
