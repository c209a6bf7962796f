/*
 * Runs the wallet provider against the demo server and checks its state, its notifications, the
 * requests it sent and the messages it showed. Each test builds its own app through `setup`, while
 * the server is shared by the file and reset before each test. Several tests start a load without
 * awaiting it, because the filter and load-more methods return nothing to wait for; they poll the
 * provider's state instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpDemoServer } from '../test-support/demo-server';
import { makeTestApp, type TestApp } from '../test-support/test-registry';
import { toastQueue } from '../helper/show-custom-snack-bar';
import { scaffoldMessenger } from '../helper/snack-bar';
import { SplashProvider } from './splash-provider';
import { WalletTransactionProvider } from './wallet-transaction-provider';

const server = setUpDemoServer({ dropFailures: true, english: true, clearToasts: true });

/**
 * The configuration is loaded before the provider is read, since the currency test needs the
 * currency list. The counter subscribes last, so it starts at 0 and counts only what the test
 * itself causes.
 */
async function setup(): Promise<{ app: TestApp; wallet: WalletTransactionProvider; notifications: () => number }> {
  const app = await makeTestApp({ baseUrl: server.baseUrl, secure: { user_login_token: server.ctx.issueToken(1) } });
  await app.container.read(SplashProvider).initConfig();
  scaffoldMessenger.clear();
  const wallet = app.container.read(WalletTransactionProvider);
  let n = 0;
  wallet.subscribe(() => n++);
  return { app, wallet, notifications: () => n };
}

const lastToast = () => toastQueue.toasts[toastQueue.toasts.length - 1];
/**
 * Offsets come back as strings because they are read from the query, hence '1' and not 1 in the
 * expectations.
 */
const walletQueries = () =>
  server.ctx.requests.filter((r) => r.path === '/api/v1/customer/wallet/list').map((r) => [r.query.offset, r.query.transaction_type]);

describe('wallet history', () => {
  // The last row has a label missing from the label list: the key keeps its starting value
  // 'all_transaction', while the index still moves to 3. In all three rows the expected index
  // equals the position passed in.
  it.each([
    ['Order refund', 5, 'order_refund', 5],
    ['Converted from Loyalty Point', 2, 'loyalty_point', 5],
    ['no such label', 3, 'all_transaction', 3],
  ])('the filter %j at %i takes key %s and loads its page 1', async (label, position, key, index) => {
    const { wallet, notifications } = await setup();
    wallet.setSelectedFilterType(label, position);
    // The first notification comes from the filter call itself, before any answer; the second
    // follows once the page has loaded.
    expect([wallet.selectedTypeKey, wallet.selectedFilterIndex, notifications()]).toEqual([key, index === 3 ? 3 : position, 1]);
    await vi.waitFor(() => expect(notifications()).toBe(2));
    expect(walletQueries()).toEqual([['1', key]]);
  });

  // Two awaited loads give 10 + 10 = 20 entries and 2 notifications. The filter call then empties
  // the list at once, but the count stays at 2 until page 1 is answered and makes it 3.
  it('without reload the filter does not notify itself, yet replaces the list with page 1', async () => {
    const { wallet, notifications } = await setup();
    await wallet.getTransactionList(1, 'all');
    await wallet.getTransactionList(2, 'all', false);
    expect(wallet.transactions).toHaveLength(20);
    wallet.setSelectedFilterType('All Transaction', 0, false);
    expect([wallet.transactions, notifications()]).toEqual([[], 2]);
    await vi.waitFor(() => expect(notifications()).toBe(3));
    expect([wallet.selectedTypeKey, wallet.transactions.length]).toEqual(['all', 10]);
  });

  // This type has 12 entries, so page 2 brings the last 2 and ceil(12 / 10) = 2 leaves no further
  // page. Asking for page 2 again with the default reload empties the list first, so only those 2
  // remain.
  it('a later page appends without reload and replaces with it; paging stops after the last page', async () => {
    const { wallet } = await setup();
    await wallet.getTransactionList(1, 'order_place');
    await wallet.getTransactionList(2, 'order_place', false);
    expect([wallet.transactions.length, wallet.transactionTotal, wallet.hasMoreTransactions]).toEqual([12, 12, false]);
    await wallet.getTransactionList(2, 'order_place');
    expect(wallet.transactions).toHaveLength(2);
  });

  it.each([
    ['its page 1', 1],
    ['a later page of it', 2],
  ])('%s, answered after a filter change, never lands in the new filter\'s list', async (_, page) => {
    const { wallet } = await setup();
    if (page > 1) await wallet.getTransactionList(1, 'order_place');
    // Holds back one answer by 150 ms, so the request started next is overtaken by the one the
    // filter change sends.
    await server.fail({ path: '/api/v1/customer/wallet/list', delayMs: 150, times: 1 });
    const slow = wallet.getTransactionList(page, 'order_place', page === 1);
    wallet.setSelectedFilterType('Order refund', 5);
    await vi.waitFor(() => expect(wallet.transactions).toHaveLength(2));
    // Waiting for the overtaken call makes sure its late answer has been handled before the list
    // is checked; otherwise the test could pass too early.
    await slow;
    expect(new Set(wallet.transactions.map((t) => t.transaction_type))).toEqual(new Set(['order_refund']));
    expect([wallet.transactionTotal, wallet.busy]).toEqual([2, false]);
  });

  // The second call in a row returns early because the first has already set `busy` synchronously.
  // The third finds page 2 of 2 loaded, so two requests are all the server sees.
  it('loadMoreTransactions asks the next page of the chosen type once, and nothing when none is left', async () => {
    const { wallet } = await setup();
    wallet.setSelectedFilterType('Order Transactions', 1);
    await vi.waitFor(() => expect(wallet.transactions).toHaveLength(10));
    wallet.loadMoreTransactions();
    wallet.loadMoreTransactions();
    await vi.waitFor(() => expect(wallet.busy).toBe(false));
    wallet.loadMoreTransactions();
    expect(walletQueries()).toEqual([
      ['1', 'order_place'],
      ['2', 'order_place'],
    ]);
  });
});

describe('loyalty history', () => {
  // Page 1 holds 20 entries, a full page, so more are expected; page 2 brings 5, fewer than 20,
  // and ends the paging. The total of 1200 plays no part in that decision. The three requests are
  // page 1 twice and page 2 once.
  it('page 1 twice keeps one copy; paging ends after a short page, not at the point balance', async () => {
    const { wallet } = await setup();
    await wallet.getLoyaltyPointList(1);
    await wallet.getLoyaltyPointList(1);
    expect([wallet.loyaltyEntries.length, wallet.hasMoreLoyaltyPoints]).toEqual([20, true]);
    wallet.loadMoreLoyaltyPoints();
    await vi.waitFor(() => expect(wallet.loyaltyEntries).toHaveLength(25));
    expect([wallet.loyaltyTotal, wallet.hasMoreLoyaltyPoints, wallet.busy]).toEqual([1200, false, false]);
    wallet.loadMoreLoyaltyPoints();
    expect(server.ctx.requests.filter((r) => r.path === '/api/v1/customer/loyalty/list')).toHaveLength(3);
  });

  it('a failed page keeps the entries and clears busy', async () => {
    const { wallet } = await setup();
    await wallet.getLoyaltyPointList(1);
    await server.fail({ path: '/api/v1/customer/loyalty/list', status: 500, times: 1 });
    await wallet.getLoyaltyPointList(2);
    expect([wallet.loyaltyEntries.length, wallet.busy, lastToast().isError]).toEqual([20, false, true]);
  });
});

describe('conversion and top-up', () => {
  it('a conversion shows green with success and red with the reason on failure, clearing actionBusy', async () => {
    const { wallet } = await setup();
    const seen: boolean[] = [];
    // Records the flag as listeners see it: true when a conversion starts and false at its closing
    // notification, for the successful and the failed call alike.
    wallet.subscribe(() => seen.push(wallet.actionBusy));
    expect((await wallet.convertPointToCurrency(300)).isSuccess).toBe(true);
    expect([scaffoldMessenger.current?.color, scaffoldMessenger.current?.message]).toEqual(['green', 'Points converted successfully']);
    scaffoldMessenger.clear();
    const failed = await wallet.convertPointToCurrency(50);
    expect(failed).toEqual({ isSuccess: false, message: 'Point conversion failed: At least 200 points can be converted' });
    expect(scaffoldMessenger.current?.color).toBe('red');
    expect(seen).toEqual([true, false, true, false]);
  });

  it('a 202 answer shows the range in the current currency; a 200 answer opens the payment page in place', async () => {
    const { app, wallet } = await setup();
    const splash = app.container.read(SplashProvider);
    splash.setCurrency(splash.configModel!.currency_list!.findIndex((c) => c.code === 'BDT'));
    await wallet.addFundToWallet('500', 'paypal');
    // The pattern allows a currency sign on either side of the amount and any number of zero
    // decimals, so it checks the converted range and not the exact formatting.
    expect(lastToast().message).toMatch(/^Minimum= \D*1,100\.0+\D* and Maximum=\D*1,100,000\.0+\D*$/);
    expect([lastToast().isError, wallet.actionBusy]).toEqual([true, false]);
    // An unchanged route count shows that the payment page replaced the current one; a push would
    // have added 1.
    const below = app.navigator.routes.length;
    await wallet.addFundToWallet('5500', 'paypal');
    expect([app.navigator.top?.name, app.navigator.routes.length]).toEqual(['PaymentScreen', below]);
  });

  it('a refused top-up shows the server\'s first error', async () => {
    const { wallet } = await setup();
    await wallet.addFundToWallet('25', 'no_such_gateway');
    expect([lastToast().message, wallet.actionBusy]).toEqual(['This payment method is not available', false]);
  });
});
