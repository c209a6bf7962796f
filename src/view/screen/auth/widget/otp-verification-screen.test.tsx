/*
 * Tests the code entry screen in its three uses: confirming an e-mail address, confirming a phone
 * number and resetting a password. The props choose the use, and with it the request that a resend
 * or a check makes. The first group moves a fake clock by hand to follow the resend countdown. The
 * second types or pastes codes, scripts the server's answer and reads the outcome from the route
 * names, toasts and snack bars.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ok, refused, renderAuthRoute, type KitOptions } from '../auth-test-kit';
import { verificationRoute } from '../auth-routes';
import { countdownText, type VerificationScreenProps } from './otp-verification-screen';

// The kit is imported inside the factory because Vitest runs this call before the file's own
// imports.
vi.mock('../../../app-routes', async () => (await import('../auth-test-kit')).fakeAppRoutes());

/**
 * Exactly one of phoneNumber and emailAddress is filled in each of these props, and the screen's
 * requests follow the filled one.
 */
const byEmail: VerificationScreenProps = { temporaryToken: 'tmp', phoneNumber: '', emailAddress: 'new@tavro.test' };
const byPhone: VerificationScreenProps = { temporaryToken: 'tmp', phoneNumber: '+966500000009', emailAddress: '' };
/**
 * A reset has no temporary token; its requests carry the phone number, and the check adds the
 * code.
 */
const reset: VerificationScreenProps = {
  temporaryToken: '',
  phoneNumber: '+8801700000001',
  emailAddress: '',
  isPasswordReset: true,
};

async function open(props: VerificationScreenProps, options: KitOptions = {}) {
  const kit = await renderAuthRoute(verificationRoute(props), options);
  // The prompt may be part of a longer text, hence the inexact match.
  await screen.findByText('please_enter_4_digit_code', { exact: false }, { timeout: 5000 });
  // Moves the fake clock by whole seconds inside act, so the renders caused by the timer are done
  // before the next assertion.
  const tick = (seconds: number) => act(() => kit.app.platform.clock.advance(seconds * 1000));
  return { ...kit, tick };
}

const codeInput = () => screen.getByRole('textbox', { name: 'please_enter_4_digit_code' });
/**
 * Compares the whole text of the paragraph, which also works when the time sits in a child
 * element. The tag check keeps a wrapping element with the same text from matching as well.
 */
const line = (time: string) => (_: string, el: Element | null) =>
  el?.tagName === 'P' && el.textContent === `resend_code after ${time} sec`;
const resendLine = (time: string) => screen.getByText(line(time));
const findResendLine = (time: string) => screen.findByText(line(time));
/**
 * A query rather than a get, so tests can also assert that the link is absent.
 */
const resendLink = () => screen.queryByRole('button', { name: 'resend_code' });

describe('resend countdown', () => {
  // The part before the colon is whole minutes and the part after it the remaining seconds: 125 is
  // 2 minutes and 5 seconds, so it reads "02:5".
  it.each([
    [65, '01:5'],
    [600, '10:0'],
    [125, '02:5'],
    [59, '00:59'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('counts down each second from the holder value and offers the resend at 0', async () => {
    const kit = await open(byEmail, { auth: { resendSeconds: 65 } });
    expect(resendLine('01:5')).toBeInTheDocument();
    expect(resendLink()).toBeNull();
    // 65 - 6 = 59 takes the display below one minute; the 59 seconds that follow bring it to 0.
    await kit.tick(6);
    expect(resendLine('00:59')).toBeInTheDocument();
    await kit.tick(59);
    expect(screen.getByText('i_didnt_receive_the_code')).toBeInTheDocument();
    expect(resendLink()).toBeInTheDocument();
    // No timer may stay scheduled once the countdown has run out.
    expect(kit.app.platform.clock.pending).toBe(0);
  });

  it('starting at 0 shows the resend link at once', async () => {
    await open(byEmail, { auth: { resendSeconds: 0 } });
    expect(resendLink()).toBeInTheDocument();
  });

  // The const assertion keeps the call names as literal types, so they can index kit.net below.
  // Both requests take the address or number first and the token second.
  it.each([
    ['an e-mail code', byEmail, 'resendEmailOtp', ['new@tavro.test', 'tmp']],
    ['a phone code', byPhone, 'resendPhoneOtp', ['+966500000009', 'tmp']],
  ] as const)('resending %s restarts the countdown from the new value', async (_case, props, call, args) => {
    const kit = await open(props, { auth: { resendSeconds: 0 } });
    // The new countdown starts from resend_time in the answer, so 30 shows as "00:30".
    kit.net[call].mockResolvedValue(ok({ token: 'active', resend_time: 30 }));
    await userEvent.click(resendLink()!);
    expect(kit.net[call]).toHaveBeenCalledWith(...args);
    expect(await findResendLine('00:30')).toBeInTheDocument();
    expect(kit.toasts()).toEqual([{ message: 'Resent code successful', isError: false }]);
  });

  // The countdown was at 0 and a refusal brings no new value, so another attempt stays possible at
  // once.
  it('a refused resend shows the message and leaves the link', async () => {
    const kit = await open(byPhone, { auth: { resendSeconds: 0 } });
    kit.net.resendPhoneOtp.mockResolvedValue(refused('Too many requests.'));
    await userEvent.click(resendLink()!);
    await waitFor(() => expect(kit.toasts()).toEqual([{ message: 'Too many requests.', isError: true }]));
    expect(resendLink()).toBeInTheDocument();
  });

  it('a password-reset resend asks for the code again and restarts from the value left', async () => {
    const kit = await open(reset, { auth: { resendSeconds: 0 } });
    // This answer has no resend_time, so the countdown keeps the 0 it was opened with and the link
    // stays on show.
    kit.net.forgetPassword.mockResolvedValue(ok({ message: 'Code sent' }));
    await userEvent.click(resendLink()!);
    // The resend sends the number without its "+", unlike the check of a reset code further down.
    expect(kit.net.forgetPassword).toHaveBeenCalledWith('8801700000001');
    await waitFor(() => expect(kit.toasts()).toEqual([{ message: 'Resent code successful', isError: false }]));
    expect(resendLink()).toBeInTheDocument();
  });

  it('stops when the screen closes', async () => {
    const kit = await open(byEmail, { auth: { resendSeconds: 60 } });
    // One pending timer proves that the countdown is running; without it, the check after closing
    // would prove nothing.
    expect(kit.app.platform.clock.pending).toBe(1);
    // The void operator drops the result of pop, so act sees a synchronous callback.
    act(() => void kit.app.navigator.pop());
    // the page goes right after the next paint
    await waitFor(() => expect(kit.app.platform.clock.pending).toBe(0));
  });
});

describe('code boxes and check', () => {
  it('start empty, and a complete code left from an earlier entry is not offered for checking', async () => {
    // Seeds the auth holder as if a full code had been typed on an earlier visit. Opening the
    // screen has to clear it, or the verify button would show above empty boxes.
    const kit = await open(byEmail, { auth: { typedCode: '9999', codeComplete: true } });
    expect(codeInput()).toHaveValue('');
    expect(kit.auth.typedCode).toBe('');
    expect(screen.queryByRole('button', { name: 'verify' })).toBeNull();
  });

  it('shows the verify button once 4 digits are typed, and takes digits only', async () => {
    const kit = await open(byEmail);
    // The letter is stripped, which leaves "12" equal to the current value, so no change is
    // reported for it.
    await userEvent.type(codeInput(), '12a');
    expect(kit.auth.typedCode).toBe('12');
    expect(screen.queryByRole('button', { name: 'verify' })).toBeNull();
    await userEvent.type(codeInput(), '34');
    expect(kit.auth.codeComplete).toBe(true);
    expect(screen.getByRole('button', { name: 'verify' })).toBeInTheDocument();
  });

  it('a pasted code fills every box without its separators, and nothing goes past the last box', async () => {
    const kit = await open(byEmail);
    await userEvent.click(codeInput());
    // Separators go before the cut to four digits: "12-34" becomes "1234", whereas cutting first
    // would leave "12-3" and lose the last digit.
    await userEvent.paste('12-34');
    expect(kit.auth.typedCode).toBe('1234');
    expect(codeInput()).toHaveValue('1234');
    // A fifth digit makes "12345", which is cut back to "1234" and so changes nothing.
    await userEvent.type(codeInput(), '5');
    expect(kit.auth.typedCode).toBe('1234');
    // the boxes show the digits the shopper sees; the input itself is see-through
    expect(codeInput().parentElement?.textContent).toBe('1234');
  });

  // The kind of check follows the props, not the configuration: an e-mail code must go to
  // verifyEmail even while phone verification is switched on too.
  it.each([
    ['e-mail verification', {}],
    ['both verifications', { email_verification: true, phone_verification: true }],
  ])('checks an e-mail code as an e-mail code with %s on, then opens sign-in', async (_case, config) => {
    const kit = await open(byEmail, { config });
    kit.net.verifyEmail.mockResolvedValue(ok({ message: 'OTP verified', token: 'tok-9' }));
    await userEvent.type(codeInput(), '1234');
    await userEvent.click(screen.getByRole('button', { name: 'verify' }));
    await waitFor(() => expect(kit.routeNames()).toEqual(['SignInScreen']));
    // The code comes before the token here, while verifyPhone takes the token before the code.
    expect(kit.net.verifyEmail).toHaveBeenCalledWith('new@tavro.test', '1234', 'tmp');
    expect(kit.net.verifyPhone).not.toHaveBeenCalled();
    expect(kit.snackBars()).toEqual([{ message: 'sign_up_successfully_now_login', color: 'green' }]);
  });

  it('checks a phone code and reports a refusal with the server message', async () => {
    const kit = await open(byPhone, { config: { phone_verification: true } });
    kit.net.verifyPhone.mockResolvedValue(refused('OTP does not match.'));
    await userEvent.type(codeInput(), '1111');
    await userEvent.click(screen.getByRole('button', { name: 'verify' }));
    await waitFor(() => expect(kit.toasts()).toEqual([{ message: 'OTP does not match.', isError: true }]));
    expect(kit.net.verifyPhone).toHaveBeenCalledWith('+966500000009', 'tmp', '1111');
    // A refused code leaves the screen and the routes below it in place, so another code can be
    // entered.
    expect(kit.routeNames()).toEqual(['Home', 'VerificationScreen']);
  });

  it('a correct reset code replaces the stack with the new-password page', async () => {
    const kit = await open(reset, { config: { forgot_password_verification: 'phone' } });
    kit.net.verifyOtp.mockResolvedValue(ok({ message: 'OTP verified' }));
    await userEvent.type(codeInput(), '1234');
    await userEvent.click(screen.getByRole('button', { name: 'verify' }));
    // Neither Home nor the code screen stays underneath, so going back cannot reach the used code.
    await waitFor(() => expect(kit.routeNames()).toEqual(['ResetPasswordWidget']));
    // A reset check takes only the number, with its "+", and the code; there is no token to send.
    expect(kit.net.verifyOtp).toHaveBeenCalledWith('+8801700000001', '1234');
  });
});
