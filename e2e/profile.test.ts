/*
 * Changes a shopper's picture and first name on the profile screen, then signs in again over the
 * API to read the stored profile. That second path avoids the page's own state, so a change shown
 * on screen but never saved would fail.
 */
import { expect, test } from './guarded-test';
import { SHOPPER } from './checkout-steps';
import { demoBackend } from './demo-backend';
import { signInAsShopper } from './sign-in';

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

test('the profile is updated with a new picture and name, and the backend keeps them', async ({ page, request }) => {
  await signInAsShopper(page);
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await page.getByTestId('MoreScreen').getByRole('button', { name: /^Profile/ }).first().click();
  const profile = page.locator('[data-route="ProfileScreen"]');
  const first = profile.getByRole('textbox', { name: 'First name' });
  await expect(first).toHaveValue('Lina');
  await expect(profile.getByRole('textbox', { name: 'Email' })).toHaveAttribute('readonly', '');

  // Listening starts before the click, or the chooser's event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByRole('button', { name: 'Change the profile picture' }).click();
  await (await chooser).setFiles('public/assets/images/referAndEarn.png');
  await expect(profile.getByTestId('picked-photo')).toBeVisible();
  await first.fill('Leena');
  await profile.getByRole('button', { name: 'Update profile' }).click();
  await expect(page.getByText('Profile updated')).toBeVisible();

  // A fresh login supplies the token for the customer request, independent of the page's session.
  const login = await request.post('/api/v1/auth/login', { data: { ...SHOPPER, guest_id: null } });
  const { token } = (await login.json()) as { token: string };
  const info = (await (await request.get('/api/v1/customer/info', { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    f_name: string;
    image: string;
  };
  expect(info.f_name).toBe('Leena');
  // The stored file name is not known beforehand, so the test only requires that it is no longer
  // 'def.png'.
  expect(info.image).not.toBe('def.png');
});
