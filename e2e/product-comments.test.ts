/*
 * Follows a signed-in shopper from the wish list to a product page, checks its embedded video and
 * then likes, adds and answers comments. Each action is confirmed by what the page shows, and at
 * the end the backend's request log shows what was sent for the like and the new comment. The
 * backend is reset first because the expected like count and comment id depend on its starting
 * data.
 */
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { signInAsShopper } from './sign-in';

test.beforeEach(async ({ request, page }) => {
  // The reset comes before any page action, so the log read at the end holds no requests from an
  // earlier test.
  await demoBackend(request).reset();
  // the player itself is not fetched from the network in tests
  await page.route('https://www.youtube.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>player</p>' }));
});

test('a room product shows its video and its comments, which the shopper likes, answers and adds to', async ({ page, request }) => {
  await signInAsShopper(page);
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await page.getByTestId('MoreScreen').getByRole('button', { name: /Wish list/ }).click();
  const list = page.locator('[data-route="WishListScreen"]');
  await list.getByRole('article', { name: 'Aurora X2 Smartphone' }).getByRole('button', { name: 'Aurora X2 Smartphone' }).click();
  const product = page.locator('[data-route="ProductDetails"]');
  await expect(product.getByRole('heading', { name: 'Aurora X2 Smartphone' })).toBeVisible();

  // below the first screen, the player is made as the shopper scrolls to it
  await product.getByTestId('product-video').scrollIntoViewIfNeeded();
  const video = product.locator('iframe[title="Product video"]');
  await expect(video).toHaveAttribute('src', 'https://www.youtube.com/embed/aqz-KE-bpKQ');
  await expect(video).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  // Finding the stub's text inside the frame shows that the frame really loaded, which its
  // attributes alone would not prove.
  await expect(page.frameLocator('iframe[title="Product video"]').getByText('player')).toBeVisible();

  // back up to the tabs first: a click sent in the same frame as its scroll would reach the player's frame
  // that was drawn there a moment before
  const tab = product.getByRole('tab', { name: 'Comments' });
  await tab.scrollIntoViewIfNeeded();
  await tab.click();
  const comments = product.getByRole('region', { name: 'Comments' });
  const first = comments.getByRole('listitem', { name: 'Samir Nasser' });
  await expect(first).toContainText("Does this phone fit the room's wireless charging dock?");
  // The search covers the whole list item, so first() settles on one Like button should the item
  // hold several.
  await first.getByRole('button', { name: 'Like' }).first().click();
  await expect(first.getByTestId('like-count')).toHaveText('3');

  // Typed with spaces at both ends; the request checked at the end must carry the text without
  // them.
  await comments.getByRole('textbox', { name: 'Add a comment' }).fill('  Does it come in green?  ');
  await comments.getByRole('button', { name: 'Send comment' }).click();
  await expect(page.getByText('Comment added successfully!')).toBeVisible();
  await expect(comments.getByText('Does it come in green?')).toBeVisible();

  await first.getByRole('button', { name: 'Reply' }).click();
  // The Reply button inside this region sends the answer, whereas the one in the list item only
  // opens the region, hence the separate scope.
  const dialog = page.getByRole('region', { name: 'Add reply' });
  await dialog.getByRole('textbox', { name: 'Enter your reply' }).fill('It fits, I tried it.');
  await dialog.getByRole('button', { name: 'Reply' }).click();
  await expect(page.getByText('Reply added successfully!')).toBeVisible();
  await expect(first).toContainText('It fits, I tried it.');

  const sent = (await demoBackend(request).requests()).filter((r) => r.path.startsWith('/api/v1/products/'));
  // An absent request makes find give undefined, and the comparison then fails instead of
  // throwing. Both ids are expected as strings.
  expect(sent.find((r) => r.path === '/api/v1/products/add-comment')?.body).toEqual({ product_id: '10', comment: 'Does it come in green?' });
  expect(sent.find((r) => r.path === '/api/v1/products/like-comment')?.body).toEqual({ comment_id: '1' });
});
