/*
 * Removes one product from the wish list of a signed-in shopper and opens another from it. The
 * backend is reset before each test, which brings back the three products that the counts start
 * from.
 */
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { signInAsShopper } from './sign-in';

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

test('the wish list of the more tab removes a product and opens another', async ({ page }) => {
  await signInAsShopper(page);
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await page.getByTestId('MoreScreen').getByRole('button', { name: /Wish list/ }).click();
  const list = page.locator('[data-route="WishListScreen"]');
  const rows = list.getByRole('article');
  await expect(rows).toHaveCount(3);
  const phone = list.getByRole('article', { name: 'Aurora X2 Smartphone' });
  await expect(phone).toContainText('-10.0 %');
  await phone.getByRole('button', { name: 'Remove from wish list' }).click();
  // The row's button only opens a bottom sheet; the removal happens with the confirmation there.
  await page.locator('[data-route="RemoveFromWishlistBottomSheet"]').getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Removed from your wish list')).toBeVisible();
  await expect(rows).toHaveCount(2);
  // The count alone would also fit the wrong product being removed, so the phone's own row is
  // checked too.
  await expect(phone).toHaveCount(0);

  // The row holds several buttons; the one named after the product opens its page.
  await list.getByRole('article', { name: 'Linen Button Shirt' }).getByRole('button', { name: 'Linen Button Shirt' }).click();
  await expect(page.locator('[data-route="ProductDetails"]').getByRole('heading', { name: 'Linen Button Shirt' })).toBeVisible();
});
