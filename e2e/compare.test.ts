/*
 * Checks the comparison page: filling its empty slot, replacing an entry and closing the search
 * sheet. The slots are found by position, and pickFromSlot does the same thing in each of them;
 * whether it adds or replaces depends on the slot being empty or taken. The tests tell the two
 * apart by the recorded store and replace requests, then check that the cards followed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { demoBackend, type RecordedRequest } from './demo-backend';
import { signInAsShopper } from './sign-in';

// The demo shopper (user 1) starts with products 10 and 11 on the comparison list.

async function openComparison(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Compare products' }).click();
  await expect(page.getByTestId('CompareProductScreen')).toBeVisible();
}

/**
 * Includes the empty slot, so with two products on the list there are still three cards. Positions
 * count from 0.
 */
const slots = (page: Page) => page.getByTestId('CompareProductScreen').getByTestId('compare-card');

/** Opens the top sheet of one slot and picks the suggestion with that name. */
async function pickFromSlot(page: Page, slot: number, typed: string, name: string): Promise<void> {
  // Each slot has its own search button, so the slot is chosen first and the button looked up
  // inside it.
  await slots(page).nth(slot).getByRole('button', { name: 'Search', exact: true }).click();
  const sheet = page.getByTestId('CustomTopSheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('combobox', { name: 'Search something...' }).fill(typed);
  // The typed text may bring up several suggestions, so the full name decides.
  await sheet.getByRole('option', { name, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Keeps just the requests that alter the list, in recorded order, so loading the page or searching
 * does not disturb the comparison.
 */
const changes = async (request: Parameters<typeof demoBackend>[0]): Promise<RecordedRequest[]> =>
  (await demoBackend(request).requests()).filter((r) => /\/compare\/product-(store|replace)$/.test(r.path));

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
  // the default theme has no comparison
  await request.post('/__test/config', { data: { active_theme: 'theme_quelmo' } });
});

test('a suggestion picked from the empty third slot is added; one picked from slot 1 replaces entry 1', async ({
  page,
  request,
}) => {
  await signInAsShopper(page);
  await openComparison(page);
  await expect(slots(page)).toHaveCount(3);
  await expect(slots(page).nth(0)).toHaveAccessibleName('Aurora X2 Smartphone');
  await expect(slots(page).nth(1)).toHaveAccessibleName('Aurora Lite Phone');
  // The third slot being empty is what makes the next pick an addition.
  await expect(slots(page).nth(2)).toHaveAttribute('data-empty', 'true');

  await pickFromSlot(page, 2, 'studio', 'Studio Over-Ear Headphones');
  // The whole list is compared: one store request and no replace, with the product's id as a
  // number in the body.
  await expect.poll(async () => (await changes(request)).map((r) => [r.path, r.body])).toEqual([
    ['/api/v1/customer/compare/product-store', { product_id: 12 }],
  ]);
  await expect(slots(page).nth(2)).toHaveAccessibleName('Studio Over-Ear Headphones');
  await expect(slots(page).nth(2).locator('[data-row="brand"]')).not.toBeEmpty();
  await expect(page.getByRole('status').filter({ hasText: 'Product added to compare list successfully' })).toBeVisible();

  await pickFromSlot(page, 0, 'earbuds', 'Pocket Wireless Earbuds');
  // A replacement sends its ids in the query, so they are strings. compare_id is the list entry's
  // own id, 1, and not the id of the product in it, which was 10.
  await expect.poll(async () => (await changes(request)).at(-1)?.query).toEqual({ compare_id: '1', product_id: '13' });
  await expect(slots(page).nth(0)).toHaveAccessibleName('Pocket Wireless Earbuds');
  // The replaced entry keeps its place, and the other two must not move.
  await expect(slots(page).nth(1)).toHaveAccessibleName('Aurora Lite Phone');
  await expect(slots(page).nth(2)).toHaveAccessibleName('Studio Over-Ear Headphones');
});

test('the top sheet sits at the top edge and a tap beside it closes it', async ({ page }) => {
  await signInAsShopper(page);
  await openComparison(page);
  await slots(page).nth(2).getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByTestId('CustomTopSheet').getByRole('combobox');
  await expect(field).toBeFocused();
  // once slid in, the field is 30 below the top edge plus the card's own padding
  await expect.poll(async () => Math.round((await field.boundingBox())?.y ?? -1)).toBeLessThan(60);
  // This point is well below the sheet, which sits at the top edge, so the tap lands beside it.
  await page.mouse.click(200, 700);
  await expect(page.getByTestId('CustomTopSheet')).toHaveCount(0);
  // The tap closes the sheet alone; the comparison page under it stays.
  await expect(page.getByTestId('CompareProductScreen')).toBeVisible();
});
