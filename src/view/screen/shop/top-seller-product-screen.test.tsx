/*
 * Runs the shop page against a demo server, covering its header, closed label, error and retry,
 * chat, tabs, coupons and clipboard. Each test prepares any special server answer first, then
 * openShop builds the app, loads the configuration and pushes the page. Queries go through page(),
 * which looks at the newest shop page alone. Waiting for a visible element stands in for waiting
 * on requests, as the page loads its data by itself.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SplashProvider } from '../../../provider/splash-provider';
import { ProviderScope } from '../../../provider/provider-container';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { makeTestApp, type TestApp } from '../../../test-support/test-registry';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import { NavigatorView } from '../../navigator/navigator-view';
import { topSellerProductRoute } from '../seller/seller-routes';
import type { TopSellerProductArgs } from '../../../navigation/screen-routes';

// lazily loaded screens can take a while when the whole suite runs at once
// these pages run their whole load against the demo server, slow when the machine is busy
configure({ asyncUtilTimeout: 8000 });

const server = setUpDemoServer({ dropFailures: true, english: true, clearToasts: true });

// the fake clock stands at noon on 1 January 2026
const day = (offset: number) => `2026-01-${String(1 + offset).padStart(2, '0')}`;

/** The app against the demo backend with its configuration loaded, showing the shop page of `args`. */
async function openShop(args: TopSellerProductArgs, { signedIn = false } = {}): Promise<TestApp> {
  // Signing in means having a token for user 1 in secure storage before the app is built; a guest
  // starts with that storage empty.
  const app = await makeTestApp({
    baseUrl: server.baseUrl,
    secure: signedIn ? { user_login_token: server.ctx.issueToken(1) } : {},
  });
  // Finished before the first render, so the shop page finds the configuration in place when it
  // mounts.
  await app.container.read(SplashProvider).initConfig();
  render(
    <ProviderScope container={app.container}>
      <NavigatorView navigator={app.navigator} />
    </ProviderScope>,
  );
  await act(async () => void app.navigator.push(topSellerProductRoute(args)));
  await screen.findByTestId('shop-page');
  return app;
}

/**
 * A pushed page leaves the earlier one in the document, so two shop pages can exist at once. The
 * last in document order is the one on top.
 */
const page = () => within(screen.getAllByTestId('shop-page').at(-1)!);

// One query may wait up to 8 seconds, more than the runner's usual limit for a whole test, hence
// the longer limit.
describe('the shop header', { timeout: 15_000 }, () => {
  // Each expected string is one line of figures, with a bar between neighbours. Without a minimum
  // order the rating stands alone; with one, the reviews move up beside it and the amount takes
  // their place. The average 4.666 has to show as 4.7.
  it.each([
    ['without a minimum order', 0, ['4.7', '12 Reviews|9 Products']],
    ['with a minimum order', 50, ['4.7|12 Reviews', '$50.00 Minimum order|9 Products']],
  ])('%s shows the figures on their two lines', async (_name, minimum, lines) => {
    // Despite its name, fail serves here to supply a fixed successful answer, so the figures do
    // not depend on the demo data.
    await server.fail({
      path: '/api/v1/seller',
      status: 200,
      body: { seller: { id: 4 }, avg_rating: '4.666', total_review: 12, total_product: 9, minimum_order_amount: minimum },
    });
    await openShop({ sellerId: 4, temporaryClose: 0, name: 'Blue Fern Market' });
    const figures = await page().findByTestId('shop-figures');
    // All whitespace is removed here and from the expected lines, so spacing in the markup does
    // not matter.
    const text = [...figures.children].map((line) => line.textContent!.replace(/\s+/g, ''));
    expect(text).toEqual(lines.map((l) => l.replace(/\s+/g, '')));
  });

  // With the clock on 1 January, day(0) is 2026-01-01 and day(2) is 2026-01-03, so the vacation is
  // running on its very first day. The second case has both reasons to be closed and expects the
  // temporary one to win; the last shows that dates count for nothing while the status is 0.
  it.each([
    ['closed for now', { temporaryClose: 1 }, 'Temporarily closed'],
    ['closed on a running vacation too', { temporaryClose: 1, vacationStatus: 1, vacationStartDate: day(0), vacationEndDate: day(2) }, 'Temporarily closed'],
    ['on vacation', { temporaryClose: 0, vacationStatus: 1, vacationStartDate: day(0), vacationEndDate: day(2) }, 'Closed for now'],
    ['with its vacation switched off', { temporaryClose: 0, vacationStatus: 0, vacationStartDate: day(0), vacationEndDate: day(2) }, undefined],
  ])('a shop %s', async (_name, facts, label) => {
    await openShop({ sellerId: 4, name: 'Blue Fern Market', ...facts });
    if (label) expect(page().getByTestId('shop-closed-label')).toHaveTextContent(label);
    else expect(page().queryByTestId('shop-closed-label')).toBeNull();
  });

  it("never shows another shop's record while its own is on the way", async () => {
    const app = await openShop({ sellerId: 1, temporaryClose: 0, name: 'The in-house shop' });
    // The first shop's figures must be loaded, otherwise there would be no foreign record that
    // could appear on the second page.
    await page().findByTestId('shop-figures');
    // Holds back one answer for 400 ms, which opens a gap in which the second page is up without
    // its own record.
    await server.fail({ path: '/api/v1/seller', delayMs: 400, times: 1 });
    await act(async () => void app.navigator.push(topSellerProductRoute({ sellerId: 4, temporaryClose: 0, name: 'Blue Fern Market' })));
    await waitFor(() => expect(screen.getAllByTestId('shop-page')).toHaveLength(2));
    // Checked at once, not polled: a wait would also pass if the wrong figures showed briefly and
    // then vanished.
    expect(page().queryByTestId('shop-figures')).toBeNull();
    await waitFor(() => expect(page().getByTestId('shop-figures')).toHaveTextContent('62 Reviews'));
  });

  it('a failed load shows the error with a retry, which loads the shop again', async () => {
    // Limited to one request, so the first load fails and the one started by the retry button gets
    // the normal answer.
    await server.fail({ path: '/api/v1/seller', status: 500, times: 1 });
    await openShop({ sellerId: 1, temporaryClose: 0, name: 'The in-house shop' });
    const retry = await page().findByRole('button', { name: 'Retry' });
    expect(page().getByText('This shop could not be loaded')).toBeInTheDocument();
    await act(async () => fireEvent.click(retry));
    await page().findByTestId('shop-figures');
    expect(page().queryByTestId('shop-load-failed')).toBeNull();
  });

  it.each([
    ['a guest sees the guest dialog', false, 'GuestDialog'],
    ['a signed-in shopper opens the chat with the seller', true, 'ChatScreen'],
  ])('chat: %s', async (_name, signedIn, routeName) => {
    const app = await openShop({ sellerId: 1, temporaryClose: 0, name: 'The in-house shop' }, { signedIn });
    await act(async () => fireEvent.click(page().getByRole('button', { name: 'Chat' })));
    // The route on top of the navigator is compared, so the test does not depend on what the
    // dialog or chat screen draws.
    expect(app.navigator.top?.name).toBe(routeName);
  });
});

describe('the shop tabs', { timeout: 15_000 }, () => {
  // Goes to the products tab and back, so it also covers the search box being removed again, not
  // merely absent at first.
  it('all products shows the search box and the filter button; the overview hides them', async () => {
    await openShop({ sellerId: 1, temporaryClose: 0, name: 'The in-house shop' });
    expect(page().queryByRole('searchbox')).toBeNull();
    await act(async () => fireEvent.click(page().getByRole('tab', { name: 'All Products' })));
    expect(page().getByRole('searchbox', { name: 'Search for anything' })).toBeInTheDocument();
    expect(page().getByRole('button', { name: 'Filter' })).toBeInTheDocument();
    await waitFor(() => expect(page().getByTestId('shop-products')).toBeInTheDocument());
    await act(async () => fireEvent.click(page().getByRole('tab', { name: 'Overview' })));
    expect(page().queryByRole('searchbox')).toBeNull();
  });

  it.each([
    ['with featured products shows them and never the recommended ones', undefined, 'Featured Products', true, false],
    ['without featured products shows the recommended ones', { total_size: 0, limit: 10, offset: 1, products: [] }, 'Recommended Products', false, true],
  ])('an overview %s', async (_name, featured, title, showsFeatured, showsRecommended) => {
    // The first case leaves the demo server's own featured products in place; the second replaces
    // them with an empty page, the condition for the recommended list.
    if (featured) await server.fail({ path: '/api/v1/seller/1/seller-featured-product', status: 200, body: featured });
    await openShop({ sellerId: 1, temporaryClose: 0, name: 'The in-house shop' });
    // The title stays empty until the featured answer is in, so finding this heading means the
    // page has decided which list to show.
    await page().findByRole('heading', { name: title });
    await waitFor(() => expect(page().queryByTestId('shop-featured') !== null).toBe(showsFeatured));
    await waitFor(() => expect(page().queryByTestId('shop-recommended') !== null).toBe(showsRecommended));
  });

  it.each([
    ['one coupon shows its counter 1/1', 1, '1/1'],
    ['no coupons show no coupon area', 4, undefined],
  ])('%s', async (_name, sellerId, counter) => {
    await openShop({ sellerId, temporaryClose: 0, name: 'A shop' });
    // Waits for something that does appear in either case. A shop without coupons has no coupon
    // area to wait for, so its featured list marks the page as loaded.
    await page().findByTestId(counter ? 'shop-coupons' : 'shop-featured');
    // Without a counter the optional chain gives undefined, which is just what the second case
    // expects, so one line serves both.
    await waitFor(() => expect(page().queryByTestId('coupon-counter')?.textContent).toBe(counter));
    if (!counter) expect(page().queryByTestId('shop-coupons')).toBeNull();
  });

  it('the copy button puts the code on the clipboard and then says so', async () => {
    const app = await openShop({ sellerId: 1, temporaryClose: 0, name: 'The in-house shop' });
    const copy = await page().findByRole('button', { name: 'Copy TAVRO20' });
    // Cleared right before the click, so the toast found afterwards comes from the copy.
    toastQueue.toasts = [];
    await act(async () => fireEvent.click(copy));
    expect(app.platform.clipboard.texts).toEqual(['TAVRO20']);
    // The whole queue is compared, so a second toast would fail the test as well; false marks the
    // message as a success rather than an error.
    expect(toastQueue.toasts.map((t) => [t.message, t.isError])).toEqual([['Coupon code copied', false]]);
  });
});
