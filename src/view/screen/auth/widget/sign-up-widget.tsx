/*
 * Registers a new shopper and moves them on to code verification or straight to the dashboard. One
 * list of field names produces the controllers and focus nodes, and a shared builder turns each
 * field's options into a labelled input tied to the same form controller. Submitting validates the
 * form, copies the values into the request body and gives AuthProvider a callback that picks the
 * next page from the configuration. The chosen country is shared by the phone validator, the
 * request and the later phone check, so all three use the same dial code.
 */
import { useEffect, useState } from 'react';
import { RegisterModel } from '../../../../data/model/body/register-model';
import { phoneWithDialCode } from '../../../../helper/phone-number';
import { ValidationUtils } from '../../../../helper/validation-utils';
import { getTranslated, type TranslationKey } from '../../../../localization/get-translated';
import { AuthProvider, type AuthCallback } from '../../../../provider/auth-provider';
import { ProfileProvider } from '../../../../provider/profile-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { dashboardRoute } from '../../../app-routes';
import { CustomButton } from '../../../basewidget/custom-button';
import { CustomTextField, type TextInputAction, type TextInputType } from '../../../basewidget/custom-text-field';
import { FocusNode, FormController, TextEditingController } from '../../../../helper/text-editing-controller';
import { currentContext } from '../../../../navigation/navigator-key';
import { verificationRoute } from '../auth-routes';
import { BusySpinner } from './busy-spinner';
import { configCountry, configDialCode } from './country-code';
import styles from '../auth-screen.module.css';

/**
 * Drives the Field type and the creation, disposal and clearing of the controllers. A name added
 * here still needs its own input in the form and, if it is to be sent, its own entry in the
 * request body.
 */
const FIELDS = ['firstName', 'lastName', 'email', 'phone', 'password', 'confirm', 'referral'] as const;
type Field = (typeof FIELDS)[number];

const BORDER = 'color-mix(in srgb, var(--theme-primary) 50%, transparent)';

/**
 * The phone check runs on the number as it is sent, dial code first: the
 * digits alone of many countries are shorter than the ten it asks for.
 */
export function validateSignUpPhone(dialCode: string, typed: string): string | undefined {
  // A blank entry is passed on as an empty string without the dial code, so the validator sees a
  // missing number and not one made of the prefix.
  return ValidationUtils.validatePhone(typed.trim() === '' ? '' : phoneWithDialCode(dialCode, typed));
}

/** The registration form; a new shopper is verified by code or signed straight in, as the server says. */
export function SignUpWidget() {
  const auth = useProvider(AuthProvider);
  const splash = useReadProvider(SplashProvider);
  // the picker in the phone field shows the dial code that is sent: the configured country's until one is chosen
  const [country, setCountry] = useState(() => {
    // Read once when the form is made, so a later change of the configuration does not overwrite
    // the shopper's choice. Code and dial code are stored together because the picker needs the
    // first and the sent number the second.
    const code = configCountry(splash.configModel?.country_code);
    return { code, dialCode: configDialCode(code) };
  });
  // Object.fromEntries loses the exact key names, hence the casts; they hold because every Field
  // comes from the list being mapped.
  const [s] = useState(() => ({
    form: new FormController(),
    text: Object.fromEntries(FIELDS.map((f) => [f, new TextEditingController()])) as Record<
      Field,
      TextEditingController
    >,
    focus: Object.fromEntries(FIELDS.map((f) => [f, new FocusNode()])) as Record<Field, FocusNode>,
    body: new RegisterModel(),
  }));
  useEffect(() => () => FIELDS.forEach((f) => s.text[f].dispose()), [s]);

  // A function and not a value, since typing changes the controller's text. The dial code comes
  // from the render in which the function was made.
  const phoneNumber = () => phoneWithDialCode(country.dialCode, s.text.phone.text);

  // Runs after the registration request. E-mail verification takes precedence, phone verification
  // applies when that is off, and with both off the shopper is signed straight in.
  const route: AuthCallback = async (_isRoute, _token, temporaryToken) => {
    const ctx = currentContext();
    const phone = phoneNumber();
    const config = ctx.read(SplashProvider).configModel;
    const tempToken = temporaryToken ?? '';
    if (config?.email_verification === true) {
      const email = s.text.email.text;
      const result = await auth.checkEmail(email, tempToken);
      if (result.isSuccess) {
        auth.updateEmail(email);
        // The empty phone number and the filled address belong together: the code screen chooses
        // its e-mail calls by a non-empty address.
        ctx.navigator.pushAndRemoveUntil(
          verificationRoute({ temporaryToken: tempToken, phoneNumber: '', emailAddress: email }),
        );
      }
    } else if (config?.phone_verification === true) {
      const result = await auth.checkPhone(phone, tempToken);
      // A check that does not succeed leaves the form on screen with its text, so the shopper can
      // try again.
      if (result.isSuccess) {
        auth.updateEmail(phone);
        // The address is left empty on purpose here, because a filled one would make the code
        // screen verify an e-mail address instead of this phone number.
        ctx.navigator.pushAndRemoveUntil(
          verificationRoute({ temporaryToken: tempToken, phoneNumber: phone, emailAddress: '' }),
        );
      }
    } else {
      // The profile is loaded before the dashboard opens. The fields are emptied in this branch
      // alone; the verification branches leave them filled.
      await ctx.read(ProfileProvider).getUserInfo();
      ctx.navigator.pushAndRemoveUntil(dashboardRoute());
      FIELDS.forEach((f) => s.text[f].clear());
    }
  };

  const _handleSignUp = () => {
    const firstName = s.text.firstName.text.trim();
    const lastName = s.text.lastName.text.trim();
    const email = s.text.email.text.trim();
    const phone = phoneNumber();
    const password = s.text.password.text.trim();
    const referral = s.text.referral.text.trim();
    // One call covers all the inputs, since each was given the same form controller. Nothing is
    // copied or sent when it returns false.
    if (!s.form.validate()) return;
    // The confirmation is not part of the request; it is compared with the password in the form.
    // The body object is reused, so each attempt overwrites these six values.
    Object.assign(s.body, { f_name: firstName, l_name: lastName, email, phone, password, referral_code: referral });
    auth.registration(s.body, route).catch(() => console.warn('registration failed'));
  };

  // Called as a plain function during render and not used as a component. A component defined in
  // here would be a new type on each render, and React would remount the inputs.
  const buildInputField = (
    field: Field,
    labelKey: TranslationKey,
    hintKey: TranslationKey,
    options: {
      inputAction?: TextInputAction;
      inputType?: TextInputType;
      isPassword?: boolean;
      isRequired?: boolean;
      nextFocus?: FocusNode;
      prefixIcon?: string;
      validator?: (text: string) => string | undefined;
      autoComplete?: string;
      showCodePicker?: boolean;
      onSubmitted?: () => void;
    } = {},
  ) => {
    // isRequired controls the star beside the label and nothing else. Whether an empty entry is
    // refused depends on the validator, which the referral field does not have.
    const { inputAction = 'next', inputType = 'text', isPassword = false, isRequired = true } = options;
    return (
      <div key={field}>
        <p className={styles.label}>
          {getTranslated(labelKey)}
          {isRequired && (
            <span className={styles.required} aria-hidden="true">
              {' *'}
            </span>
          )}
        </p>
        <CustomTextField
          label={getTranslated(labelKey)}
          hintText={getTranslated(hintKey)}
          controller={s.text[field]}
          focusNode={s.focus[field]}
          nextFocus={options.nextFocus}
          inputType={inputType}
          inputAction={inputAction}
          isPassword={isPassword}
          autoComplete={isPassword ? 'new-password' : options.autoComplete}
          onSubmitted={options.onSubmitted}
          prefixIcon={options.prefixIcon}
          showCodePicker={options.showCodePicker}
          countryDialCode={options.showCodePicker ? country.code : undefined}
          onCountryChanged={(c) => {
            // The local state changes the picker, the validator and the number that is sent; the
            // provider is told of the choice as well.
            setCountry({ code: c.code, dialCode: c.dialCode });
            auth.chooseCountry(c);
          }}
          validator={options.validator}
          borderColor={BORDER}
          form={s.form}
        />
      </div>
    );
  };

  return (
    <div className={styles.form}>
      {buildInputField('firstName', 'first_name', 'enter_first_name', {
        inputType: 'name',
        autoComplete: 'given-name',
        prefixIcon: 'assets/images/username.png',
        nextFocus: s.focus.lastName,
        validator: ValidationUtils.validateFirstName,
      })}
      {buildInputField('lastName', 'last_name', 'enter_last_name', {
        inputType: 'name',
        autoComplete: 'family-name',
        prefixIcon: 'assets/images/username.png',
        nextFocus: s.focus.email,
        validator: ValidationUtils.validateFirstName,
      })}
      {buildInputField('email', 'email', 'enter_your_email', {
        inputType: 'emailAddress',
        prefixIcon: 'assets/images/email.png',
        nextFocus: s.focus.phone,
        // Trimmed like the value that is sent, so a stray space around the address does not fail
        // the check.
        validator: (v) => ValidationUtils.validateEmail(v.trim()),
      })}
      {buildInputField('phone', 'mobile_number', 'number_hint', {
        inputType: 'phone',
        // the dial code the number is sent with stands where the phone icon would
        showCodePicker: true,
        nextFocus: s.focus.password,
        validator: (v) => validateSignUpPhone(country.dialCode, v),
      })}
      {buildInputField('password', 'password', 'enter_your_password', {
        isPassword: true,
        prefixIcon: 'assets/images/lock.png',
        nextFocus: s.focus.confirm,
        validator: ValidationUtils.validatePassword,
      })}
      {buildInputField('confirm', 'confirm_password', 're_enter_password', {
        isPassword: true,
        prefixIcon: 'assets/images/lock.png',
        nextFocus: s.focus.referral,
        // Reads the password when the check runs, so a password edited after its confirmation is
        // still compared in its latest form.
        validator: (v) => ValidationUtils.validateConfirmPassword(v, s.text.password.text),
      })}
      {buildInputField('referral', 'refer_code', 'enter_refer_code', {
        isRequired: false,
        inputAction: 'done',
        onSubmitted: () => {
          // The done key works even while the spinner hides the button, so a running request has
          // to be ruled out here.
          if (!auth.busy) _handleSignUp();
        },
      })}
      <div className={styles.submit}>
        {auth.busy ? <BusySpinner /> : <CustomButton buttonText={getTranslated('sign_up')} onTap={_handleSignUp} />}
      </div>
    </div>
  );
}
