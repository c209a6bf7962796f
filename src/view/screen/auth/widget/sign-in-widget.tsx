/*
 * Signs a shopper in with one identifier and a password, or lets them continue as a guest.
 * Submitting validates the form, updates the remembered values, fills the request body and hands
 * AuthProvider a callback, which chooses the next page from the reply. A token leads through the
 * profile request to the dashboard; without one, the configuration decides between e-mail and
 * phone verification. The provider's busy flag guards the sign-in paths and the guest button.
 */
import { useEffect, useState } from 'react';
import { LoginModel } from '../../../../data/model/body/login-model';
import { ValidateCheck } from '../../../../helper/validate-check';
import { getTranslated } from '../../../../localization/get-translated';
import { AuthProvider, type AuthCallback } from '../../../../provider/auth-provider';
import { ProfileProvider } from '../../../../provider/profile-provider';
import { useProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { dashboardRoute } from '../../../app-routes';
import { CustomButton } from '../../../basewidget/custom-button';
import { CustomTextField } from '../../../basewidget/custom-text-field';
import { CheckIcon } from '../../../basewidget/icons';
import { showCustomSnackBar } from '../../../../helper/show-custom-snack-bar';
import { FocusNode, FormController, TextEditingController } from '../../../../helper/text-editing-controller';
import { currentContext } from '../../../../navigation/navigator-key';
import { useNavigator } from '../../../navigator/navigator-view';
import { forgetPasswordRoute, mobileVerificationRoute, verificationRoute } from '../auth-routes';
import { BusySpinner } from './busy-spinner';
import { showPageSnackBar } from './page-snack-bar';
import styles from '../auth-screen.module.css';

/**
 * Returns a handler for catch that logs the given label and drops the error: warn('sign-in')
 * prints "sign-in failed".
 */
const warn = (what: string) => () => console.warn(`${what} failed`);

/** The sign-in form: one identifier (e-mail address or phone number) and the password. */
export function SignInWidget() {
  const auth = useProvider(AuthProvider);
  const navigator = useNavigator();
  // the remembered values fill the fields once, when the form is made
  const [s] = useState(() => ({
    form: new FormController(),
    identifier: new TextEditingController(auth.getUserEmail()),
    password: new TextEditingController(auth.getUserPassword()),
    identifierFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
    body: new LoginModel(),
  }));
  // Runs its cleanup when the form unmounts, because the held object keeps its identity across
  // renders.
  useEffect(
    () => () => {
      s.identifier.dispose();
      s.password.dispose();
    },
    [s],
  );

  // Passed to auth.login and run with its outcome. A false first argument means there is nowhere
  // to go, so the message is shown and the form stays.
  const route: AuthCallback = async (isRoute, token, temporaryToken, message) => {
    if (!isRoute) {
      showPageSnackBar(message);
      return;
    }
    const ctx = currentContext();
    if (token) {
      // The profile is awaited before the dashboard opens; if the request rejects, the navigation
      // below does not happen.
      await ctx.read(ProfileProvider).getUserInfo();
      ctx.navigator.pushAndRemoveUntil(dashboardRoute());
      return;
    }
    const config = ctx.read(SplashProvider).configModel;
    // E-mail verification is tried before phone verification. Phone is reached when the e-mail
    // setting is not true, or when the check succeeds with the message "inactive".
    if (config?.email_verification === true) {
      const typed = s.identifier.text;
      const result = await auth.checkEmail(typed, temporaryToken ?? '');
      // A failed check ends here and does not fall through to phone verification, even if that is
      // switched on too.
      if (!result.isSuccess) return;
      // "inactive": the e-mail is confirmed already, what is left to confirm is the phone
      if (result.message !== 'inactive') {
        auth.updateEmail(typed);
        ctx.navigator.pushAndRemoveUntil(
          verificationRoute({ temporaryToken: temporaryToken ?? '', phoneNumber: '', emailAddress: typed }),
        );
        return;
      }
    }
    if (config?.phone_verification === true) {
      // The identifier may be an e-mail address, so only the token is passed on and no phone
      // number is assumed.
      ctx.navigator.pushAndRemoveUntil(mobileVerificationRoute(temporaryToken ?? ''));
    }
  };

  const loginUser = async () => {
    if (!s.form.validate()) return;
    const identifier = s.identifier.text.trim();
    const password = s.password.text.trim();
    // Not awaited: the sign-in goes on while the guest id is fetched, and a failure is merely
    // logged.
    if (!auth.isGuestIdExist()) auth.getGuestIdUrl().catch(warn('guest id request'));
    // remembered (or forgotten) whatever the checks below or the server say
    if (auth.rememberMe) auth.saveUserEmail(identifier, password);
    else auth.clearUserEmailAndPassword().catch(warn('forgetting the sign-in'));
    // One body object serves every attempt, so its three fields are written again each time. The
    // guest token is whatever the provider holds at this moment.
    s.body.email = identifier;
    s.body.password = password;
    s.body.guest_id = auth.getGuestToken();
    // These tests use the trimmed values, so an entry of spaces is refused here even if the field
    // validator let it pass.
    if (identifier === '') return showCustomSnackBar(getTranslated('user_name_is_required'));
    if (password === '') return showCustomSnackBar(getTranslated('password_is_required'));
    // The length is counted after trimming: "abc1234 " has eight characters as typed but seven
    // here, and is refused. Exactly eight is accepted.
    if (password.length < 8) return showCustomSnackBar(getTranslated('minimum_password_length'));
    await auth.login(s.body, route);
  };

  const continueAsGuest = () => {
    // The guest button stays visible during a sign-in, unlike the login button, so it needs this
    // test to keep from navigating away in the middle of one.
    if (auth.busy) return;
    auth.getGuestIdUrl().catch(warn('guest id request'));
    currentContext().navigator.pushAndRemoveUntil(dashboardRoute());
  };

  return (
    <div className={styles.form}>
      <span className={styles.label}>{getTranslated('email')}</span>
      <CustomTextField
        label={getTranslated('email')}
        hintText={getTranslated('enter_email_or_mobile')}
        controller={s.identifier}
        focusNode={s.identifierFocus}
        nextFocus={s.passwordFocus}
        prefixIcon="assets/images/username.png"
        // a text field: an e-mail field would trim a blank entry away before the check sees it
        inputType="text"
        autoComplete="username"
        inputAction="next"
        validator={(v) => ValidateCheck.validateEmptyText(v, 'enter_email_or_mobile')}
        form={s.form}
      />
      <span className={styles.label}>{getTranslated('password')}</span>
      <CustomTextField
        label={getTranslated('password')}
        hintText={getTranslated('enter_your_password')}
        controller={s.password}
        focusNode={s.passwordFocus}
        prefixIcon="assets/images/pass.png"
        inputType="text"
        inputAction="done"
        isPassword
        autoComplete="current-password"
        onSubmitted={() => {
          // The keyboard can still submit while the spinner replaces the button, so the busy flag
          // is tested here as well.
          if (!auth.busy) loginUser().catch(warn('sign-in'));
        }}
        validator={(v) => ValidateCheck.validateEmptyText(v, 'ENTER_YOUR_PASSWORD')}
        form={s.form}
      />
      <div className={styles.optionsRow}>
        <label className={styles.remember}>
          <input type="checkbox" checked={auth.rememberMe} onChange={() => auth.updateRemember()} />
          <span className={styles.checkBox} aria-hidden="true">
            <span style={{ display: 'flex', visibility: auth.rememberMe ? 'visible' : 'hidden' }}>
              <CheckIcon size={15} />
            </span>
          </span>
          {getTranslated('remember')}
        </label>
        <button
          type="button"
          className={`${styles.linkButton} ${styles.small}`}
          onClick={() => void navigator.push(forgetPasswordRoute())}
        >
          {getTranslated('forget_password')}
        </button>
      </div>
      {auth.busy ? (
        <BusySpinner />
      ) : (
        <CustomButton
          buttonText={getTranslated('login')}
          onTap={() => {
            loginUser().catch(warn('sign-in'));
          }}
        />
      )}
      <p className={styles.or}>{getTranslated('OR')}</p>
      <button type="button" className={styles.guest} onClick={continueAsGuest}>
        {getTranslated('continue_as')}
      </button>
    </div>
  );
}
