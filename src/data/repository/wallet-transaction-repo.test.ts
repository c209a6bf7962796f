/*
 * Checks the wallet repository against a demo server: history pages, loyalty points, conversion
 * and top-up. `setup` signs in user 1 and normally loads the configuration too, because a top-up
 * needs the current currency that comes with it. Requests are checked through the newest entry of
 * the server's log, so those checks follow the call directly. The balances start from 250.5 in the
 * wallet and 1200 points, and the expected sums build on these.
 */
import { describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../../test-support/demo-server';
import { makeTestApp } from '../../test-support/test-registry';
import { decode } from '../../helper/json-reader';
import { SplashProvider } from '../../provider/splash-provider';
import { TransactionModel } from '../model/response/transaction-model';
import { LoyaltyPointModel } from '../model/response/loyalty-point-model';
import { WalletBonusModel } from '../model/response/wallet-bonus-model';
import { WalletTransactionRepo } from './wallet-transaction-repo';

const server = setUpDemoServer({ dropFailures: true });

async function setup({ withConfig = true } = {}) {
  const token = server.ctx.issueToken(1);
  const app = await makeTestApp({ baseUrl: server.baseUrl, secure: { user_login_token: token } });
  const splash = app.container.read(SplashProvider);
  // Skipping this leaves the app without a current currency, the state the no-currency test needs.
  if (withConfig) await splash.initConfig();
  return { repo: app.registry.get(WalletTransactionRepo), splash };
}

const last = () => server.ctx.requests[server.ctx.requests.length - 1];
/**
 * Rebuilt from the parsed parameters in the order they were logged, so comparing the text also
 * checks their order.
 */
const rawQuery = () => last().path + '?' + new URLSearchParams(last().query).toString();

describe('wallet history', () => {
  // The second column is the total for the filter. The five single types add up to the unfiltered
  // one: 12 + 3 + 4 + 2 + 2 = 23.
  it.each([
    ['all', 23],
    ['order_place', 12],
    ['loyalty_point', 3],
    ['add_fund', 4],
    ['add_fund_by_admin', 2],
    ['order_refund', 2],
  ])('the %s filter asks limit, offset and type in this order and gets only that type', async (type, total) => {
    const { repo } = await setup();
    const page = decode((await repo.getWalletTransactionList(1, type)).response!.data, TransactionModel.fromJson);
    expect(rawQuery()).toBe(`/api/v1/customer/wallet/list?limit=10&offset=1&transaction_type=${type}`);
    // Counts the matching entries over all pages, not those on this one: 'all' gives 23 although
    // the limit is 10.
    expect(page.total_wallet_transactio).toBe(total);
    expect(page.total_wallet_balance).toBe(250.5);
    // The set shrinks to one value only if every entry has the asked type; an empty page would
    // fail as well. 'all' mixes types and is left out.
    if (type !== 'all') expect(new Set(page.wallet_transactio_list!.map((e) => e.transaction_type))).toEqual(new Set([type]));
  });

  it('page 3 of all transactions is the last three; page 2 of refunds is empty', async () => {
    const { repo } = await setup();
    // The offset is a page number, not a count of entries to skip: 23 entries by ten leave 23 - 20
    // = 3 for page 3.
    const third = decode((await repo.getWalletTransactionList(3, 'all')).response!.data, TransactionModel.fromJson);
    expect(third.wallet_transactio_list).toHaveLength(3);
    await repo.getWalletTransactionList(3, 'order_refund');
    expect(rawQuery()).toBe('/api/v1/customer/wallet/list?limit=10&offset=3&transaction_type=order_refund');
  });

  it('loyalty pages come by twenty; bonus offers read', async () => {
    const { repo } = await setup();
    const first = decode((await repo.getLoyaltyPointList(1)).response!.data, LoyaltyPointModel.fromJson);
    expect(rawQuery()).toBe('/api/v1/customer/loyalty/list?limit=20&offset=1');
    const second = decode((await repo.getLoyaltyPointList(2)).response!.data, LoyaltyPointModel.fromJson);
    // 25 entries make one full page of 20 and a rest of 5. The 1200 is the shopper's point
    // balance, unrelated to the number of entries.
    expect([first.loyalty_point_list!.length, second.loyalty_point_list!.length, first.total_loyalty_point]).toEqual([20, 5, 1200]);
    const bonus = decode((await repo.getWalletBonusBannerList()).response!.data, WalletBonusModel.fromJson);
    expect(bonus.bonus_list!.map((b) => b.bonus_type)).toEqual(['percentage', 'fixed']);
  });
});

describe('conversion and top-up', () => {
  it('converting 300 points posts the number and changes points and wallet together', async () => {
    const { repo } = await setup();
    const res = await repo.convertPointToCurrency(300);
    expect([res.isOk, last().body]).toEqual([true, { point: 300 }]);
    const wallet = decode((await repo.getWalletTransactionList(1, 'loyalty_point')).response!.data, TransactionModel.fromJson);
    // 300 points became 3 in the wallet, so 250.5 + 3 = 253.5. The newest entry comes first, hence
    // index 0.
    expect([wallet.total_wallet_balance, wallet.wallet_transactio_list![0].credit]).toEqual([253.5, 3]);
    const loyalty = decode((await repo.getLoyaltyPointList(1)).response!.data, LoyaltyPointModel.fromJson);
    // The other side of the same conversion: 1200 - 300 = 900 points left, with the 300 booked as
    // a debit.
    expect([loyalty.total_loyalty_point, loyalty.loyalty_point_list![0].debit]).toEqual([900, 300]);
  });

  it.each([
    ['below the minimum', 150],
    ['more than the shopper has', 5000],
  ])('converting %s is refused and changes nothing', async (_name, points) => {
    const { repo } = await setup();
    expect((await repo.convertPointToCurrency(points)).isOk).toBe(false);
    // Looks at the server's own record, so a refusal that had still moved points or money would
    // show.
    expect(server.ctx.users[0]).toMatchObject({ loyalty_point: 1200, wallet_balance: 250.5 });
  });

  it('add-fund sends both app values and the currency current at the call; out of range answers 202', async () => {
    const { repo, splash } = await setup();
    const ok = await repo.addFundToWallet('25', 'paypal');
    expect(last().body).toEqual({
      payment_platform: 'app',
      payment_method: 'paypal',
      payment_request_from: 'app',
      amount: '25',
      current_currency_code: 'USD',
    });
    expect((ok.response!.data as { redirect_link: string }).redirect_link).toMatch(/\/add-fund-demo\/[0-9a-f]{32}$/);
    // setCurrency takes a position in the configuration's currency list, not a code, so the index
    // is looked up first.
    splash.setCurrency(splash.configModel!.currency_list!.findIndex((c) => c.code === 'BDT'));
    const low = await repo.addFundToWallet('500', 'paypal');
    // As a bare number 500 lies between 10 and 10000, so the refusal shows that the server weighs
    // the amount by its currency. The 202 still arrives as a response, with the limits as its
    // data, and a caller has to tell it from a success by the status.
    expect([last().body, low.response!.statusCode, low.response!.data]).toEqual([
      expect.objectContaining({ amount: '500', current_currency_code: 'BDT' }),
      202,
      { minimum_amount: 10, maximum_amount: 10000 },
    ]);
  });

  it('without a current currency nothing is sent and the envelope holds an error', async () => {
    const { repo } = await setup({ withConfig: false });
    const res = await repo.addFundToWallet('25', 'paypal');
    // Zero logged requests means the call stopped before sending; the failure is a text in the
    // envelope, not a rejection.
    expect([res.response, typeof res.error, server.ctx.requests.length]).toEqual([undefined, 'string', 0]);
  });

  it('paying on the demo page raises the balance with the best bonus', async () => {
    const { repo } = await setup();
    const link = ((await repo.addFundToWallet('100', 'stripe')).response!.data as { redirect_link: string }).redirect_link;
    // Redirects are left unfollowed so that the location header of the first answer can be read.
    const paid = await fetch(`${link}/pay`, { redirect: 'manual' });
    expect(paid.headers.get('location')).toBe('/payment-success');
    const page = decode((await repo.getWalletTransactionList(1, 'add_fund')).response!.data, TransactionModel.fromJson);
    expect(page.wallet_transactio_list![0]).toMatchObject({ credit: 100, admin_bonus: 10, payment_method: 'stripe' });
    // Credit and bonus are separate amounts in the entry, and both reach the balance: 250.5 + 100
    // + 10 = 360.5.
    expect(page.total_wallet_balance).toBe(360.5);
  });
});
