/*
 * Keeps each shopper's wallet and point histories in step with the balances on the user object.
 * Wallet money is added in two ways, by exchanging points and by a finished top-up, and both end
 * in `addWalletEntry`. A top-up spans several requests: it is checked and parked under a random
 * session, shown on a payment page, then removed and settled when an action comes back. The list
 * routes read the same stored state.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fixture, type DemoUser, type ServerContext } from '../context';
import { queryInt, queryText, type Json } from '../catalogue';
import { bodyOf, demoPaymentOutcome, demoPaymentPage, html, refuse } from '../route-helpers';
import { round2, serverTime } from './cart';

// The wallet history by transaction type, the loyalty-point history, the add-fund bonus
// offers, the conversion of points into wallet money and the top-up through a demo payment page.

interface WalletEntry {
  id: number;
  user_id: number;
  transaction_id: string;
  credit: number;
  debit: number;
  /**
   * Kept apart from `credit`, though both raise the balance.
   */
  admin_bonus: number;
  /**
   * The wallet balance just after this entry.
   */
  balance: number;
  transaction_type: string;
  reference: string;
  created_at: string;
  updated_at: string;
  payment_method: string | null;
}

interface LoyaltyEntry {
  id: number;
  user_id: number;
  transaction_id: string;
  credit: number;
  debit: number;
  balance: number;
  reference: string;
  transaction_type: string;
  created_at: string;
  updated_at: string;
}

/**
 * `bonus_amount` is a percentage of the top-up when `bonus_type` is 'percentage', and otherwise a
 * fixed sum.
 */
interface Bonus {
  bonus_type: string;
  bonus_amount: number;
  min_add_money_amount: number;
  max_bonus_amount: number;
}

/**
 * A payment that was started but not settled; nothing has been added to the wallet yet.
 */
interface TopUp {
  userId: number;
  /** In the shop's base currency. */
  amount: number;
  paymentMethod: string;
}

interface WalletState {
  wallet: WalletEntry[];
  loyalty: LoyaltyEntry[];
  /**
   * Keyed by the session in the payment link.
   */
  topUps: Map<string, TopUp>;
  /**
   * Shared by both histories: an exchange that starts at 1000 writes `lp-1000` and then `wt-1001`.
   */
  nextId: number;
}

/**
 * 'all' is a choice for the list route that switches the type filter off.
 */
const TRANSACTION_TYPES = ['all', 'order_place', 'loyalty_point', 'add_fund', 'add_fund_by_admin', 'order_refund'];

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const state = ctx.store<WalletState>('wallet', () => ({
    wallet: fixture<WalletEntry[]>('wallet-transactions.json'),
    loyalty: fixture<LoyaltyEntry[]>('loyalty-points.json'),
    topUps: new Map(),
    nextId: 1000,
  }));
  // Read through the store on each call, not captured once at registration.
  const config = () => ctx.store<Json>('config', () => fixture('config.json'))();
  const bonuses = () => fixture<{ bonus_list: Bonus[] }>('wallet-bonus.json').bonus_list;

  /** Newest first, as the history pages show them. */
  const newestFirst = <T extends { id: number }>(list: T[]) => [...list].sort((a, b) => b.id - a.id);

  // Changes the balance first, so that the entry records the new one: 50 with a credit of 20 and a
  // bonus of 2 becomes 72. It checks nothing itself, so callers must validate the amounts
  // beforehand.
  function addWalletEntry(user: DemoUser, entry: Pick<WalletEntry, 'credit' | 'debit' | 'admin_bonus' | 'transaction_type' | 'reference' | 'payment_method'>): void {
    user.wallet_balance = round2(user.wallet_balance + entry.credit + entry.admin_bonus - entry.debit);
    const now = serverTime();
    const id = state().nextId++;
    state().wallet.push({
      ...entry,
      id,
      user_id: user.id,
      transaction_id: `wt-${id}`,
      balance: user.wallet_balance,
      created_at: now,
      updated_at: now,
    });
  }

  app.get('/api/v1/customer/wallet/list', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const type = queryText(req, 'transaction_type');
    if (!TRANSACTION_TYPES.includes(type)) return refuse(reply, 403, 'transaction_type', 'Unknown transaction type');
    const limit = queryInt(req, 'limit', 10);
    const offset = queryInt(req, 'offset', 1);
    const all = newestFirst(state().wallet.filter((e) => e.user_id === user.id));
    // The count in the answer is taken after this filter, while the wallet balance stays the full
    // one for any type.
    const chosen = type === 'all' ? all : all.filter((e) => e.transaction_type === type);
    // `offset` is a page number from 1: limit 10 and offset 2 give entries 10 to 19 of the
    // newest-first list.
    return {
      limit,
      offset,
      total_wallet_balance: user.wallet_balance,
      total_wallet_transactio: chosen.length,
      wallet_transactio_list: chosen.slice((offset - 1) * limit, offset * limit),
    };
  });

  app.get('/api/v1/customer/wallet/bonus-list', async (req, reply) => {
    // The session is only a gate here; the offers are the same for every shopper.
    if (!ctx.requireUser(req, reply)) return reply;
    return fixture('wallet-bonus.json');
  });

  app.get('/api/v1/customer/loyalty/list', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const limit = queryInt(req, 'limit', 20);
    const offset = queryInt(req, 'offset', 1);
    const all = newestFirst(state().loyalty.filter((e) => e.user_id === user.id));
    return {
      limit,
      offset,
      total_loyalty_point: user.loyalty_point,
      loyalty_point_list: all.slice((offset - 1) * limit, offset * limit),
    };
  });

  // Points and wallet change together, or neither does.
  app.post('/api/v1/customer/loyalty/loyalty-exchange-currency', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const c = config();
    const point = bodyOf(req).point;
    if (c.loyalty_point_status !== 1) return refuse(reply, 403, 'point', 'Loyalty points are switched off');
    // Only a JSON number passes; "50" as text is refused, as are fractions, zero and negative
    // values.
    if (typeof point !== 'number' || !Number.isInteger(point) || point <= 0) {
      return refuse(reply, 403, 'point', 'The point field must be a whole number');
    }
    const minimum = Number(c.loyalty_point_minimum_point ?? 0);
    const rate = Number(c.loyalty_point_exchange_rate ?? 0);
    if (point < minimum) return refuse(reply, 403, 'point', `At least ${minimum} points can be converted`);
    if (point > user.loyalty_point) return refuse(reply, 403, 'point', 'You do not have enough points');
    // Written as a negation so that NaN from a malformed setting is refused along with zero, by
    // which the points would later be divided.
    if (!(rate > 0)) return refuse(reply, 403, 'point', 'Points can not be converted now');
    // The checks are over, and no `await` follows, so no other request can run between taking the
    // points and adding the money. The points must drop before the loyalty entry is built, since
    // it records what is left.
    user.loyalty_point -= point;
    const now = serverTime();
    const id = state().nextId++;
    state().loyalty.push({
      id,
      user_id: user.id,
      transaction_id: `lp-${id}`,
      credit: 0,
      debit: point,
      balance: user.loyalty_point,
      reference: 'point_to_wallet',
      transaction_type: 'point_to_wallet',
      created_at: now,
      updated_at: now,
    });
    // The rate is points per unit of money: 500 points at a rate of 100 add 5 to the wallet.
    addWalletEntry(user, {
      credit: round2(point / rate),
      debit: 0,
      admin_bonus: 0,
      transaction_type: 'loyalty_point',
      reference: 'point_to_wallet',
      payment_method: null,
    });
    return { message: 'Point converted to currency successfully' };
  });

  // The top-up answers a link to this server's demo payment page, as the order gateway does.
  app.post('/api/v4/add-to-fund', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const c = config();
    if (Number(c.add_funds_to_wallet) !== 1) return refuse(reply, 403, 'wallet', 'Adding funds is switched off');
    if (b.payment_platform !== 'app' || b.payment_request_from !== 'app') {
      return refuse(reply, 403, 'payment_platform', 'Unknown payment platform');
    }
    const gateways = (c.payment_methods as { key_name: string }[] | undefined) ?? [];
    if (!gateways.some((g) => g.key_name === b.payment_method)) {
      return refuse(reply, 403, 'payment_method', 'This payment method is not available');
    }
    const currency = ((c.currency_list as { code: string; exchange_rate: number }[] | undefined) ?? []).find(
      (x) => x.code === b.current_currency_code,
    );
    if (!currency) return refuse(reply, 403, 'current_currency_code', 'Unknown currency');
    // The amount must arrive as text in plain decimal form, such as "12.50". A sign, an exponent
    // or a JSON number ends up as NaN and is refused.
    const typed = typeof b.amount === 'string' && /^\d+(\.\d+)?$/.test(b.amount.trim()) ? Number(b.amount) : NaN;
    if (!Number.isFinite(typed)) return refuse(reply, 403, 'amount', 'The amount must be a number');
    // From the chosen currency to the base one: 30 at a rate of 1.5 is 20. The limits below are
    // compared with this converted amount.
    const amount = round2(typed / currency.exchange_rate);
    const minimum = Number(c.minimum_add_fund_amount ?? 0);
    const maximum = Number(c.maximum_add_fund_amount ?? Infinity);
    // Both limits are allowed amounts themselves. Outside them the answer is a 202 carrying the
    // limits, not a refusal, and no top-up is stored.
    if (amount < minimum || amount > maximum) {
      return reply.code(202).send({ minimum_amount: minimum, maximum_amount: maximum });
    }
    const session = randomBytes(16).toString('hex');
    // The user id is stored because the payment pages find the shopper through the session in the
    // link, without `requireUser`.
    state().topUps.set(session, { userId: user.id, amount, paymentMethod: String(b.payment_method) });
    return { redirect_link: `${req.protocol}://${req.headers.host}/add-fund-demo/${session}` };
  });

  app.get('/add-fund-demo/:session', async (req, reply) => {
    const id = (req.params as { session: string }).session;
    // Only looked up, not removed, so the page can be reloaded while the payment is pending.
    const t = state().topUps.get(id);
    if (!t) return reply.code(404).type('text/html').send(html('Payment', '<h1>This payment has ended</h1>'));
    return reply
      .type('text/html')
      .send(demoPaymentPage('Add funds', t.amount, `/add-fund-demo/${id}`));
  });

  app.get('/add-fund-demo/:session/:action', async (req, reply) => {
    const { session: id, action } = req.params as { session: string; action: string };
    const outcome = demoPaymentOutcome(action);
    const t = state().topUps.get(id);
    // An action without an outcome stops here, before the deletion, so the pending top-up survives
    // it.
    if (!t || !outcome) {
      return reply.code(404).type('text/html').send(html('Payment', '<h1>This payment has ended</h1>'));
    }
    // Removed before the outcome is handled, whatever it is. Opening the success link again
    // therefore finds nothing and can not credit the same payment twice.
    state().topUps.delete(id);
    // The account may have been deleted since the top-up began; a successful payment without its
    // user then goes to `/payment-fail`.
    const user = ctx.users.find((u) => u.id === t.userId);
    if (outcome !== 'success' || !user) return reply.redirect(outcome === 'cancel' ? '/payment-cancel' : '/payment-fail');
    addWalletEntry(user, {
      credit: t.amount,
      debit: 0,
      admin_bonus: bonusFor(bonuses(), t.amount),
      transaction_type: 'add_fund',
      reference: 'add_funds_to_wallet',
      payment_method: t.paymentMethod,
    });
    return reply.redirect('/payment-success');
  });
}

/** The best offer that the amount reaches, capped by its maximum. */
function bonusFor(offers: Bonus[], amount: number): number {
  // Starting from 0 means no bonus when no offer is reached. For 200, an offer of 10 percent
  // capped at 15 gives 15, and a fixed 12 capped at 12 gives 12, so the result is 15; offers are
  // not added up.
  let best = 0;
  for (const o of offers) {
    // An amount equal to the minimum already qualifies.
    if (amount < o.min_add_money_amount) continue;
    const raw = o.bonus_type === 'percentage' ? (amount * o.bonus_amount) / 100 : o.bonus_amount;
    best = Math.max(best, Math.min(raw, o.max_bonus_amount));
  }
  return round2(best);
}
