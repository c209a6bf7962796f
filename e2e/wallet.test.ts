/*
 * Covers the wallet, loyalty point and referral screens of a signed-in shopper. Money is checked
 * from two sides: the amount on the screen, and the balance fetched straight from the API with a
 * login of its own. The backend is reset before each test, because the starting balance, points
 * and row counts are written into the assertions.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { SHOPPER } from './checkout-steps';
import { demoBackend } from './demo-backend';
import { signInAsShopper } from './sign-in';

test.describe.configure({ timeout: 60_000 });

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

/**
 * The tile is matched by pattern because its name may hold more than the title, such as an amount.
 * Callers anchor the pattern with ^ where the word could also occur inside another name.
 */
async function openFromMore(page: Page, tile: RegExp): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await page.getByTestId('MoreScreen').getByRole('button', { name: tile }).first().click();
}

/**
 * Logs in separately from the page and reads the total from the history reply, so the result does
 * not depend on what the app has loaded or cached. The page size of 10 does not matter here, as
 * only the total is used.
 */
async function walletBalance(request: APIRequestContext): Promise<number> {
  const login = await request.post('/api/v1/auth/login', { data: { ...SHOPPER, guest_id: null } });
  const { token } = (await login.json()) as { token: string };
  const list = await request.get('/api/v1/customer/wallet/list?limit=10&offset=1&transaction_type=all', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await list.json()) as { total_wallet_balance: number }).total_wallet_balance;
}

test('the wallet history by type, and a top-up through the payment page raises the balance', async ({ page, request }) => {
  await signInAsShopper(page);
  await openFromMore(page, /^Wallet/);
  const wallet = page.locator('[data-route="WalletScreen"]');
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('$250.50');
  await expect(wallet.getByRole('article')).toHaveCount(10);

  await wallet.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Order refund' }).click();
  // The filter leaves 2 of the 10 rows, and the count is awaited before the first row is read, so
  // the text cannot come from the unfiltered list.
  await expect(wallet.getByRole('article')).toHaveCount(2);
  await expect(wallet.getByRole('article').first()).toContainText('order refund');

  await wallet.getByRole('button', { name: 'Add fund' }).click();
  const dialog = page.getByRole('region', { name: 'Add fund to wallet' });
  // An amount of 5 is under the minimum of $10.00, so the range message appears and the dialog
  // stays open for the next try.
  await dialog.getByRole('textbox', { name: 'Amount' }).fill('5');
  await dialog.getByRole('button', { name: 'Add fund' }).click();
  await expect(page.getByText('Minimum= $10.00 and Maximum=$10,000.00')).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Amount' }).fill('100');
  // Both waits are started before the click that triggers them: the popup here, and its closing
  // before "Pay now". Started later, they could miss the event and run into the timeout.
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Add fund' }).click();
  const gateway = await popup;
  const closed = gateway.waitForEvent('close');
  await gateway.getByRole('link', { name: 'Pay now' }).click();
  await closed;

  await expect(page.locator('[data-route="OrderPlaceSuccessDialog"]').getByRole('heading', { name: 'Payment done' })).toBeVisible();
  const balance = await walletBalance(request);
  // 250.50 plus 100 gives 350.50. This is a lower bound, so a larger credit passes too; the next
  // check then ties the screen to the exact figure, with 350.5 written as $350.50.
  expect(balance).toBeGreaterThanOrEqual(350.5);
  await expect(wallet.getByTestId('wallet-balance')).toHaveText(`$${balance.toFixed(2)}`);
  await expect(page.locator('[data-route="PaymentScreen"]')).toHaveCount(0);
});

test('the referral code is copied and shared', async ({ page, context }) => {
  // The page needs these permissions for the test to read back the copied text.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Installed before sign-in, as an init script runs ahead of the page's own scripts on each load.
  // The replaced share function opens no system dialog and collects the text in window.__shared,
  // where the test reads it.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.defineProperty(window, '__shared', { value: shared });
    Object.defineProperty(navigator, 'share', { value: async (data: { text?: string }) => void shared.push(data.text ?? '') });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
  });
  await signInAsShopper(page);
  await openFromMore(page, /Refer and earn/);
  const refer = page.locator('[data-route="ReferAndEarnScreen"]');
  await expect(refer.getByTestId('referral-code')).toHaveText('LINA2024');
  await refer.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Referral code copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LINA2024');
  await refer.getByRole('button', { name: 'Share the referral code' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared)).toEqual([
    expect.stringMatching(/use "LINA2024" as the referral code while sign up into pelmora\. .*LINA2024$/),
  ]);
});

test('converting loyalty points lowers the points, raises the wallet and lists the conversion', async ({ page, request }) => {
  await signInAsShopper(page);
  await openFromMore(page, /^Loyalty points/);
  const loyalty = page.locator('[data-route="LoyaltyPointScreen"]');
  await expect(loyalty.getByTestId('loyalty-points')).toHaveText('1200');
  await expect(loyalty.getByRole('article')).toHaveCount(20);
  // Taken before the conversion as the base for the last check, which looks at the difference and
  // not at a fixed balance.
  const before = await walletBalance(request);

  await loyalty.getByRole('button', { name: 'Convert to currency' }).click();
  const dialog = page.getByRole('region', { name: 'Enter the points' });
  await dialog.getByRole('textbox', { name: 'Convert points to wallet money' }).fill('500');
  // 500 points become $5.00, so 100 points are worth one dollar; 1200 - 500 then leaves the 700
  // points expected below.
  await expect(dialog.getByTestId('converted-amount')).toHaveText('Converted amount = $5.00');
  await dialog.getByRole('button', { name: 'Convert to currency' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(loyalty.getByTestId('loyalty-points')).toHaveText('700');
  await expect(loyalty.getByRole('article').first()).toContainText('point to wallet');
  await expect(loyalty.getByRole('article').first()).toContainText('-500');
  // A precision of 2 accepts a difference under 0.005, which absorbs floating-point rounding but
  // not a wrong cent.
  expect(await walletBalance(request)).toBeCloseTo(before + 5, 2);
});

test('the how-it-works panel of refer and earn is dragged open and closed', async ({ page }) => {
  await signInAsShopper(page);
  await openFromMore(page, /Refer and earn/);
  const refer = page.locator('[data-route="ReferAndEarnScreen"]');
  const head = refer.getByRole('button', { name: /How it works/ });
  const lastHint = refer.getByText('You earn your reward');
  const height = page.viewportSize()!.height;
  // True once the whole last hint lies above the viewport's bottom edge. A hint that is not
  // rendered has no box and counts as out of view.
  const inView = async () => {
    const box = await lastHint.boundingBox();
    return box !== null && box.y + box.height <= height;
  };
  // Reads the head's position on each call, because the previous drag has moved it. The path is
  // split into small steps so that the panel receives a series of moves, as from a finger.
  // Negative values go up: from y = 700, drag(-200) passes 600 and ends at 500.
  const drag = async (dy: number) => {
    const box = (await head.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy / 2, { steps: 4 });
    await page.mouse.move(x, y + dy, { steps: 4 });
    await page.mouse.up();
  };
  await expect(head).toBeVisible();
  expect(await inView()).toBe(false);

  await drag(-200);
  await expect(head).toHaveAttribute('aria-expanded', 'true');
  // The attribute can change while the panel is still moving, so the position is polled.
  await expect.poll(inView).toBe(true);
  await drag(200);
  await expect(head).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(inView).toBe(false);
});

test('the loyalty points bar collapses to a back arrow and the title as the history scrolls under it', async ({ page }) => {
  await signInAsShopper(page);
  await openFromMore(page, /^Loyalty points/);
  const loyalty = page.locator('[data-route="LoyaltyPointScreen"]');
  await expect(loyalty.getByRole('article')).toHaveCount(20);
  const info = loyalty.getByRole('button', { name: 'About loyalty points' });
  await expect(info).toBeVisible();

  await loyalty.getByRole('article').nth(12).scrollIntoViewIfNeeded();
  // Scrolling to the 13th row must take the info button out of the DOM, not merely out of sight.
  // Waiting for that also keeps the boxes below from being measured in the expanded state.
  await expect(info).toHaveCount(0);
  const title = (await loyalty.getByRole('heading', { name: 'Loyalty points', level: 1 }).boundingBox())!;
  const head = (await loyalty.getByRole('heading', { name: 'Point history' }).boundingBox())!;
  // the bar's strip at the top, the history's header pinned right under it
  expect(title.y + title.height).toBeLessThanOrEqual(56);
  // With the title ending at 56 or above and the header starting at 56, the two cannot overlap.
  // Rounding allows for fractions of a pixel.
  expect(Math.round(head.y)).toBe(56);
  await loyalty.getByRole('button', { name: 'Back' }).click();
  await expect(loyalty).toHaveCount(0);
});
