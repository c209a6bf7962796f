/*
 * Draws the contact form and posts it through `ProfileProvider`. Each field has a text controller
 * and a focus node, made once and kept while the screen lives, both keyed by the names in
 * `FIELDS`. The dial code is held in `AuthProvider` instead: the first draw sets it from the
 * configuration, the picker changes it, and `send` reads it back to complete the phone number.
 * Sending trims the texts, stops at the first empty one, and clears the fields once the server has
 * accepted the message.
 */
import { useEffect, useRef, useState } from 'react';
import { getTranslated, type TranslationKey } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { ProfileProvider } from '../../../provider/profile-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { assetUrl } from '../../basewidget/asset-url';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { CustomButtonWithLoading } from '../../basewidget/custom-button-with-loading';
import { CustomTextField } from '../../basewidget/custom-text-field';
import { phoneWithDialCode } from '../../../helper/phone-number';
import { showCustomSnackBar } from '../../../helper/show-custom-snack-bar';
import { FocusNode, TextEditingController } from '../../../helper/text-editing-controller';
import { configCountry, configDialCode } from '../auth/widget/country-code';
import { countryPickerStart } from '../../../util/country-dial-codes';
import styles from './contact-us-screen.module.css';

/**
 * `firstMissing` walks this list, so its order decides which empty field is reported. `Field` is
 * derived from it, so a name added here does not compile until `REQUIRED` has a message for it.
 */
const FIELDS = ['name', 'email', 'phone', 'subject', 'message'] as const;
type Field = (typeof FIELDS)[number];

/** The check of each field, in the order they are checked. */
const REQUIRED: Record<Field, TranslationKey> = {
  name: 'name_is_required',
  email: 'email_is_required',
  phone: 'phone_is_required',
  subject: 'subject_is_required',
  message: 'message_is_required',
};

/** The first empty field's message, or undefined when all five are filled. */
export function firstMissing(texts: Record<Field, string>): TranslationKey | undefined {
  // Just '' counts as missing, so texts must be trimmed by the caller. With subject and message
  // both empty the search stops at 'subject' and gives 'subject_is_required'; with nothing empty,
  // `undefined` passes through the `&&` below.
  const field = FIELDS.find((f) => texts[f] === '');
  return field && REQUIRED[field];
}

/** A message to the marketplace; the texts stay when the server refuses them. */
export function ContactUsScreen() {
  const auth = useProvider(AuthProvider);
  const profile = useReadProvider(ProfileProvider);
  const splash = useReadProvider(SplashProvider);
  // The initializer runs for the first draw and the setter is dropped, so later draws get the same
  // controllers and nodes. Making them in the function body would lose the typed text on a redraw.
  const [s] = useState(() => ({
    text: Object.fromEntries(FIELDS.map((f) => [f, new TextEditingController()])) as Record<Field, TextEditingController>,
    focus: Object.fromEntries(FIELDS.map((f) => [f, new FocusNode()])) as Record<Field, FocusNode>,
  }));
  // A ref changes at once, while `busy` shows up with the next draw. The ref is what stops a
  // second tap that lands in between; `busy` just drives the button's look.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);

  // the form opens on the configured country's dial code, before the phone field first draws
  useState(() => {
    // The country goes along with its dial code because countries can share one: with 'US'
    // configured, '+1' alone would not say which country the picker should show.
    const configured = splash.configModel?.country_code;
    auth.chooseCountry({ code: configCountry(configured), dialCode: configDialCode(configured) }, false);
  });
  // `s` keeps its identity, so this cleanup runs when the screen goes away and not between draws.
  useEffect(() => () => FIELDS.forEach((f) => s.text[f].dispose()), [s]);

  const send = async () => {
    if (sending.current) return;
    // Works on trimmed copies, so a refused message leaves the boxes exactly as typed. A box
    // holding just spaces becomes '' here and counts as missing.
    const texts = Object.fromEntries(FIELDS.map((f) => [f, s.text[f].text.trim()])) as Record<Field, string>;
    const missing = firstMissing(texts);
    if (missing) {
      showCustomSnackBar(getTranslated(missing));
      return;
    }
    // Set after the check, so a missing field does not lock the form. Nothing is awaited between
    // the guard at the top and this line, so two taps cannot both get through.
    sending.current = true;
    setBusy(true);
    try {
      // The dial code is read at the moment of sending, so the country last chosen in the picker
      // applies.
      const res = await profile.contactUs(texts.name, texts.email, phoneWithDialCode(auth.selectedDialCode, texts.phone), texts.subject, texts.message);
      // a refused message stays for the shopper to correct; the holder has shown why
      if (res.isOk) FIELDS.forEach((f) => s.text[f].clear());
    } finally {
      // In `finally`, so the button works again after a refusal or a thrown error as well as after
      // a success.
      sending.current = false;
      setBusy(false);
    }
  };

  // Builds the plain text fields. More than one line switches the keyboard action to 'newline', so
  // the message can hold line breaks and names no next field. The phone field is written out below
  // because it needs the country picker.
  const field = (name: Field, hint: TranslationKey, options: { prefixIcon?: string; maxLines?: number; next?: Field } = {}) => (
    <CustomTextField
      hintText={getTranslated(hint)}
      controller={s.text[name]}
      focusNode={s.focus[name]}
      nextFocus={options.next && s.focus[options.next]}
      inputAction={options.maxLines && options.maxLines > 1 ? 'newline' : 'next'}
      prefixIcon={options.prefixIcon}
      maxLines={options.maxLines ?? 1}
    />
  );

  return (
    <main className={styles.screen} data-testid="ContactUsScreen">
      <CustomAppBar title={getTranslated('contact_us')} isBackButtonExist />
      <div className={styles.body}>
        <img className={styles.picture} src={assetUrl('assets/images/contact_us_bg.png')} alt="" />
        {field('name', 'enter_full_name', { prefixIcon: 'assets/images/user.png', next: 'email' })}
        {field('email', 'email', { prefixIcon: 'assets/images/email.png', next: 'phone' })}
        <CustomTextField
          hintText={getTranslated('enter_mobile_number')}
          controller={s.text.phone}
          focusNode={s.focus.phone}
          nextFocus={s.focus.subject}
          inputType="phone"
          inputAction="next"
          isAmount
          showCodePicker
          countryDialCode={countryPickerStart(auth)}
          onCountryChanged={(country) => auth.chooseCountry(country)}
        />
        {field('subject', 'subject', { next: 'message' })}
        {field('message', 'message', { maxLines: 5 })}
      </div>
      <footer className={styles.bottomBar}>
        <CustomButtonWithLoading buttonText={getTranslated('send_request')} isLoading={busy} onTap={() => void send()} />
      </footer>
    </main>
  );
}
