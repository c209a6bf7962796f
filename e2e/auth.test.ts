/*
 * Walks through sign-in, sign-up, password reset and the e-mail and phone checks. Backend switches
 * are posted before the app starts, and the tests then follow the navigator's stack, comparing it
 * as a whole so that a page left underneath is noticed too. Code entry goes through typeCode, and
 * the journeys end in expectOnlyDashboard. Where the page cannot show what was sent, the backend's
 * recorded requests are read.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { signIn, startAtSignIn } from './sign-in';

/** The pages on the navigator's stack, bottom first (hidden ones included). */
const stack = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * Compares the whole stack, so a sign-in page left below the dashboard fails even though it is
 * hidden. It polls because the pages change over a moment after the form is sent.
 */
async function expectOnlyDashboard(page: Page): Promise<void> {
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['DashBoardScreen']);
}

/**
 * Expects the code page to be open. The field must be empty first, which matters where one journey
 * passes this page twice: a code left from the first visit would show here. The attributes let a
 * phone offer the received code and a number keyboard.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.getByRole('textbox', { name: /4-digit code/ });
  await expect(input).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(input).toHaveAttribute('inputmode', 'numeric');
  await expect(input).toHaveValue('');
  await input.fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
}

/**
 * Sends straight to the backend, past the interface; the tests use it for the /__test/ switches.
 */
const post = (page: Page, path: string, data: unknown) => page.request.post(path, { data });

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

test('the demo shopper signs in and lands on the dashboard alone, with no sign-in page below it', async ({
  page,
  request,
}) => {
  await startAtSignIn(page);
  await signIn(page, 'shopper@tavro.test', '12345678');
  await expectOnlyDashboard(page);
  // the web build has no push token to give
  const upload = async () =>
    (await demoBackend(request).requests()).find((r) => r.path === '/api/v1/customer/cm-firebase-token')?.body;
  // The upload may come after the dashboard appears, so it is polled; until then the body is
  // undefined and does not match. The key must be present with null, as a missing key would fail.
  await expect.poll(upload).toMatchObject({ cm_firebase_token: null });
});

test('a new shopper signs up, confirms the e-mail code and signs in', async ({ page }) => {
  // Both switches are set before startAtSignIn, so the app already runs under them when it loads.
  await post(page, '/__test/config', { email_verification: true });
  await post(page, '/__test/auth-verification', { email_verification: true });
  await startAtSignIn(page);

  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
  const fields: [string, string][] = [
    ['First name', 'Noor'],
    ['Last name', 'Haddad'],
    ['Email', 'noor@tavro.test'],
    ['Mobile number', '512345678'],
    ['Password', 'Secret12!'],
    ['Confirm password', 'Secret12!'],
  ];
  const form = page.locator('[data-route="SignUpScreen"]');
  // Without exact, "Password" would also match "Confirm password" and the locator would be
  // ambiguous.
  for (const [label, text] of fields) await form.getByLabel(label, { exact: true }).fill(text);
  await form.getByRole('button', { name: 'Sign up', exact: true }).click();

  // The sign-up form is off the stack by now, so going back from the code page cannot return to
  // it.
  await expect.poll(() => stack(page)).toEqual(['VerificationScreen']);
  await expect(page.getByText('noor@tavro.test')).toBeVisible();
  await typeCode(page, '1234');
  await expect.poll(() => stack(page)).toEqual(['SignInScreen']);
  await expect(page.getByText('Signed up successfully, now sign in')).toBeVisible();

  await signIn(page, 'noor@tavro.test', 'Secret12!');
  await expectOnlyDashboard(page);
  const register = (await demoBackend(page.request).requests()).find((r) => r.path === '/api/v1/auth/register');
  // The typed 512345678 is sent with the dial code in front, as +966512345678, without the shopper
  // choosing a country. The referral code was left blank and goes out as an empty string, not as a
  // missing key.
  expect(register?.body).toMatchObject({ email: 'noor@tavro.test', phone: '+966512345678', referral_code: '' });
});

test('a forgotten password is reset by a phone code', async ({ page }) => {
  // Makes the reset ask for a phone number, which the text expected on the next page confirms.
  await post(page, '/__test/config', { forgot_password_verification: 'phone' });
  await startAtSignIn(page);

  await page.getByRole('button', { name: 'Forgot password' }).click();
  await expect(page.getByText('Enter your phone number to reset your password')).toBeVisible();
  // The country is picked by hand here: +880 and 1700000001 give the +8801700000001 shown on the
  // code page.
  await page.getByTestId('code-picker').click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('Bangladesh');
  await page.getByRole('button', { name: '+880 Bangladesh' }).click();
  await page.getByRole('textbox', { name: 'Enter mobile number' }).fill('1700000001');
  await page.getByRole('button', { name: 'Send code' }).click();

  await expect.poll(() => stack(page)).toEqual(['VerificationScreen']);
  await expect(page.getByText('+8801700000001')).toBeVisible();
  await typeCode(page, '1234');

  await expect.poll(() => stack(page)).toEqual(['ResetPasswordWidget']);
  await page.getByLabel('New password', { exact: true }).fill('Fresh123!');
  await page.getByLabel('Confirm password', { exact: true }).fill('Fresh123!');
  await page.getByRole('button', { name: 'Reset password' }).click();

  await expect.poll(() => stack(page)).toEqual(['SignInScreen']);
  // The old password is tried first and must be refused. That leaves the sign-in form open, so the
  // same step can run again with the new one.
  await signIn(page, '+8801700000001', '12345678');
  await expect(page.getByText('Invalid credentials or account does not exist.')).toBeVisible();
  await signIn(page, '+8801700000001', 'Fresh123!');
  await expectOnlyDashboard(page);
});

test('the sign-in form: autofill kinds, Enter sends it, an identifier of blanks is refused', async ({ page, request }) => {
  await startAtSignIn(page);
  const identifier = page.getByRole('textbox', { name: 'Email' });
  const password = page.getByLabel('Password', { exact: true });
  await expect(identifier).toHaveAttribute('autocomplete', 'username');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  // Three blanks are not an empty value, so this passes only if the form looks at the trimmed
  // text.
  await identifier.fill('   ');
  await password.fill('12345678');
  await password.press('Enter');
  await expect(page.getByText('Email or mobile number is required')).toBeVisible();
  // Read after the message is on screen, when the form has dealt with Enter; it shows that the
  // refusal came before any login request.
  expect((await demoBackend(request).requests()).some((r) => r.path === '/api/v1/auth/login')).toBe(false);

  await identifier.fill('shopper@tavro.test');
  // The password is still in its field from the first attempt, so only the identifier is typed
  // again.
  await password.press('Enter');
  await expectOnlyDashboard(page);
});

test('with both checks on, a shopper who confirmed the e-mail is asked for the phone next, then signs in', async ({
  page,
  request,
}) => {
  const both = { email_verification: true, phone_verification: true };
  // The country code decides the dial code offered later: the phone is typed as 1700000002 and
  // shown as +8801700000002.
  await post(page, '/__test/config', { ...both, country_code: 'BD' });
  await post(page, '/__test/auth-verification', both);
  await startAtSignIn(page);

  await signIn(page, 'pending@tavro.test', '12345678');
  await expect.poll(() => stack(page)).toEqual(['VerificationScreen']);
  await expect(page.getByText('pending@tavro.test')).toBeVisible();
  await typeCode(page, '1234');
  // A confirmed code does not sign the shopper in; it leads back to the form, so each check costs
  // one more sign-in.
  await expect.poll(() => stack(page)).toEqual(['SignInScreen']);

  await signIn(page, 'pending@tavro.test', '12345678');
  // The e-mail now counts as confirmed, so the same login moves on to the phone.
  await expect.poll(() => stack(page)).toEqual(['MobileVerificationScreen']);
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('1700000002');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => stack(page)).toEqual(['VerificationScreen']);
  await expect(page.getByText('+8801700000002')).toBeVisible();
  await typeCode(page, '1234');
  await expect.poll(() => stack(page)).toEqual(['SignInScreen']);

  await signIn(page, 'pending@tavro.test', '12345678');
  await expectOnlyDashboard(page);
  const codeRequests = (await demoBackend(request).requests())
    .filter((r) => r.path.startsWith('/api/v1/auth/check-'))
    .map((r) => [r.path, r.body]);
  // The whole list is compared, which fixes number and order: two requests for the e-mail, then
  // one for the phone.
  expect(codeRequests).toEqual([
    ['/api/v1/auth/check-email', expect.objectContaining({ email: 'pending@tavro.test' })],
    ['/api/v1/auth/check-email', expect.objectContaining({ email: 'pending@tavro.test' })],
    ['/api/v1/auth/check-phone', expect.objectContaining({ phone: '+8801700000002' })],
  ]);
});
