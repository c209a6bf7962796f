/*
 * Exercises password recovery from both ends: asking for a reset by phone or e-mail, and choosing
 * the new password. Each case renders a route through the kit, programs the mocked answer in
 * kit.net, taps the button and then reads snack bars, toasts and route names back from the kit.
 * The answer has to be programmed before the tap, because the tap starts the request. Labels and
 * local messages are matched as translation keys, while server messages are matched as plain text.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../data/model/response/base/api-response';
import { ErrorResponse } from '../../../data/model/response/base/error-response';
import { ok, refused, renderAuthRoute, type KitOptions } from './auth-test-kit';
import { forgetPasswordRoute, resetPasswordRoute } from './auth-routes';

// Vitest hoists this call above the imports, so the factory loads the kit with its own dynamic
// import instead of using a binding from the top of the file.
vi.mock('../../app-routes', async () => (await import('./auth-test-kit')).fakeAppRoutes());

/**
 * The "unknown account" table compares its options with this object by identity, so its phone rows
 * must pass this constant and not an equal copy.
 */
const byPhone: KitOptions = { config: { forgot_password_verification: 'phone', country_code: 'BD' } };

async function open(options: KitOptions = {}) {
  const kit = await renderAuthRoute(forgetPasswordRoute(), options);
  // The query polls until the page is there; 5000 ms replaces the library's shorter default wait.
  await screen.findByTestId('forget-password', {}, { timeout: 5000 });
  return kit;
}

const send = (key: string) => userEvent.click(screen.getByRole('button', { name: key }));

describe('forgotten password by phone', () => {
  it('refuses an empty number before any request', async () => {
    const kit = await open(byPhone);
    await send('send_otp');
    // Comparing the whole list also proves that the message is shown once and not repeated.
    expect(kit.snackBars()).toEqual([{ message: 'PHONE_MUST_BE_REQUIRED', color: 'red' }]);
    expect(kit.net.forgetPassword).not.toHaveBeenCalled();
  });

  it('keeps digits only and at most 15 of them', async () => {
    await open(byPhone);
    const input = screen.getByRole('textbox', { name: 'enter_mobile_number' });
    // The digits typed are 17000000012345678, 17 in all. The dash, blanks and letters are dropped,
    // and the limit of 15 then cuts the final 7 and 8.
    await userEvent.type(input, '17-00 abc 0000012345678');
    expect(input).toHaveValue('170000000123456');
  });

  it('puts the dial code the picker shows before the digits and opens the code screen for a reset', async () => {
    const kit = await open(byPhone);
    expect(screen.getByTestId('code-picker')).toHaveTextContent('+880');
    kit.net.forgetPassword.mockResolvedValue(ok({ message: 'Check your phone, a verification code has been sent.' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'enter_mobile_number' }), '1700000001');
    await send('send_otp');
    // the request itself goes without "+"
    expect(kit.net.forgetPassword).toHaveBeenCalledWith('8801700000001');
    // A single name means the home page and the request page are both gone from the stack, so
    // going back cannot reach them.
    await waitFor(() => expect(kit.routeNames()).toEqual(['VerificationScreen']));
    // The code screen shows the identity with its "+", so the sign is dropped only on the way to
    // the request.
    expect(await screen.findByText('+8801700000001')).toBeInTheDocument();
  });

  it.each([
    ['a trunk 0 gives way to the dial code', '01700000001'],
    ['a number typed with its "+" and dial code gets no second one', '+8801700000001'],
  ])('%s', async (_case, typed) => {
    const kit = await open(byPhone);
    kit.net.forgetPassword.mockResolvedValue(ok({ message: 'Check your phone, a verification code has been sent.' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'enter_mobile_number' }), typed);
    await send('send_otp');
    // Both rows must end in the same request: "01700000001" loses its 0 and gains 880, while
    // "+8801700000001" already carries 880 and must not become 880880 and so on.
    expect(kit.net.forgetPassword).toHaveBeenCalledWith('8801700000001');
    expect(await screen.findByText('+8801700000001')).toBeInTheDocument();
  });

  it('shows the configured country itself, not the first one that shares its dial code', async () => {
    // United States and Canada share "+1", so looking the country up again by dial code could give
    // the wrong name.
    await open({ prefs: { language_code: 'en' }, config: { forgot_password_verification: 'phone', country_code: 'US' } });
    expect(screen.getByTestId('code-picker')).toHaveAccessibleName('dial_code +1 United States');
  });

  it('a country chosen in the picker changes the number and the holder dial code', async () => {
    const kit = await open(byPhone);
    await userEvent.click(screen.getByTestId('code-picker'));
    // Typing in the search box narrows the list, so that the button query below finds exactly one
    // match; getByRole throws on several.
    await userEvent.type(screen.getByRole('searchbox', { name: 'search' }), '966');
    await userEvent.click(screen.getByRole('button', { name: /\+966/ }));
    // The choice must reach the shared provider as well as the page's own state; the request
    // checked below proves the second.
    expect(kit.auth.selectedDialCode).toBe('+966');
    kit.net.forgetPassword.mockResolvedValue(refused('User not found.'));
    await userEvent.type(screen.getByRole('textbox', { name: 'enter_mobile_number' }), '512345678');
    await send('send_otp');
    expect(kit.net.forgetPassword).toHaveBeenCalledWith('966512345678');
    await waitFor(() => expect(kit.snackBars()).toEqual([{ message: 'User not found.', color: 'red' }]));
    expect(kit.toasts()).toEqual([]);
    // After a refusal the page stays open on top of Home, so the number can be corrected.
    expect(kit.routeNames()).toEqual(['Home', 'ForgetPasswordScreen']);
  });
});

describe('an unknown account', () => {
  // An error response without content carries no server text, which forces the page onto its own
  // fallback message.
  const noReason = ApiResponse.withError(new ErrorResponse(undefined));
  it.each([
    ['by phone, in the server words', byPhone, refused('User not found.'), 'User not found.'],
    ['by phone, without a reason', byPhone, noReason, 'input_valid_phone_number'],
    ['by e-mail, in the server words', {}, refused('User not found.'), 'User not found.'],
    ['by e-mail, without a reason', {}, noReason, 'user_not_exist'],
  ])('%s: one message', async (_case, options, answer, message) => {
    const kit = await open(options);
    kit.net.forgetPassword.mockResolvedValue(answer);
    // Identity comparison: a row with {} takes the e-mail branch, and this flag then picks the
    // field, the typed value and the button.
    const byPhoneRoute = options === byPhone;
    await userEvent.type(
      screen.getByRole('textbox', { name: byPhoneRoute ? 'enter_mobile_number' : 'enter_your_email' }),
      byPhoneRoute ? '1700000009' : 'nobody@tavro.test',
    );
    await send(byPhoneRoute ? 'send_otp' : 'send_email');
    // Together with the empty toast list below, this shows that a refusal is reported through one
    // channel only, not once by the page and again elsewhere.
    await waitFor(() => expect(kit.snackBars()).toEqual([{ message, color: 'red' }]));
    expect(kit.toasts()).toEqual([]);
  });
});

describe('forgotten password by e-mail', () => {
  it('refuses an empty address', async () => {
    const kit = await open();
    await send('send_email');
    expect(kit.snackBars()).toEqual([{ message: 'EMAIL_MUST_BE_REQUIRED', color: 'red' }]);
  });

  it('sends the address as typed, empties the field and keeps the dialog until ok', async () => {
    const kit = await open();
    kit.net.forgetPassword.mockResolvedValue(ok({ message: 'Check your email, a recovery link has been sent.' }));
    const input = screen.getByRole('textbox', { name: 'enter_your_email' });
    await userEvent.type(input, 'shopper@tavro.test');
    await send('send_email');
    expect(kit.net.forgetPassword).toHaveBeenCalledWith('shopper@tavro.test');
    const dialog = await screen.findByRole('region', { name: 'sent' });
    expect(dialog).toHaveTextContent('recovery_link_sent');
    // The field is emptied as soon as the request succeeds, while the dialog is still open.
    expect(input).toHaveValue('');
    // a tap beside the dialog does not close it
    await act(async () => (screen.getByRole('dialog').previousElementSibling as HTMLElement).click());
    expect(screen.getByRole('region', { name: 'sent' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'ok' }));
    // The ok button closes the dialog alone; the request page stays where it was.
    expect(kit.routeNames()).toEqual(['Home', 'ForgetPasswordScreen']);
  });
});

describe('new password', () => {
  // The route carries the identity and the code, so the page can be opened directly without going
  // through the code screen.
  async function openReset() {
    const kit = await renderAuthRoute(resetPasswordRoute('+8801700000001', '1234'));
    await screen.findByTestId('reset-password', {}, { timeout: 5000 });
    return kit;
  }
  // An empty string means the field is left untouched. The selector restricts the label match to
  // the input element itself.
  const type = async (password: string, confirm: string) => {
    if (password) await userEvent.type(screen.getByLabelText('new_password', { selector: 'input' }), password);
    if (confirm) await userEvent.type(screen.getByLabelText('confirm_password', { selector: 'input' }), confirm);
    await send('reset_password');
  };

  // The first failing check decides the message. '' with 'abc' also differs, yet the missing
  // password is reported; a confirmation of blanks counts as missing; only two filled values are
  // compared, here differing in the last letter.
  it.each([
    ['', 'abc', 'PASSWORD_MUST_BE_REQUIRED'],
    ['abc', '  ', 'CONFIRM_PASSWORD_MUST_BE_REQUIRED'],
    ['abcdefgh', 'abcdefgi', 'PASSWORD_DID_NOT_MATCH'],
  ])('refuses %j and %j with %s', async (password, confirm, key) => {
    const kit = await openReset();
    await type(password, confirm);
    expect(kit.snackBars()).toEqual([{ message: key, color: 'red' }]);
    expect(kit.net.resetPassword).not.toHaveBeenCalled();
  });

  it('leaves the length to the server and keeps the "+" of the identity', async () => {
    const kit = await openReset();
    kit.net.resetPassword.mockResolvedValue(refused('The password must be at least 8 characters.'));
    // Three characters pass the page's own checks because the two entries agree, so the request
    // goes out and the server's refusal comes back as a toast, not a snack bar.
    await type('abc', 'abc');
    expect(kit.net.resetPassword).toHaveBeenCalledWith('+8801700000001', '1234', 'abc', 'abc');
    await waitFor(() =>
      expect(kit.toasts()).toEqual([{ message: 'The password must be at least 8 characters.', isError: true }]),
    );
  });

  it('a reset replaces the stack with sign-in', async () => {
    const kit = await openReset();
    kit.net.resetPassword.mockResolvedValue(ok({ message: 'Password changed successfully.' }));
    await type('newpass12', 'newpass12');
    // The old pages are removed, so back cannot return to a reset whose code has been used. The
    // green snack bar is still recorded after the change of page.
    await waitFor(() => expect(kit.routeNames()).toEqual(['SignInScreen']));
    expect(kit.snackBars()).toEqual([{ message: 'password_reset_successfully', color: 'green' }]);
  });
});
