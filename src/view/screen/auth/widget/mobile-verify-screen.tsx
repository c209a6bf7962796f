/*
 * Collects a phone number, asks the server to send a code to it and moves on to the code screen.
 * The dial code comes from the configured country and is joined to the typed digits when continue
 * is pressed. AuthProvider makes the request, and its otpBusy flag swaps the button for a spinner.
 * A refusal leaves the page open with a message.
 */
import { useEffect, useState } from 'react';
import { phoneWithDialCode } from '../../../../helper/phone-number';
import { getTranslated } from '../../../../localization/get-translated';
import { AuthProvider } from '../../../../provider/auth-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { assetUrl } from '../../../basewidget/asset-url';
import { CustomButton } from '../../../basewidget/custom-button';
import { CustomTextField } from '../../../basewidget/custom-text-field';
import { showCustomSnackBar } from '../../../../helper/show-custom-snack-bar';
import { FocusNode, TextEditingController } from '../../../../helper/text-editing-controller';
import { currentContext } from '../../../../navigation/navigator-key';
import { verificationRoute } from '../auth-routes';
import { BusySpinner } from './busy-spinner';
import { CodePickerWidget } from './code-picker-widget';
import { configDialCode, dialCodeOf } from './country-code';
import { messageOr, showPageSnackBar } from './page-snack-bar';
import styles from '../auth-screen.module.css';

export interface MobileVerificationScreenProps {
  /**
   * Sent along with the phone check and then handed on to the code screen, which needs it for its
   * own requests.
   */
  temporaryToken: string;
}

/** Asks an account that must confirm its phone for the number, and sends it a code. */
export function MobileVerificationScreen({ temporaryToken }: MobileVerificationScreenProps) {
  const auth = useProvider(AuthProvider);
  const splash = useReadProvider(SplashProvider);
  // Read once on the first render, so a later change of configuration does not alter the country
  // while a number is being typed.
  const [country] = useState(() => splash.configModel?.country_code);
  // A country missing from the table gives "+966". With "BD" the dial code is "+880" and the
  // picker gets "BD"; with no country it gets "+966" itself, which matches by dial code.
  const [dialCode, setDialCode] = useState(() => configDialCode(country));
  // the two-letter code tells apart the countries that share a dial code, so the right flag shows
  const pick = dialCodeOf(country) === dialCode && country ? country : dialCode;
  // The lazy initialiser keeps one controller and one focus node for the life of the page; new
  // ones on each render would lose the typed text.
  const [s] = useState(() => ({ phone: new TextEditingController(), focus: new FocusNode() }));
  // The controller belongs to this page, so it is disposed when the page unmounts.
  useEffect(() => () => s.phone.dispose(), [s]);

  const onContinue = async () => {
    const digits = s.phone.text.trim();
    const number = phoneWithDialCode(dialCode, digits);
    // The test is on the trimmed digits, because number holds the dial code even when nothing was
    // typed.
    if (digits === '') {
      showCustomSnackBar(getTranslated('enter_phone_number'));
      return;
    }
    const result = await auth.checkPhone(number, temporaryToken);
    if (result.isSuccess) {
      auth.updateEmail(number);
      // "active": the code went out
      if (result.message === 'active') {
        // Clears the routes below, so going back from the code screen does not return to this
        // form.
        currentContext().navigator.pushAndRemoveUntil(
          verificationRoute({ temporaryToken, phoneNumber: number, emailAddress: '' }),
        );
      }
    } else {
      // The server's message comes first; the page's own text steps in when that message is empty.
      showPageSnackBar(messageOr(result.message, getTranslated('phone_number_already_exist')));
    }
  };

  return (
    <main className={styles.scroll} data-testid="mobile-verification">
      <img
        className={`${styles.picture} ${styles.mirrored}`}
        src={assetUrl('assets/images/login.png')}
        alt=""
        style={{ height: 'calc(100vh / 4.5)' }}
      />
      <h1 className={`${styles.heading} ${styles.centered}`} style={{ fontSize: 16 }}>
        {getTranslated('mobile_verification')}
      </h1>
      <p className={styles.label}>{getTranslated('mobile_number')}</p>
      <div className={styles.phoneBox}>
        <CodePickerWidget
          onChanged={(c) => setDialCode(c.dialCode)}
          initialSelection={pick}
          favorite={[pick]}
          filter={[pick]}
          showFlag
          flagWidth={32}
          enabled={false}
        />
        <CustomTextField
          label={getTranslated('mobile_number')}
          hintText={getTranslated('number_hint')}
          controller={s.phone}
          focusNode={s.focus}
          inputType="phone"
          inputAction="done"
        />
      </div>
      <div className={styles.submit}>
        {auth.otpBusy ? (
          <BusySpinner />
        ) : (
          <CustomButton
            buttonText={getTranslated('continue')}
            onTap={() => {
              // onContinue is async, so a throw inside it would otherwise end as an unhandled
              // rejection.
              onContinue().catch(() => console.warn('phone check failed'));
            }}
          />
        )}
      </div>
    </main>
  );
}
