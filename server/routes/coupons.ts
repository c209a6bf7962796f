/*
 * Works out what a coupon is worth on a cart from the fixture's coupons, the cart's lines and a
 * stored count of uses. The routes that judge a code go through checkCoupon, which returns either
 * a discount or a refusal, so the applicable list and the apply route cannot disagree. Uses are
 * counted apart from the check by recordCouponUse, so checking a code does not use it up.
 */
import type { FastifyInstance } from 'fastify';
import { fixture, type ServerContext } from '../context';
import { queryInt, queryText, type Json } from '../catalogue';
import { IN_HOUSE_GROUP, cartGroupId, cartLines, chosenMethods, lineTotals, round2, sellerOf } from './cart';

// Coupons: the active list, one seller's coupons, and the check of a code against a cart.

export interface Coupon extends Json {
  id: number;
  code: string;
  coupon_type: string;
  /**
   * 0 covers items of any seller, 1 the in-house items, and any other value the items of the
   * seller with that id.
   */
  seller_id: number;
  discount: number;
  discount_type: string;
  min_purchase: number;
  /**
   * Caps percentage discounts only; 0 means no cap.
   */
  max_discount: number;
  limit: number | string;
  /**
   * Compared as text with a YYYY-MM-DD day, so it has to be in that format.
   */
  plain_expire_date: string;
  status: number;
}

const coupons = (): Coupon[] => fixture<Coupon[]>('coupons.json');

/**
 * The day is taken in UTC, so coupons expire at midnight UTC whatever the server's time zone.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/**
 * The expiry date itself still counts as valid.
 */
const activeCoupons = () => coupons().filter((c) => c.status === 1 && c.plain_expire_date >= today());

function usage(ctx: ServerContext): Map<string, number> {
  return ctx.store('coupons.used', () => new Map<string, number>())();
}

/** Counts one use of a code by an owner, once its order is placed. */
export function recordCouponUse(ctx: ServerContext, owner: string, code: string): void {
  // checkCoupon builds the same key to read the count, so both must change together.
  const key = `${owner}|${code}`;
  usage(ctx).set(key, (usage(ctx).get(key) ?? 0) + 1);
}

/** The discount a code gives on an owner's cart, or why it gives none. */
export function checkCoupon(
  ctx: ServerContext,
  owner: string,
  code: string,
): { discount: number; coupon: Coupon } | { refusal: string } {
  const coupon = coupons().find((c) => c.code === code && c.status === 1);
  if (!coupon) return { refusal: 'Invalid coupon code' };
  if (coupon.plain_expire_date < today()) return { refusal: 'This coupon has expired' };
  // The count holds earlier uses, so a limit of 2 refuses the third attempt.
  if ((usage(ctx).get(`${owner}|${code}`) ?? 0) >= Number(coupon.limit)) {
    return { refusal: 'You have already used this coupon as often as it allows' };
  }
  const lines = cartLines(ctx, owner).filter(({ product }) => {
    if (coupon.seller_id === 0) return true;
    const { sellerId, sellerIs } = sellerOf(product);
    return coupon.seller_id === 1 ? sellerIs === 'admin' : sellerIs === 'seller' && sellerId === coupon.seller_id;
  });
  if (lines.length === 0) return { refusal: 'This coupon does not apply to the items in your cart' };
  // The minimum purchase and the discount are based on the matching lines only, after their own
  // product discounts.
  const subtotal = lines.reduce((sum, { line, product }) => {
    const t = lineTotals(line, product);
    return sum + t.subtotal - t.discount;
  }, 0);
  if (subtotal < coupon.min_purchase) return { refusal: `Buy for at least ${coupon.min_purchase} to use this coupon` };

  let discount: number;
  if (coupon.coupon_type === 'free_delivery') {
    // Sums the cost of the chosen shipping methods for the groups of the matching lines and the
    // in-house group. With no method chosen the discount is 0.
    const groups = new Set([IN_HOUSE_GROUP, ...lines.map(({ product }) => cartGroupId(owner, product))]);
    discount = chosenMethods(ctx, owner)
      .filter((c) => groups.has(c.cartGroupId))
      .reduce((sum, c) => sum + c.cost, 0);
  } else if (coupon.discount_type === 'percentage') {
    // With 10 percent on a subtotal of 200 this gives 20, which a max_discount of 15 lowers to 15.
    discount = (subtotal * coupon.discount) / 100;
    if (coupon.max_discount > 0) discount = Math.min(discount, coupon.max_discount);
  } else {
    // A fixed amount never exceeds the subtotal: 30 off a subtotal of 20 gives 20.
    discount = Math.min(coupon.discount, subtotal);
  }
  return { discount: round2(discount), coupon };
}

function page(req: Parameters<typeof queryInt>[0], list: Coupon[]): Json {
  const limit = queryInt(req, 'limit', 10);
  const offset = queryInt(req, 'offset', 1);
  return { total_size: list.length, limit, offset, coupons: list.slice((offset - 1) * limit, offset * limit) };
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/v1/coupon/list', async (req, reply) => {
    if (!ctx.requireUser(req, reply)) return reply;
    return page(req, activeCoupons());
  });

  app.get('/api/v1/coupon/applicable-list', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    // Only a successful result has the discount key, so a coupon that is used up, below its
    // minimum or without matching items drops out.
    return activeCoupons().filter((c) => 'discount' in checkCoupon(ctx, `user:${user.id}`, c.code));
  });

  app.get('/api/v1/coupons/:id/seller-wise-coupons', async (req, reply) => {
    const id = (req.params as { id: string }).id;
    if (!/^\d+$/.test(id)) return reply.code(404).send({ message: 'Not Found' });
    return page(
      req,
      activeCoupons().filter((c) => c.seller_id === Number(id)),
    );
  });

  // A refused code is answered with 202 and the reason as a JSON string.
  app.get('/api/v1/coupon/apply', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const result = checkCoupon(ctx, `user:${user.id}`, queryText(req, 'code'));
    // Fastify sends a string unchanged under a JSON content type, so the quotes have to be added
    // here.
    if ('refusal' in result) return reply.code(202).type('application/json').send(JSON.stringify(result.refusal));
    return { coupon_discount: result.discount, coupon_type: result.coupon.coupon_type };
  });
}
