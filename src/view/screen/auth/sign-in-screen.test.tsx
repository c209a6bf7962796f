/*
 * Covers the sign-in page from typed text to the resulting stack. The helpers open the route, fill
 * the two fields and tap login; cases then inspect the mocked requests, the messages and the route
 * names. The groups follow the flow: checks before sending, remembered values, the branches after
 * an answer, and the guest link. Answers that matter to a case are set on kit.net before the tap.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { signInRoute } from '../../app-routes';
import { ok, refused, renderAuthRoute, type KitOptions } from './auth-test-kit';

// The signInRoute imported above comes from this replaced module. The call is hoisted over the
// imports, which is why the factory imports the kit itself.
vi.mock('../../app-routes', async () => (await import('./auth-test-kit')).fakeAppRoutes());

async function open(options: KitOptions = {}) {
  const kit = await renderAuthRoute(signInRoute(), options);
  await screen.findByRole('heading', { name: 'sign_in' }, { timeout: 5000 });
  return kit;
}

/**
 * These are functions and not stored elements, so each use queries the current page again.
 */
const identifierField = () => screen.getByRole('textbox', { name: 'email' });
/**
 * A password input has no textbox role, so it is found by its label; the selector keeps other
 * elements with that label out.
 */
const passwordField = () => screen.getByLabelText('password', { selector: 'input' });
const signIn = () => userEvent.click(screen.getByRole('button', { name: 'login' }));

async function fill(identifier: string, password: string) {
  // An empty argument skips the field entirely, which leaves remembered text in place.
  if (identifier) await userEvent.type(identifierField(), identifier);
  if (password) await userEvent.type(passwordField(), password);
}

describe('sign-in form', () => {
  it('shows the field messages for empty fields and sends nothing', async () => {
    const kit = await open();
    await signIn();
    const alerts = screen.getAllByRole('alert').map((a) => a.textContent);
    // Both messages appear together, in page order, so the first empty field does not hide the
    // second.
    expect(alerts).toEqual(['enter_email_or_mobile', 'ENTER_YOUR_PASSWORD']);
    expect(kit.net.login).not.toHaveBeenCalled();
  });

  // These values are not empty, so they pass the field messages and are stopped by a second check
  // that answers with a toast. Seven characters is one short: the cases below send "12345678"
  // successfully.
  it.each([
    ['a password of blanks', 'shopper@tavro.test', '    ', 'password_is_required'],
    ['a 7-character password', 'shopper@tavro.test', '1234567', 'minimum_password_length'],
  ])('refuses %s with a toast, before any request', async (_case, identifier, password, key) => {
    const kit = await open();
    await fill(identifier, password);
    await signIn();
    expect(kit.toasts()).toEqual([{ message: key, isError: true }]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(kit.net.login).not.toHaveBeenCalled();
  });

  it('sends a phone number under "email", guest id "1" while a guest id is fetched beside it', async () => {
    const kit = await open();
    // The blanks around the number must be gone from the body, while the "+" must stay.
    await fill(' +8801700000001 ', '12345678');
    await signIn();
    expect(kit.net.login).toHaveBeenCalledTimes(1);
    // The first argument of the first call is the login body; toJson gives the form compared here,
    // with the phone number under the e-mail key.
    expect(kit.net.login.mock.calls[0][0].toJson()).toEqual({
      email: '+8801700000001',
      password: '12345678',
      guest_id: '1',
    });
    expect(kit.net.getGuestId).toHaveBeenCalled();
  });

  it('shows the server refusal in a red snack bar and keeps the texts', async () => {
    const kit = await open();
    kit.net.login.mockResolvedValue(refused('Invalid credentials or account does not exist.'));
    await fill('shopper@tavro.test', 'wrongpass');
    await signIn();
    await waitFor(() =>
      expect(kit.snackBars()).toEqual([{ message: 'Invalid credentials or account does not exist.', color: 'red' }]),
    );
    expect(identifierField()).toHaveValue('shopper@tavro.test');
    // The login button gives way to a progress bar during a request, so finding it again shows
    // that the page is ready for another try.
    expect(screen.getByRole('button', { name: 'login' })).toBeInTheDocument();
  });
});

describe('remember me', () => {
  it('fills the fields from the remembered values and starts unticked', async () => {
    // The address is read from the preferences and the password from the secure store, so both
    // have to be seeded.
    await open({ prefs: { user_email: 'shopper@tavro.test' }, secure: { user_password: '12345678' } });
    expect(identifierField()).toHaveValue('shopper@tavro.test');
    expect(passwordField()).toHaveValue('12345678');
    expect(screen.getByRole('checkbox', { name: 'remember' })).not.toBeChecked();
  });

  it('ticked, remembers the trimmed values even when a check then refuses them', async () => {
    const kit = await open();
    // The spy still calls the real method, so the values are also stored as usual.
    const save = vi.spyOn(kit.repo, 'saveUserEmailAndPassword');
    await userEvent.click(screen.getByRole('checkbox', { name: 'remember' }));
    expect(kit.auth.rememberMe).toBe(true);
    // Seven characters make the length check fail, which shows that remembering happens before
    // that check.
    await fill(' shopper@tavro.test ', '1234567');
    await signIn();
    expect(save).toHaveBeenCalledWith('shopper@tavro.test', '1234567');
    expect(kit.net.login).not.toHaveBeenCalled();
  });

  it('unticked, forgets what was remembered', async () => {
    const kit = await open({ prefs: { user_email: 'old@tavro.test' }, secure: { user_password: 'oldpass12' } });
    await signIn();
    // Clearing may finish after the tap has settled, hence the wait.
    await waitFor(() => expect(kit.repo.getUserEmail()).toBe(''));
    expect(kit.repo.getUserPassword()).toBe('');
  });
});

describe('after the answer', () => {
  it('with a token loads the profile and replaces the whole stack with the dashboard', async () => {
    const kit = await open();
    kit.net.login.mockResolvedValue(ok({ message: 'ok', token: 'tok-1' }));
    await fill('shopper@tavro.test', '12345678');
    await signIn();
    // One remaining name proves that neither Home nor the sign-in page is left beneath the
    // dashboard.
    await waitFor(() => expect(kit.routeNames()).toEqual(['DashBoardScreen']));
    expect(kit.auth.getUserToken()).toBe('tok-1');
  });

  const both = { email_verification: true, phone_verification: true };
  // The token field of the checkEmail answer steers the branch. 'active' leads to the e-mail code
  // screen; 'inactive' means the address is already confirmed, so the flow moves on to the phone
  // page. With both verifications on, e-mail is asked first; with phone alone, checkEmail is
  // skipped.
  it.each([
    ['e-mail verification on', { email_verification: true }, 'active', 'VerificationScreen', true],
    ['both verifications on', both, 'active', 'VerificationScreen', true],
    ['both on and the e-mail confirmed already', both, 'inactive', 'MobileVerificationScreen', true],
    ['phone verification on', { phone_verification: true }, 'active', 'MobileVerificationScreen', false],
  ])('without a token and with %s opens the next page in place of the stack', async (_case, config, emailCheck, screenName, askedEmail) => {
    const kit = await open({ config });
    kit.net.login.mockResolvedValue(ok({ message: 'Verification required', temporary_token: 'tmp' }));
    kit.net.checkEmail.mockResolvedValue(ok({ token: emailCheck, resend_time: 60 }));
    await fill('pending@tavro.test', '12345678');
    await signIn();
    await waitFor(() => expect(kit.routeNames()).toEqual([screenName]));
    if (askedEmail) expect(kit.net.checkEmail).toHaveBeenCalledWith('pending@tavro.test', 'tmp');
    else expect(kit.net.checkEmail).not.toHaveBeenCalled();
    // Only the code screen is expected to show the address it was opened for; the phone page has
    // no such check.
    if (screenName === 'VerificationScreen') expect(await screen.findByText('pending@tavro.test')).toBeInTheDocument();
  });

  // Three dead ends after a login without a token: nothing to verify, a refused code, and a
  // confirmed address with no phone step to follow. Each must leave the user on the form without
  // any message.
  it.each([
    ['neither verification is on', {}, ok({ token: 'active' })],
    ['the e-mail code cannot be sent', { email_verification: true }, refused('Email already exists.')],
    ['the e-mail is confirmed and no phone check is on', { email_verification: true }, ok({ token: 'inactive' })],
  ])('stays on the page without a message when %s', async (_case, config, checkAnswer) => {
    const kit = await open({ config });
    kit.net.login.mockResolvedValue(ok({ message: 'Verification required', temporary_token: 'tmp' }));
    kit.net.checkEmail.mockResolvedValue(checkAnswer);
    await fill('pending@tavro.test', '12345678');
    await signIn();
    // Waiting for the login button to return lets the request chain finish first; the checks that
    // nothing happened could otherwise pass too early.
    await waitFor(() => expect(screen.getByRole('button', { name: 'login' })).toBeInTheDocument());
    expect(kit.routeNames()).toEqual(['Home', 'SignInScreen']);
    expect([kit.toasts(), kit.snackBars()]).toEqual([[], []]);
  });
});

describe('guest link', () => {
  it('replaces the stack with the dashboard even when the guest id request fails', async () => {
    const kit = await open();
    // The refusal must not hold the guest back: the dashboard opens whatever the guest id request
    // answers.
    kit.net.getGuestId.mockResolvedValue(refused('down'));
    await userEvent.click(screen.getByRole('button', { name: 'continue_as' }));
    expect(kit.routeNames()).toEqual(['DashBoardScreen']);
    expect(kit.net.getGuestId).toHaveBeenCalledTimes(1);
  });

  it('does nothing while a sign-in runs', async () => {
    const kit = await open();
    // A promise that does not settle keeps the sign-in running for the rest of the case.
    kit.net.login.mockReturnValue(new Promise(() => undefined));
    await fill('shopper@tavro.test', '12345678');
    await signIn();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Clicks the element directly, wrapped in act so that React applies any update before the
    // route names are read.
    await act(async () => screen.getByRole('button', { name: 'continue_as' }).click());
    expect(kit.routeNames()).toEqual(['Home', 'SignInScreen']);
  });
});
