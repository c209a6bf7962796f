import { expect, test, type Page } from '@playwright/test';
import { demoBackend } from './demo-backend';
import { storePreferencesOnce } from './preferences';

/** A returning guest in English with a guest id: the splash goes straight to the dashboard. */
async function asGuest(page: Page) {
  await storePreferencesOnce(page, { language_code: 'en', country_code: 'US', intro: 'false', guestId: '101' });
}

/** From the home page's product cards to the product page of the linen shirt (two colours, four sizes). */
async function openShirt(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Linen Button Shirt' }).first().click();
  const product = page.locator('[data-route="ProductDetails"]');
  await expect(product.getByRole('heading', { name: 'Linen Button Shirt' })).toBeVisible();
  return product;
}

test('a shopper picks colour, size and quantity and adds the shirt to the cart', async ({ page, request }) => {
  const backend = demoBackend(request);
  await backend.reset();
  await asGuest(page);
  const product = await openShirt(page);
  // variations from 39.90 to 53.90 with 10 % off
  await expect(product.getByTestId('product-price')).toHaveText('$35.91 - $48.51');
  await expect(product.getByTestId('product-undiscounted-price')).toHaveText('$39.90 - $53.90');
  await expect(product.getByTestId('cart-badge')).toHaveText('0');

  await product.getByRole('button', { name: 'Add to cart' }).click();
  const sheet = page.getByTestId('cart-bottom-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: 'Navy' }).click();
  await sheet.getByRole('radio', { name: 'L', exact: true }).click();
  await sheet.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(sheet.getByTestId('sheet-quantity')).toHaveText('2');
  // Navy-L costs 51.90, less 10 %, twice
  await expect(sheet.getByTestId('sheet-total')).toHaveText('$93.42');
  await sheet.getByRole('button', { name: 'Add to cart' }).click();

  await expect(sheet).toBeHidden();
  await expect(page.getByRole('status').filter({ hasText: 'Product added to the cart' })).toBeVisible();
  await expect(product.getByTestId('cart-badge')).toHaveText('1');
  const adds = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/cart/add');
  expect(adds).toHaveLength(1);
  expect(adds[0].body).toEqual({ id: 1, guest_id: '101', variant: null, quantity: 2, choice_1: 'L', color: '#1F2A44' });
  expect(Object.keys(adds[0].body as object)).toEqual(['id', 'guest_id', 'variant', 'quantity', 'choice_1', 'color']);
});

test('buy now adds the chosen variant and opens the cart', async ({ page, request }) => {
  const backend = demoBackend(request);
  await backend.reset();
  await asGuest(page);
  const product = await openShirt(page);
  await product.getByRole('button', { name: 'Add to cart' }).click();
  const sheet = page.getByTestId('cart-bottom-sheet');
  await sheet.getByRole('radio', { name: 'M', exact: true }).click();
  await sheet.getByRole('button', { name: 'Buy Now' }).click();
  await expect(page.locator('[data-route="CartScreen"]')).toBeVisible();
  await expect(sheet).toBeHidden();
  const adds = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/cart/add');
  expect(adds.map((r) => r.body)).toEqual([
    { id: 1, guest_id: '101', variant: null, quantity: 1, choice_1: 'M', color: '#FFFFFF' },
  ]);
});
