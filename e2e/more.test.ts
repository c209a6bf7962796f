/*
 * Checks the More tab and the flows that start from it: which entries it lists for a given shop
 * configuration and sign-in state, signing out, a policy page with script in its HTML, and the
 * contact form. The backend is reset before each test, and a configuration is posted before the
 * app starts, so the app loads with it. The helpers then bring the page to the dashboard and on to
 * the More screen, where the assertions begin.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { storePreferences } from './preferences';
import { signInAsShopper } from './sign-in';

/**
 * Waiting for the dashboard matters: `openMore` needs the navigation bar, which this start has to
 * bring up first.
 */
async function startAsGuest(page: Page): Promise<void> {
  await storePreferences(page, { language_code: 'en', country_code: 'US', intro: 'false', guestId: '17' });
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
}

/**
 * Expects an app that has already started and shows its navigation bar; it does not navigate by
 * itself.
 */
async function openMore(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await expect(page.getByTestId('MoreScreen')).toBeVisible();
}

// each entry is named by its label; counts and amounts only describe it
const labels = (part: Locator) => part.locator('button > span[id$="-title"]');

/**
 * The order counts, since the list is compared entry by entry. Cases that hide entries filter this
 * list, so the order is kept in one place.
 */
const HELP = ['3D rooms', 'Inbox', 'Contact us', 'Support tickets', 'Terms and conditions', 'Privacy policy', 'Refund policy', 'Cancellation policy', 'FAQ', 'About us'];

/**
 * Each case pairs a configuration with the exact entries it should give. Guests get no orders,
 * profile or referral entry. Wallet and loyalty tiles appear for the shopper whose statuses are 1
 * and not for the one whose statuses are 0, and `Compare products` is expected only with the
 * quelmo theme.
 */
const cases = [
  {
    name: 'a guest, default theme',
    signedIn: false,
    config: { active_theme: 'default' },
    tiles: ['Special offers', 'Cart', 'Wish list'],
    general: ['Track order', 'Addresses', 'Coupons', 'Categories', 'Notifications', 'Settings'],
    help: HELP,
    sign: 'Sign in',
  },
  {
    name: 'a guest, brovan theme, single vendor, no refund policy',
    signedIn: false,
    config: { active_theme: 'theme_brovan', business_mode: 'single', refund_policy: { status: 0, content: '' } },
    tiles: ['Cart', 'Wish list'],
    general: ['Track order', 'Addresses', 'Coupons', 'Categories', 'Notifications', 'Settings'],
    help: HELP.filter((h) => h !== '3D rooms' && h !== 'Refund policy'),
    sign: 'Sign in',
  },
  {
    name: 'a signed-in shopper, quelmo theme, wallet and loyalty on',
    signedIn: true,
    config: { active_theme: 'theme_quelmo', wallet_status: 1, loyalty_point_status: 1 },
    tiles: ['Special offers', 'Wallet', 'Loyalty points', 'Orders', 'Cart', 'Wish list'],
    general: ['Track order', 'Profile', 'Addresses', 'Coupons', 'Refer and earn', 'Categories', 'Compare products', 'Notifications', 'Settings'],
    help: HELP,
    sign: 'Sign out',
  },
  {
    name: 'a signed-in shopper, default theme, wallet and loyalty off',
    signedIn: true,
    config: { active_theme: 'default', wallet_status: 0, loyalty_point_status: 0 },
    tiles: ['Special offers', 'Orders', 'Cart', 'Wish list'],
    general: ['Track order', 'Profile', 'Addresses', 'Coupons', 'Refer and earn', 'Categories', 'Notifications', 'Settings'],
    help: HELP,
    sign: 'Sign out',
  },
];

// A configuration posted by one test would otherwise carry over into the next.
test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

for (const c of cases) {
  test(`the more tab of ${c.name}`, async ({ page, request }) => {
    // Must come before the start below, so that the app's first load already sees this
    // configuration.
    await request.post('/__test/config', { data: c.config });
    if (c.signedIn) await signInAsShopper(page);
    else await startAsGuest(page);
    await openMore(page);
    const more = page.getByTestId('MoreScreen');
    // Given an array, toHaveText compares count and order as well as text, so an extra, absent or
    // moved entry fails.
    await expect(labels(more.getByTestId('more-tiles'))).toHaveText(c.tiles);
    await expect(labels(more.getByTestId('more-general'))).toHaveText(c.general);
    await expect(labels(more.getByTestId('more-help_and_support'))).toHaveText(c.help);
    await expect(more.getByRole('button', { name: c.sign, exact: true })).toBeVisible();
    await expect(more.getByText('Version 1.0')).toBeVisible();
  });
}

test('a signed-in shopper signs out through the confirmation sheet', async ({ page }) => {
  await signInAsShopper(page);
  await openMore(page);
  await expect(page.getByTestId('more-header').getByText('Lina Haddad')).toBeVisible();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  // The More screen has a button with the same name, so the second click is scoped to the sheet;
  // otherwise it could hit the button that opened it.
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.locator('[data-route="SignInScreen"]')).toBeAttached();
  // One route left means that the sign-in screen replaced the earlier pages and does not lie on
  // top of them.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test.describe('a hostile policy page', () => {
  // the sanitiser's own parse of the payload trips the page policy; nothing of it runs
  test.use({ policyViolationsExpected: true });

  test('a policy page whose HTML holds a script and an onerror attribute shows its text and runs nothing', async ({ page, request }) => {
    // The text around the payload is harmless and must survive, so a page that shows nothing
    // cannot pass.
    await request.post('/__test/config', {
      data: {
        'terms_&_conditions':
          '<h2>Terms of sale</h2><p>Prices include tax.</p><img src="/missing.png" onerror="window.__ran = \'onerror\'; alert(1)"><script>window.__ran = \'script\'; alert(2)</script>',
      },
    });
    const dialogs: string[] = [];
    // The listener takes over the handling of dialogs, so it must close each one or the page would
    // hang on it.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await startAsGuest(page);
    await openMore(page);
    await page.getByRole('button', { name: 'Terms and conditions', exact: true }).click();
    const policy = page.getByTestId('HtmlViewScreen');
    await expect(policy.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();
    await expect(policy.getByRole('heading', { name: 'Terms of sale' })).toBeVisible();
    await expect(policy.getByText('Prices include tax.')).toBeVisible();
    // The image itself is kept; only its handler has to go.
    await expect(policy.locator('img')).toHaveCount(1);
    // `complete` also turns true when loading fails. Waiting for it gives an `onerror` its chance
    // to fire before the marker is read.
    await expect.poll(() => policy.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expect(policy.locator('script, [onerror]')).toHaveCount(0);
  });
});

test('the contact form sends the message with the configured dial code and empties itself', async ({ page, request }) => {
  await startAsGuest(page);
  await openMore(page);
  await page.getByRole('button', { name: 'Contact us', exact: true }).click();
  const form = page.getByTestId('ContactUsScreen');
  await form.getByRole('textbox', { name: 'Enter your full name' }).fill('Lina Haddad');
  await form.getByRole('textbox', { name: 'Email' }).fill('lina@tavro.test');
  // Typed without a dial code; with +966 in front, 501234567 is expected to arrive as
  // +966501234567.
  await form.getByRole('textbox', { name: 'Enter mobile number' }).fill('501234567');
  await form.getByRole('textbox', { name: 'Subject' }).fill('Late parcel');
  await form.getByRole('textbox', { name: 'Message' }).fill('Where is my parcel?');
  await form.getByRole('button', { name: 'Send request' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Message sent successfully' })).toBeVisible();
  // An emptied field shows that the form was cleared after the success message.
  await expect(form.getByRole('textbox', { name: 'Subject' })).toHaveValue('');
  // The whole list of sent messages is compared, so a form that submits twice fails as well.
  const sent = (await demoBackend(request).requests()).filter((r) => r.path === '/api/v1/contact-us');
  expect(sent.map((r) => (r.body as { mobile_number: string }).mobile_number)).toEqual(['+966501234567']);
});
