/*
 * Checks registration from the field rules to the page that follows. One group covers the checks
 * that stop a form before any request, partly by calling validateSignUpPhone directly; the other
 * covers the body sent and the handling of the answer. fillAll types a complete valid form, and a
 * case overrides only the fields it is about. Results are read from the mocked kit.net calls, the
 * toasts and the route names.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ok, refused, renderAuthRoute, showKeys, type KitOptions } from './auth-test-kit';
import { signUpRoute } from './auth-routes';
import { validateSignUpPhone } from './widget/sign-up-widget';

// Hoisted above the imports by Vitest, so the kit has to be loaded inside the factory.
vi.mock('../../app-routes', async () => (await import('./auth-test-kit')).fakeAppRoutes());

async function open(options: KitOptions = {}) {
  const kit = await renderAuthRoute(signUpRoute(), options);
  await screen.findByRole('heading', { name: 'sign_up' }, { timeout: 5000 });
  return kit;
}

/**
 * Finds inputs of every kind, password fields included, which a textbox role query would miss.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const submit = () => userEvent.click(screen.getByRole('button', { name: 'sign_up' }));

async function fillAll(values: Partial<Record<string, string>> = {}) {
  // Overrides are spread last and so win over the defaults. An override of '' leaves that field
  // blank, because the loop skips empty text.
  const all = {
    first_name: 'Noor',
    last_name: 'Ali',
    email: 'noor@tavro.test',
    mobile_number: '512345678',
    password: 'Secret12!',
    confirm_password: 'Secret12!',
    ...values,
  };
  // Each field is awaited before the next, so the keystrokes cannot mix.
  for (const [label, text] of Object.entries(all)) if (text) await userEvent.type(field(label), text);
}

const messageUnder = (label: string) => {
  // Follows aria-describedby from the input to its message, so a text that is visible but not tied
  // to its field would fail. Without a message the result is undefined.
  const id = field(label).getAttribute('aria-describedby');
  return id ? document.getElementById(id)?.textContent : undefined;
};

describe('sign-up checks', () => {
  // The table below calls the validator without rendering a route, so this setup cannot be left to
  // renderAuthRoute.
  beforeAll(showKeys);

  // undefined means accepted. Five digits are too few and sixteen too many; a leading 0 is allowed
  // for "+966", and a number typed with its own "+880" is accepted although the picker stands at
  // "+966".
  it.each([
    ['+966', '512345678', undefined],
    ['+880', '1700000001', undefined],
    ['+966', '', 'phone_number_is_required'],
    ['+966', '12345', 'enter_valid_phone_number'],
    ['+880', '1234567890123456', 'enter_valid_phone_number'],
    ['+966', '0512345678', undefined],
    ['+966', '+8801700000001', undefined],
  ])('the number %s %s gives %s', (dial, digits, message) => {
    expect(validateSignUpPhone(dial, digits)).toBe(message);
  });

  it('reports each failing field under it and sends nothing', async () => {
    const kit = await open();
    // Four fields fail at once: one name is blank, the address has no domain, the password is
    // missing, and "x" cannot match the missing password. The untouched first name must stay
    // without a message.
    await fillAll({ last_name: '', email: 'noor@', password: '', confirm_password: 'x' });
    await submit();
    expect(messageUnder('last_name')).toBe('first_name_field_is_required');
    expect(messageUnder('email')).toBe('enter_valid_email_address');
    expect(messageUnder('password')).toBe('password_is_required');
    expect(messageUnder('confirm_password')).toBe('password_did_not_match');
    expect(messageUnder('first_name')).toBeUndefined();
    expect(kit.net.registration).not.toHaveBeenCalled();
  });

  it.each([
    ['Arabic letters', 'محمد'],
    ['Bengali letters', 'রহিম'],
    ['Devanagari letters', 'अमित'],
    ['a hyphen', 'Anne-Marie'],
    ['an apostrophe', "O'Brien"],
    ['a space between names', 'Mary Jane'],
  ])('accepts a name with %s as typed', async (_case, name) => {
    await open();
    // Two things are proved: the field does not filter the characters while typing, and the check
    // on submit does not refuse them. The other fields stay blank, so only the first name's
    // message is read.
    await userEvent.type(field('first_name'), name);
    expect(field('first_name')).toHaveValue(name);
    await submit();
    expect(messageUnder('first_name')).toBeUndefined();
  });

  it('refuses 8 characters without a special character', async () => {
    await open();
    // "Secret12" has upper and lower case, digits and enough length, so only the missing special
    // character can cause the refusal; the default "Secret12!" passes.
    await fillAll({ password: 'Secret12', confirm_password: 'Secret12' });
    await submit();
    expect(messageUnder('password')).toBe('password_complexity_requirements');
  });
});

describe('registration', () => {
  it('sends the trimmed body with the dial code before the digits and an empty referral code', async () => {
    const kit = await open();
    // The blanks around the name and after the address must not reach the body.
    await fillAll({ first_name: ' Noor ', email: 'noor@tavro.test ' });
    await submit();
    await waitFor(() => expect(kit.net.registration).toHaveBeenCalledTimes(1));
    // Unlike the password reset request, registration keeps the "+" of the phone number. Keys
    // without a value are still part of the body, as null or as empty text.
    expect(kit.net.registration.mock.calls[0][0].toJson()).toEqual({
      email: 'noor@tavro.test',
      password: 'Secret12!',
      f_name: 'Noor',
      l_name: 'Ali',
      phone: '+966512345678',
      social_id: null,
      login_medium: null,
      referral_code: '',
    });
  });

  // The digits are converted before the trunk 0 is looked for: "০৫১২৩৪৫৬৭৮" becomes 0512345678,
  // loses its 0 and is sent as "+966512345678". A number with its own "+880" keeps it, whatever
  // the picker shows.
  it.each([
    ['digits alone get the dial code', '512345678', '+966512345678'],
    ['a number with its "+" and dial code is sent as typed', '+8801700000001', '+8801700000001'],
    ['a trunk 0 gives way to the dial code', '0512345678', '+966512345678'],
    ['Arabic-Indic digits are sent as ASCII digits', '٥١٢٣٤٥٦٧٨', '+966512345678'],
    ['Bengali digits are sent as ASCII digits', '০৫১২৩৪৫৬৭৮', '+966512345678'],
  ])('phone: %s', async (_case, typed, sent) => {
    const kit = await open();
    await fillAll({ mobile_number: typed });
    await submit();
    await waitFor(() => expect(kit.net.registration).toHaveBeenCalledTimes(1));
    expect(kit.net.registration.mock.calls[0][0].phone).toBe(sent);
  });

  it("the phone field shows the configured country's dial code, sends it and follows a country chosen there", async () => {
    const kit = await open({ config: { country_code: 'BD' } });
    const picker = screen.getByTestId('code-picker');
    expect(picker).toHaveTextContent('+880');
    await fillAll({ mobile_number: '1700000009' });
    await submit();
    await waitFor(() => expect(kit.net.registration).toHaveBeenCalledTimes(1));
    expect(kit.net.registration.mock.calls[0][0].phone).toBe('+8801700000009');

    // Only the country changes before the second submit. The digits 1700000009 stay in the field,
    // so the second call must carry "+966" in front of the same digits and no trace of "+880".
    await userEvent.click(picker);
    await userEvent.type(screen.getByRole('searchbox', { name: 'search' }), '966');
    await userEvent.click(screen.getByRole('button', { name: /\+966/ }));
    expect(picker).toHaveTextContent('+966');
    await submit();
    await waitFor(() => expect(kit.net.registration).toHaveBeenCalledTimes(2));
    expect(kit.net.registration.mock.calls[1][0].phone).toBe('+9661700000009');
  });

  it('is a form the browser can fill: autofill kinds, and Enter in the last field sends it', async () => {
    const kit = await open();
    // The order matters: each label is compared with the autocomplete value at the same position
    // below.
    const kinds = ['first_name', 'last_name', 'email', 'mobile_number', 'password', 'confirm_password', 'refer_code'];
    expect(kinds.map((label) => field(label).getAttribute('autocomplete'))).toEqual([
      'given-name',
      'family-name',
      'email',
      'tel',
      'new-password',
      'new-password',
      'off',
    ]);
    await fillAll();
    // user-event reads {Enter} as a key press, so the form is sent without a tap on the button.
    // That works only while the fields sit in a real form.
    await userEvent.type(field('refer_code'), 'LINA2024{Enter}');
    await waitFor(() => expect(kit.net.registration).toHaveBeenCalledTimes(1));
    expect(kit.net.registration.mock.calls[0][0].referral_code).toBe('LINA2024');
  });

  it('with both verifications off signs in and replaces the stack with the dashboard', async () => {
    const kit = await open();
    // A token in the registration answer is enough to sign in, with no separate login.
    kit.net.registration.mockResolvedValue(ok({ message: 'Registration successful', token: 'tok-2' }));
    await fillAll();
    await submit();
    await waitFor(() => expect(kit.routeNames()).toEqual(['DashBoardScreen']));
    expect(kit.auth.getUserToken()).toBe('tok-2');
  });

  // The const assertion keeps the method names as literal types, so kit.net[call] below still
  // type-checks. With both verifications on, the code goes to the e-mail address; the phone is
  // used when it is the only one.
  it.each([
    ['e-mail', { email_verification: true, phone_verification: true }, 'checkEmail', 'noor@tavro.test'],
    ['phone', { phone_verification: true }, 'checkPhone', '+966512345678'],
  ] as const)('with %s verification sends the code and opens the code screen', async (_c, config, call, to) => {
    const kit = await open({ config });
    kit.net.registration.mockResolvedValue(ok({ message: 'Registration successful', temporary_token: 'tmp' }));
    kit.net[call].mockResolvedValue(ok({ token: 'active', resend_time: 60 }));
    await fillAll();
    await submit();
    await waitFor(() => expect(kit.routeNames()).toEqual(['VerificationScreen']));
    // The code request takes the same address or number as the registration, the phone with its
    // "+", plus the temporary token from the answer.
    expect(kit.net[call]).toHaveBeenCalledWith(to, 'tmp');
    expect(await screen.findByText(to)).toBeInTheDocument();
  });

  it('a refusal keeps the form and its texts', async () => {
    const kit = await open();
    kit.net.registration.mockResolvedValue(refused('The email has already been taken.'));
    await fillAll();
    await submit();
    // A refused registration is reported as a toast, where a refused login uses a snack bar.
    await waitFor(() =>
      expect(kit.toasts()).toEqual([{ message: 'The email has already been taken.', isError: true }]),
    );
    expect(kit.routeNames()).toEqual(['Home', 'SignUpScreen']);
    expect(field('email')).toHaveValue('noor@tavro.test');
  });
});
