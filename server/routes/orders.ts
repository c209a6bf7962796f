/*
 * Keeps orders in a store seeded from fixtures and builds their JSON on request. The ways of
 * placing share two steps: prepare checks the cart and returns a refusal text or draft orders
 * without changing state, then commit numbers and stores the drafts, clears the cart and counts
 * the coupon. The gateway keeps the request in a session and runs prepare again when payment
 * succeeds. Orders belong to an owner key starting with user: or guest:, and a phone match in
 * tracking also opens an order to that client for 30 minutes.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture, type ServerContext } from '../context';
import {
  catalogueProducts,
  catalogueSellers,
  configOf,
  queryInt,
  queryText,
  type CatalogueProduct,
  type Json,
} from '../catalogue';
import { bodyOf, demoPaymentOutcome, demoPaymentPage, errors, html, wholeNumber } from '../route-helpers';
import {
  IN_HOUSE_GROUP,
  addToCart,
  cartGroupId,
  cartLines,
  cartOwner,
  freeDeliveryOf,
  chosenMethods,
  clearCart,
  round2,
  sellerOf,
  serverTime,
  unitAmounts,
  userIdOf,
} from './cart';
import { checkCoupon, recordCouponUse } from './coupons';
import { DEMO_OTP, RESEND_SECONDS } from './auth';

// Orders: history by status, details, tracking, cancel, re-order, the four ways of placing
// an order (cash, wallet, offline payment, gateway with its demo payment page), refunds and
// the download of bought digital products behind a one-time code.

const ONGOING = ['pending', 'confirmed', 'processing', 'out_for_delivery'];
const CANCELED = ['canceled', 'returned', 'fail_to_delivered'];

interface RefundRecord {
  id: number;
  status: string;
  amount: number;
  reason: string;
  images: string[];
  createdAt: string;
  approvedNote: string | null;
  rejectedNote: string | null;
  paymentInfo: string | null;
  changeBy: string | null;
}

/**
 * Price, discount and tax are amounts for one unit, fixed when the line is made, so later
 * catalogue changes do not alter an order's total. The choices and colour are kept so that the
 * line can be put in a cart again.
 */
interface StoredOrderLine {
  id: number;
  productId: number;
  qty: number;
  price: number;
  discount: number;
  tax: number;
  taxModel: string;
  variant: string;
  colorCode: string | null;
  choices: Record<string, string>;
  refund: RefundRecord | null;
}

/**
 * The total is not stored; orderAmount works it out from the lines, the shipping cost and the
 * discount.
 */
interface StoredOrder {
  id: number;
  owner: string;
  orderStatus: string;
  paymentStatus: string;
  paymentMethod: string;
  createdAt: string;
  updatedAt: string;
  sellerId: number;
  sellerIs: string;
  shippingMethodId: number | null;
  shippingCost: number;
  /** The shop's free delivery waived this order's shipping. */
  shippingFree?: boolean;
  discountAmount: number;
  couponCode: string | null;
  orderNote: string | null;
  orderGroupId: string;
  verificationCode: string;
  shippingAddress: Json | null;
  billingAddress: Json | null;
  deliveryServiceName: string | null;
  trackingId: string | null;
  offlinePaymentInfo: Record<string, string> | null;
  lines: StoredOrderLine[];
}

/**
 * Holds what was asked for, not the prepared orders, because the cart is checked again at payment.
 */
interface PaymentSession {
  owner: string;
  params: Placement;
  paymentMethod: string;
}

interface OrdersState {
  orders: StoredOrder[];
  nextOrderId: number;
  nextLineId: number;
  nextRefundId: number;
  /** Order line id -> the download code sent for it and whether it was checked. */
  downloadCodes: Map<number, { code: string; verified: boolean }>;
  sessions: Map<string, PaymentSession>;
  /** "client address, order id" -> until when a guest tracking match lets that client read the order. */
  trackedBy: Map<string, number>;
}

/**
 * Carries no price or tax; seed works these out from the catalogue.
 */
interface SeedLine {
  product_id: number;
  qty: number;
  variant: string;
  color?: string;
  choices?: Record<string, string>;
}

interface SeedOrder {
  id: number;
  order_status: string;
  payment_method: string;
  payment_status: string;
  created_at: string;
  lines: SeedLine[];
  note?: string;
  delivery_service?: string;
  tracking_id?: string;
  /**
   * Written once per order, but seed gives every line its own refund record with its own id.
   */
  refund?: {
    status: string;
    amount: number;
    reason: string;
    images: string[];
    approved_note?: string;
    payment_info?: string;
    change_by?: string;
  };
}

/**
 * An empty string means the value was not given.
 */
interface Placement {
  addressId: string;
  billingAddressId: string;
  couponCode: string;
  orderNote: string;
}

interface OfflineMethod extends Json {
  id: number;
  method_name: string;
  method_informations: { customer_input: string; is_required: number }[];
  status: number | string;
}

/**
 * The one courier shown on any order that is out for delivery or delivered.
 */
const DELIVERY_MAN = {
  id: 3,
  f_name: 'Omar',
  l_name: 'Saleh',
  phone: '+966500003333',
  email: 'omar@tavro.test',
  image: 'delivery-man-3.png',
};

/**
 * The fixture's status may be a number or text, so it is converted before the test for 1.
 */
const offlineMethods = () =>
  fixture<OfflineMethod[]>('offline-payment-methods.json').filter((m) => Number(m.status) === 1);

/** The addresses the address routes keep; read here to copy them onto an order. */
function addressOf(ctx: ServerContext, owner: string, id: string): Json | undefined {
  // Digits only, because Number would turn an empty id into 0 and accept spaces or signs.
  if (!/^\d+$/.test(id)) return undefined;
  const list = ctx.store<Json[]>('address.list', () => fixture<Json[]>('address-list.json'))();
  const userId = userIdOf(owner);
  // Signed-in owners match on the numeric customer_id, guests on the text after the guest: prefix.
  // Another person's address id therefore finds nothing.
  return list.find(
    (a) =>
      a.id === Number(id) && (userId !== null ? a.customer_id === userId : a.guest_id === owner.slice('guest:'.length)),
  );
}

/**
 * Returns a copy without guest_id for replies; the stored address keeps it, as addressOf needs it
 * to match guests.
 */
function stripGuest(a: Json | undefined): Json | null {
  if (!a) return null;
  const { guest_id: _guest, ...rest } = a;
  return rest;
}

/**
 * Derives a four-digit code from 1000 to 9999 out of the order id, so the same id gives the same
 * code. Id 1 gives 7919 + 1000 = 8919; id 2 gives 15838 % 9000 + 1000 = 7838.
 */
function verificationCode(id: number): string {
  return String(((id * 7919) % 9000) + 1000);
}

/**
 * Builds the starting state: all seeded orders belong to one customer and share that customer's
 * shipping and billing address. An address id that is not in the list leaves null.
 */
function seed(): OrdersState {
  const data = fixture<{
    customer_id: number;
    shipping_address_id: number;
    billing_address_id: number;
    orders: SeedOrder[];
  }>('orders.json');
  const owner = `user:${data.customer_id}`;
  const products = catalogueProducts();
  const addresses = fixture<Json[]>('address-list.json');
  const shipping = addresses.find((a) => a.id === data.shipping_address_id) ?? null;
  const billing = addresses.find((a) => a.id === data.billing_address_id) ?? null;
  // Both counters run across all seeded orders and end up as the next free ids in the returned
  // state.
  let lineId = 5001;
  let refundId = 1;
  const orders = data.orders.map((s): StoredOrder => {
    const lines = s.lines.map((l): StoredOrderLine => {
      // Every seeded line must name a product of the catalogue; a missing one would throw on the
      // next statement.
      const product = products.find((p) => p.id === l.product_id)!;
      const variation = ((product.variation as { type: string; price: number }[] | undefined) ?? []).find(
        (v) => v.type === l.variant,
      );
      // The variant's own price wins, even a price of 0; without a matching variant the unit price
      // counts.
      const price = variation?.price ?? product.unit_price;
      const a = unitAmounts(product, price);
      return {
        id: lineId++,
        productId: product.id,
        qty: l.qty,
        price,
        discount: a.discount,
        tax: a.tax,
        taxModel: a.taxModel,
        variant: l.variant,
        colorCode: l.color ?? null,
        choices: l.choices ?? {},
        refund: s.refund
          ? {
              id: refundId++,
              status: s.refund.status,
              amount: s.refund.amount,
              reason: s.refund.reason,
              images: s.refund.images,
              createdAt: s.created_at,
              approvedNote: s.refund.approved_note ?? null,
              rejectedNote: null,
              paymentInfo: s.refund.payment_info ?? null,
              changeBy: s.refund.change_by ?? null,
            }
          : null,
      };
    });
    // An order has one seller, taken here from its first line, so a seeded order needs at least
    // one line and its lines should come from one shop.
    const { sellerId, sellerIs } = sellerOf(products.find((p) => p.id === s.lines[0].product_id)!);
    return {
      id: s.id,
      owner,
      orderStatus: s.order_status,
      paymentStatus: s.payment_status,
      paymentMethod: s.payment_method,
      createdAt: s.created_at,
      updatedAt: s.created_at,
      sellerId,
      sellerIs,
      shippingMethodId: 1,
      shippingCost: 5,
      discountAmount: 0,
      couponCode: null,
      orderNote: s.note ?? null,
      orderGroupId: `${s.id}-group`,
      verificationCode: verificationCode(s.id),
      shippingAddress: shipping,
      billingAddress: billing,
      deliveryServiceName: s.delivery_service ?? null,
      trackingId: s.tracking_id ?? null,
      offlinePaymentInfo: null,
      lines,
    };
  });
  // New ids go on from the highest seeded one: with 100 as the highest, the next order is 101.
  // Math.max of nothing is -Infinity, so the fixture must hold at least one order.
  return {
    orders,
    nextOrderId: Math.max(...orders.map((o) => o.id)) + 1,
    nextLineId: lineId,
    nextRefundId: refundId,
    downloadCodes: new Map(),
    sessions: new Map(),
    trackedBy: new Map(),
  };
}

/**
 * Undefined when the catalogue has no such product; code that reads stored lines has to allow for
 * that.
 */
function productOf(id: number): CatalogueProduct | undefined {
  return catalogueProducts().find((p) => p.id === id);
}

/**
 * Tax is added only when the price excludes it. Two units at 100 with 10 off and 5 tax come to 200
 * - 20 + 10 = 190, or 180 when the tax model is anything but exclude.
 */
function lineAmount(l: StoredOrderLine): number {
  return l.price * l.qty - l.discount * l.qty + (l.taxModel === 'exclude' ? l.tax * l.qty : 0);
}

/**
 * Rounds once, after summing. Lines worth 190 with 9.5 shipping and a 20 coupon give 179.5.
 */
function orderAmount(o: StoredOrder): number {
  return round2(o.lines.reduce((s, l) => s + lineAmount(l), 0) + o.shippingCost - o.discountAmount);
}

function sellerJson(o: StoredOrder): Json | null {
  if (o.sellerIs !== 'seller') return null;
  return catalogueSellers().find((s) => s.id === o.sellerId) ?? null;
}

/**
 * Turns a stored order into the reply used by the list, the single order and tracking. The total,
 * customer type and product thumbnails are worked out on each call, while many other fields are
 * fixed values with no state behind them.
 */
function orderJson(o: StoredOrder): Json {
  // The courier and the courier's charge appear in these two states and are null otherwise.
  const withDeliveryMan = o.orderStatus === 'out_for_delivery' || o.orderStatus === 'delivered';
  return {
    id: o.id,
    customer_id: userIdOf(o.owner),
    customer_type: userIdOf(o.owner) === null ? 'guest' : 'customer',
    payment_status: o.paymentStatus,
    order_status: o.orderStatus,
    payment_method: o.paymentMethod,
    transaction_ref: null,
    payment_by: null,
    payment_note: null,
    order_amount: orderAmount(o),
    admin_commission: '0.00',
    is_pause: '0',
    cause: null,
    shipping_address: (o.shippingAddress?.id as number | undefined) ?? null,
    created_at: o.createdAt,
    updated_at: o.updatedAt,
    discount_amount: o.discountAmount,
    discount_type: o.couponCode ? 'coupon_discount' : null,
    coupon_code: o.couponCode,
    coupon_discount_bearer: 'inhouse',
    shipping_method_id: o.shippingMethodId,
    shipping_cost: o.shippingCost,
    is_shipping_free: o.shippingFree ? 1 : 0,
    order_group_id: o.orderGroupId,
    verification_code: o.verificationCode,
    verification_status: 0,
    seller_id: o.sellerId,
    seller_is: o.sellerIs,
    shipping_address_data: stripGuest(o.shippingAddress ?? undefined),
    delivery_man_id: withDeliveryMan ? DELIVERY_MAN.id : null,
    deliveryman_charge: withDeliveryMan ? 0 : null,
    expected_delivery_date: null,
    order_note: o.orderNote,
    billing_address: (o.billingAddress?.id as number | undefined) ?? null,
    billing_address_data: stripGuest(o.billingAddress ?? undefined),
    order_type: 'default_type',
    extra_discount: 0,
    extra_discount_type: null,
    free_delivery_bearer: null,
    checked: 1,
    shipping_type: 'order_wise',
    delivery_type: o.deliveryServiceName ? 'third_party_delivery' : null,
    delivery_service_name: o.deliveryServiceName,
    third_party_delivery_tracking_id: o.trackingId,
    order_details_count: o.lines.length,
    details: o.lines.map((l) => {
      // Thumbnail and type come from the current catalogue and become null if the product is no
      // longer there.
      const p = productOf(l.productId);
      return { product: { thumbnail: p?.thumbnail ?? null, product_type: p?.product_type ?? null } };
    }),
    delivery_man: withDeliveryMan ? DELIVERY_MAN : null,
    seller: sellerJson(o),
  };
}

/**
 * Mixes two sources: the amounts are those stored with the order, while product_details is the
 * product as the catalogue has it now. Discount and tax go out per unit.
 */
function lineJson(o: StoredOrder, l: StoredOrderLine): Json {
  const product = productOf(l.productId) ?? null;
  const afterSell = product?.digital_product_type === 'ready_after_sell' && o.orderStatus === 'delivered';
  return {
    id: l.id,
    order_id: o.id,
    product_id: l.productId,
    seller_id: o.sellerId,
    digital_file_after_sell: afterSell ? `order-${o.id}-${l.id}.pdf` : null,
    product_details: product,
    qty: l.qty,
    price: l.price,
    tax: l.tax,
    tax_model: l.taxModel,
    discount: l.discount,
    delivery_status: o.orderStatus,
    payment_status: o.paymentStatus,
    created_at: o.createdAt,
    updated_at: o.updatedAt,
    shipping_method_id: o.shippingMethodId,
    variant: l.variant,
    refund_request: l.refund ? 1 : 0,
    seller: sellerJson(o),
    verification_images:
      o.orderStatus === 'delivered'
        ? [
            {
              id: l.id,
              order_id: o.id,
              image: `delivery-${o.id}.jpg`,
              created_at: o.updatedAt,
              updated_at: o.updatedAt,
            },
          ]
        : [],
    order: { is_shipping_free: 0 },
  };
}

/**
 * Covers the line alone, without shipping. Three units at 50 with 5 off and tax already included
 * give 150 - 15 + 0 = 135.
 */
function refundAmounts(l: StoredOrderLine): Json {
  const subtotal = round2(l.price * l.qty);
  const discount = round2(l.discount * l.qty);
  const tax = round2(l.taxModel === 'exclude' ? l.tax * l.qty : 0);
  return {
    product_price: l.price,
    quntity: l.qty,
    product_total_discount: discount,
    product_total_tax: tax,
    subtotal,
    coupon_discount: 0,
    refund_amount: round2(subtotal - discount + tax),
  };
}

/**
 * Reduces a phone number to its digits so that spacing, dashes and a leading plus do not matter.
 * Anything but text becomes an empty string, which the tracking route has to rule out.
 */
function phoneDigits(v: unknown): string {
  return typeof v === 'string' ? v.replace(/\D/g, '') : '';
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  // The store gives a getter; handlers call it at each use instead of holding on to the state
  // object.
  const state = ctx.store<OrdersState>('orders', () => seed());

  // Returns the reply, so a handler can refuse and finish in one return statement.
  const refuse = (reply: FastifyReply, message: string, status = 403) =>
    reply.code(status).send(errors('order', message));

  // An order of another owner looks the same as one that does not exist, so callers answer both
  // alike.
  const ownOrder = (owner: string, id: unknown) => {
    const orderId = wholeNumber(id);
    return state().orders.find((o) => o.id === orderId && o.owner === owner);
  };

  // Finds a line together with its order. Without an owner it searches everyone's orders, so such
  // a caller must establish the right to the line in another way, by a tracking match or a checked
  // download code.
  const ownLine = (owner: string | undefined, id: unknown) => {
    const lineId = wholeNumber(id);
    for (const o of state().orders) {
      if (owner !== undefined && o.owner !== owner) continue;
      const line = o.lines.find((l) => l.id === lineId);
      if (line) return { order: o, line };
    }
    return undefined;
  };

  /** The owner of a placement: a signed-in shopper for is_guest 0, else the guest id (which must be set). */
  function placementOwner(req: FastifyRequest, reply: FastifyReply, isGuest: unknown): string | undefined {
    // A query string brings the flag as text and a JSON body may bring 0 or false, so all of these
    // ask for a session. Any other value, or none, goes to the cart owner below.
    if (String(isGuest) === '0' || isGuest === false) {
      const user = ctx.requireUser(req, reply);
      return user ? `user:${user.id}` : undefined;
    }
    const owner = cartOwner(ctx, req, reply);
    // Guest id 1 may not place orders. The refusal is sent here, and undefined tells the caller to
    // stop without answering again.
    if (owner === 'guest:1') {
      void refuse(reply, 'Please continue as a guest first');
      return undefined;
    }
    return owner;
  }

  /** Checks a cart for placement; gives the refusal text, or the orders to make (not stored yet). */
  function prepare(owner: string, p: Placement, payment: { method: string; status: string }): string | StoredOrder[] {
    const entries = cartLines(ctx, owner);
    if (entries.length === 0) return 'Your cart is empty';
    // A cart with nothing but digital products needs neither an address nor a shipping method.
    const physical = entries.some(({ product }) => product.product_type !== 'digital');
    const shipping = addressOf(ctx, owner, p.addressId);
    if (physical && !shipping) return 'Please choose a shipping address';
    let billing: Json | undefined;
    // Leaving out the billing address is allowed, but an id that does not belong to the owner is
    // refused instead of dropped.
    if (p.billingAddressId !== '') {
      billing = addressOf(ctx, owner, p.billingAddressId);
      if (!billing) return 'Please choose a billing address';
    }
    // Seller-wise mode takes one shipping method per shop; any other setting takes a single method
    // for the whole cart.
    const sellerWise = configOf(ctx).shipping_method === 'sellerwise_shipping';
    const chosen = chosenMethods(ctx, owner);
    let couponDiscount = 0;
    if (p.couponCode !== '') {
      const check = checkCoupon(ctx, owner, p.couponCode);
      // The coupon is only checked at this point; its use is counted in commit, so a later refusal
      // does not use it up.
      if ('refusal' in check) return check.refusal;
      couponDiscount = check.discount;
    }

    // Splits the cart into one order per group. A Map keeps insertion order, so lines from shops
    // A, B, A give A's order first with two lines, then B's. That order matters below, where the
    // first order takes the coupon.
    const groups = new Map<string, typeof entries>();
    for (const e of entries) {
      const g = cartGroupId(owner, e.product);
      groups.set(g, [...(groups.get(g) ?? []), e]);
    }
    const inHouse = chosen.find((c) => c.cartGroupId === IN_HOUSE_GROUP);
    const needsShipping = [...groups].some(([, es]) => es.some((e) => e.product.product_type !== 'digital'));
    // The single method is required as soon as one line ships. The seller-wise counterpart of this
    // check is made per shop in the loop.
    if (needsShipping && !sellerWise && !inHouse) return 'Please choose a shipping method';

    const now = serverTime();
    // Shared by all orders of this placement; the random part tells apart placements made in the
    // same millisecond.
    const groupId = `${Date.now()}-${randomBytes(3).toString('hex')}`;
    const orders: StoredOrder[] = [];
    // in-house shipping is charged once, on the first order that ships something
    let shippingCharged = false;
    for (const [g, es] of groups) {
      // One physical product makes the group ship; a purely digital group gets no method and no
      // cost, even beside groups that ship.
      const groupPhysical = es.some((e) => e.product.product_type !== 'digital');
      const method = sellerWise ? chosen.find((c) => c.cartGroupId === g) : inHouse;
      if (sellerWise && groupPhysical && !method) return 'Please choose a shipping method for every shop';
      // the same waiver the cart showed: a shop's free delivery, reached, covers its own shipping
      const waived = groupPhysical && freeDeliveryOf(ctx, owner, g, sellerOf(es[0].product).seller).reached;
      // With a single method costing 12.5 and two shops that ship, the first order gets 12.5 and
      // the second 0. In seller-wise mode each shop pays its own method unless its free delivery
      // was reached.
      const charge = groupPhysical && method !== undefined && (sellerWise || !shippingCharged) && !waived;
      // The flag has an effect only with the single method; seller-wise charges ignore it.
      if (charge || waived) shippingCharged = true;
      const { sellerId, sellerIs } = sellerOf(es[0].product);
      // The whole coupon goes on the first order; putting it on each would subtract it once per
      // shop.
      const firstOrder = orders.length === 0;
      // A draft: the zero ids and the empty verification code are filled in by commit.
      orders.push({
        id: 0,
        owner,
        orderStatus: 'pending',
        paymentStatus: payment.status,
        paymentMethod: payment.method,
        createdAt: now,
        updatedAt: now,
        sellerId,
        sellerIs,
        shippingMethodId: groupPhysical ? (method?.shippingMethodId ?? null) : null,
        shippingCost: charge ? method!.cost : 0,
        shippingFree: waived,
        discountAmount: firstOrder ? couponDiscount : 0,
        couponCode: firstOrder && p.couponCode !== '' ? p.couponCode : null,
        orderNote: p.orderNote === '' ? null : p.orderNote,
        orderGroupId: groupId,
        verificationCode: '',
        shippingAddress: shipping ?? null,
        billingAddress: billing ?? null,
        deliveryServiceName: null,
        trackingId: null,
        offlinePaymentInfo: null,
        lines: es.map(({ line, product }) => {
          // Discount and tax are worked out from the price on the cart line, then fixed on the
          // order line.
          const a = unitAmounts(product, line.price);
          return {
            id: 0,
            productId: product.id,
            qty: line.quantity,
            price: line.price,
            discount: a.discount,
            tax: a.tax,
            taxModel: a.taxModel,
            variant: line.variant,
            colorCode: line.colorCode,
            choices: line.choices,
            refund: null,
          };
        }),
      });
    }
    return orders;
  }

  /** Stores prepared orders, empties the cart and counts the coupon. */
  function commit(owner: string, p: Placement, orders: StoredOrder[]): number[] {
    // Has no await inside, so one placement's numbering and storing can not mix with another's.
    const s = state();
    for (const o of orders) {
      // Ids are handed out only now, so refused carts and trial runs use none up. The verification
      // code depends on the id and has to follow it.
      o.id = s.nextOrderId++;
      o.verificationCode = verificationCode(o.id);
      for (const l of o.lines) l.id = s.nextLineId++;
      s.orders.push(o);
    }
    // Both steps happen once per placement, however many orders it made.
    clearCart(ctx, owner);
    if (p.couponCode !== '') recordCouponUse(ctx, owner, p.couponCode);
    return orders.map((o) => o.id);
  }

  // Reads the same fields from a query or a body. A value that is not text, such as a numeric
  // address id in JSON, counts as not given.
  const placement = (q: Record<string, unknown>): Placement => ({
    addressId: typeof q.address_id === 'string' ? q.address_id : '',
    billingAddressId: typeof q.billing_address_id === 'string' ? q.billing_address_id : '',
    couponCode: typeof q.coupon_code === 'string' ? q.coupon_code : '',
    orderNote: typeof q.order_note === 'string' ? q.order_note : '',
  });

  const placed = (ids: number[]) => ({ message: 'Order placed successfully', order_ids: ids });

  // ---- history, details, tracking

  app.get('/api/v1/customer/order/list', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const status = queryText(req, 'status');
    const limit = queryInt(req, 'limit', 10);
    const offset = queryInt(req, 'offset', 1);
    // Two words stand for several states: ongoing covers four, and canceled also brings returned
    // orders and failed deliveries. Any other word is matched as it is.
    const words =
      status === 'ongoing'
        ? ONGOING
        : status === 'canceled'
          ? CANCELED
          : status === 'delivered'
            ? ['delivered']
            : [status];
    // The filter makes a new array, so sorting it newest first leaves the stored order alone.
    const list = state()
      .orders.filter((o) => o.owner === `user:${user.id}` && words.includes(o.orderStatus))
      .sort((a, b) => b.id - a.id);
    // The total counts matches before paging. With limit 10, offset 3 shows matches 21 to 30.
    return {
      total_size: list.length,
      limit: String(limit),
      offset: String(offset),
      orders: list.slice((offset - 1) * limit, offset * limit).map(orderJson),
    };
  });

  app.get('/api/v1/customer/order/details', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const o = ownOrder(`user:${user.id}`, queryText(req, 'order_id'));
    if (!o) return refuse(reply, 'Order not found');
    return o.lines.map((l) => lineJson(o, l));
  });

  app.get('/api/v1/customer/order/get-order-by-id', async (req, reply) => {
    const owner = cartOwner(ctx, req, reply);
    if (!owner) return reply;
    const orderId = wholeNumber(queryText(req, 'order_id'));
    // an order found by id and phone may be read by the same client for a while
    const tracked = state().orders.find(
      (o) => o.id === orderId && (state().trackedBy.get(`${req.ip} ${o.id}`) ?? 0) > Date.now(),
    );
    // The caller's own order comes first; the tracked one serves a client that owns no such order
    // but passed the phone check. A missing tracking entry counts as 0, which is long expired.
    const o = ownOrder(owner, orderId) ?? tracked;
    if (!o) return refuse(reply, 'Order not found');
    return orderJson(o);
  });

  app.get('/api/v1/order/track', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const o = ownOrder(`user:${user.id}`, queryText(req, 'order_id'));
    if (!o) return refuse(reply, 'Order not found');
    return orderJson(o);
  });

  app.post('/api/v1/order/track-order', async (req, reply) => {
    const b = bodyOf(req);
    const orderId = wholeNumber(b.order_id);
    const phone = phoneDigits(b.phone_number);
    const o = state().orders.find((x) => x.id === orderId);
    const userId = o ? userIdOf(o.owner) : null;
    // The shipping phone, the billing phone and the account's phone are all accepted. A guest's
    // order has no account, so that entry becomes an empty string.
    const phones = o
      ? [o.shippingAddress?.phone, o.billingAddress?.phone, ctx.users.find((u) => u.id === userId)?.phone].map(
          phoneDigits,
        )
      : [];
    // The empty check is essential: an order without a billing address has an empty string in
    // phones, which a request without a phone would otherwise match. An unknown order and a wrong
    // phone get the same answer.
    if (!o || phone === '' || !phones.includes(phone)) {
      return refuse(reply, 'No order matches this order id and phone number');
    }
    // Lets this client address read this order for 30 minutes; another match starts the time
    // again.
    state().trackedBy.set(`${req.ip} ${o.id}`, Date.now() + 30 * 60_000);
    return o.lines.map((l) => lineJson(o, l));
  });

  app.get('/api/v1/order/cancel-order', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const o = ownOrder(`user:${user.id}`, queryText(req, 'order_id'));
    if (!o) return refuse(reply, 'Order not found');
    // This also turns away a second cancel, since the first one has changed the status.
    if (o.orderStatus !== 'pending') return refuse(reply, 'Only a pending order can be cancelled');
    o.orderStatus = 'canceled';
    o.updatedAt = serverTime();
    return { message: 'Order cancelled' };
  });

  app.post('/api/v1/customer/order/again', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const owner = `user:${user.id}`;
    const o = ownOrder(owner, bodyOf(req).order_id);
    if (!o) return refuse(reply, 'Order not found');
    // Lines are added one by one, and those accepted stay in the cart even when others are
    // refused. addToCart gives a text for a refusal and undefined for success.
    const refusals = o.lines
      .map((l) =>
        addToCart(ctx, owner, { productId: l.productId, quantity: l.qty, choices: l.choices, colorCode: l.colorCode }),
      )
      .filter((r): r is string => r !== undefined);
    // Only when every line was refused is the request refused, with the first reason. Two refusals
    // out of three lines still count as a partial success.
    if (refusals.length === o.lines.length) return refuse(reply, refusals[0]);
    return {
      message:
        refusals.length === 0
          ? 'The products of the order are in your cart again'
          : 'Some products of the order are in your cart again',
    };
  });

  // ---- placement

  app.get('/api/v1/customer/order/place', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const owner = placementOwner(req, reply, q.is_guest);
    if (!owner) return reply;
    const p = placement(q);
    const orders = prepare(owner, p, { method: 'cash_on_delivery', status: 'unpaid' });
    // A string from prepare is a refusal. Nothing is stored until commit, so the checks that
    // follow can still turn the order down without undoing anything.
    if (typeof orders === 'string') return refuse(reply, orders);
    // Only an explicit false switches cash off; a missing setting leaves it on.
    if (configOf(ctx).cash_on_delivery === false) return refuse(reply, 'Cash on delivery is not available');
    // A cart that mixes digital and physical products passes; only an entirely digital one is
    // refused.
    if (orders.every((o) => o.lines.every((l) => productOf(l.productId)?.product_type === 'digital'))) {
      return refuse(reply, 'Digital products can not be paid on delivery');
    }
    return placed(commit(owner, p, orders));
  });

  app.get('/api/v1/customer/order/place-by-wallet', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    if (String(q.is_guest) !== '0') return refuse(reply, 'Sign in to pay from your wallet');
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const owner = `user:${user.id}`;
    const p = placement(q);
    const orders = prepare(owner, p, { method: 'pay_by_wallet', status: 'paid' });
    if (typeof orders === 'string') return refuse(reply, orders);
    // Sums all orders of the cart, since the wallet pays them in one go.
    const total = round2(orders.reduce((s, o) => s + orderAmount(o), 0));
    if (user.wallet_balance < total) return refuse(reply, 'Your wallet balance is not enough for this order');
    // Checking, taking the money and storing run without an await, so two requests can not spend
    // the same balance. With 100 in the wallet, orders of 60 and 30.5 leave 9.5.
    user.wallet_balance = round2(user.wallet_balance - total);
    return placed(commit(owner, p, orders));
  });

  app.post('/api/v1/customer/order/place-by-offline-payment', async (req, reply) => {
    const b = bodyOf(req);
    const owner = placementOwner(req, reply, b.is_guest);
    if (!owner) return reply;
    const method = offlineMethods().find((m) => m.id === wholeNumber(b.method_id));
    if (!method) return refuse(reply, 'Offline payment method not found');
    let info: unknown;
    try {
      // The details arrive as JSON in base64. Buffer.from skips characters it does not know
      // instead of throwing, so bad input usually fails in JSON.parse; so does a missing field,
      // which decodes to an empty text.
      info = JSON.parse(Buffer.from(String(b.method_informations ?? ''), 'base64').toString('utf8'));
    } catch {
      return refuse(reply, 'The payment details could not be read');
    }
    // Valid JSON may still be null, a number or a list; what follows needs a flat object whose
    // values are all text.
    if (
      !info ||
      typeof info !== 'object' ||
      Array.isArray(info) ||
      Object.values(info).some((v) => typeof v !== 'string')
    ) {
      return refuse(reply, 'The payment details could not be read');
    }
    const details = info as Record<string, string>;
    for (const input of method.method_informations) {
      // An empty answer counts as missing. The field name is made readable for the message, so
      // account_number becomes "account number is required".
      if (input.is_required === 1 && !details[input.customer_input]) {
        return refuse(reply, `${input.customer_input.replace(/_/g, ' ')} is required`);
      }
    }
    const p = placement(b);
    const orders = prepare(owner, p, { method: 'offline_payment', status: 'unpaid' });
    if (typeof orders === 'string') return refuse(reply, orders);
    // Set on every order before storing, so each shop's order carries the payment details.
    for (const o of orders) o.offlinePaymentInfo = { method_name: method.method_name, ...details };
    return placed(commit(owner, p, orders));
  });

  // The gateway start answers a link to the demo payment page of this server.
  app.post('/api/v4/digital-payment', async (req, reply) => {
    const b = bodyOf(req);
    // Only the boolean false asks for a session here; the flag is translated into the text form
    // that placementOwner reads.
    const owner = placementOwner(req, reply, b.is_guest === false ? '0' : '1');
    if (!owner) return reply;
    const gateways = (configOf(ctx).payment_methods as { key_name: string }[] | undefined) ?? [];
    const key = typeof b.payment_method === 'string' ? b.payment_method : '';
    // The gateway has to be one of those listed in the configuration; the empty key of a missing
    // field goes through the same test.
    if (!gateways.some((g) => g.key_name === key)) return refuse(reply, 'This payment method is not available');
    const p = placement(b);
    // A trial run that catches refusals before the shopper is sent to pay. Its drafts are dropped,
    // and the cart stays as it is.
    const orders = prepare(owner, p, { method: key, status: 'paid' });
    if (typeof orders === 'string') return refuse(reply, orders);
    // 16 random bytes give 32 hex characters, the form the payment page checks for.
    const session = randomBytes(16).toString('hex');
    state().sessions.set(session, { owner, params: p, paymentMethod: key });
    return { redirect_link: `${ctx.publicOrigin()}/payment-demo/${session}` };
  });

  app.get('/payment-demo/:session', async (req, reply) => {
    const id = (req.params as { session: string }).session;
    const s = /^[0-9a-f]{32}$/.test(id) ? state().sessions.get(id) : undefined;
    if (!s) return reply.code(404).type('text/html').send(html('Payment', '<h1>This payment has ended</h1>'));
    // The amount comes from the cart as it is now, not as it was at the start; a cart that can no
    // longer be placed shows 0.
    const orders = prepare(s.owner, s.params, { method: s.paymentMethod, status: 'paid' });
    const total = typeof orders === 'string' ? 0 : round2(orders.reduce((sum, o) => sum + orderAmount(o), 0));
    return reply.type('text/html').send(demoPaymentPage('Demo payment', total, `/payment-demo/${id}`));
  });

  app.get('/payment-demo/:session/:action', async (req, reply) => {
    const { session: id, action } = req.params as { session: string; action: string };
    const outcome = demoPaymentOutcome(action);
    const s = state().sessions.get(id);
    if (!s || !outcome) {
      return reply.code(404).type('text/html').send(html('Payment', '<h1>This payment has ended</h1>'));
    }
    // Removed before acting on the outcome, so opening the success link twice places one order and
    // then answers 404. Failing or cancelling ends the session too.
    state().sessions.delete(id);
    if (outcome === 'success') {
      // The cart, coupon or addresses may have changed since the session began, so everything is
      // checked anew. A refusal leads to the fail page with nothing stored.
      const orders = prepare(s.owner, s.params, { method: s.paymentMethod, status: 'paid' });
      if (typeof orders === 'string') return reply.redirect('/payment-fail');
      const ids = commit(s.owner, s.params, orders);
      // Several shops give several ids in one parameter, such as 101,102.
      return reply.redirect(`/payment-success?order_id=${ids.join(',')}`);
    }
    return reply.redirect(outcome === 'fail' ? '/payment-fail' : '/payment-cancel');
  });

  // Fixed landing pages for the redirects above; they read no order and need no session.
  for (const [path, title] of [
    ['/payment-success', 'Payment done'],
    ['/payment-fail', 'Payment failed'],
    ['/payment-cancel', 'Payment cancelled'],
  ]) {
    app.get(path, async (_req, reply) =>
      reply.type('text/html').send(html(title, `<h1>${title}</h1><p>You can go back to the app.</p>`)),
    );
  }

  app.get('/api/v1/customer/order/offline-payment-method-list', async (req, reply) => {
    // A session is demanded only when is_guest is the text false; leaving the parameter out shows
    // the list to anyone.
    if (queryText(req, 'is_guest') === 'false' && !ctx.requireUser(req, reply)) return reply;
    return { offline_methods: offlineMethods() };
  });

  // ---- refunds

  /** Why a refund can not be asked for a line, if it can not. */
  function refundRefusal(order: StoredOrder, line: StoredOrderLine): string | undefined {
    // The first test that fails gives the reason, so an undelivered order is named before the
    // product's own refund rule.
    if (order.orderStatus !== 'delivered') return 'A refund can be asked for delivered orders only';
    if (productOf(line.productId)?.refundable !== 1) return 'This product can not be refunded';
    if (line.refund) return 'A refund was already asked for this item';
    return undefined;
  }

  app.get('/api/v1/customer/order/refund', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const found = ownLine(`user:${user.id}`, queryText(req, 'order_details_id'));
    if (!found) return refuse(reply, 'Order item not found');
    // a line already asked for answers its amounts, which its refund state page shows
    const refusal = found.line.refund ? undefined : refundRefusal(found.order, found.line);
    // Answered with 202 and a plain message, unlike the 403 used when the line is not found.
    if (refusal) return reply.code(202).send({ message: refusal });
    return { already_requested: found.line.refund !== null, expired: false, refund: refundAmounts(found.line) };
  });

  app.post('/api/v1/customer/order/refund-store', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    if (!req.isMultipart()) return refuse(reply, 'A multipart form is expected');
    const { fields, files } = await ctx.readMultipart(req);
    const found = ownLine(`user:${user.id}`, fields.order_details_id);
    if (!found) return refuse(reply, 'Order item not found');
    const refusal = refundRefusal(found.order, found.line);
    if (refusal) return refuse(reply, refusal);
    const amount = Number(fields.amount);
    // Missing or unreadable text becomes NaN and an empty field becomes 0; both are refused here.
    if (!Number.isFinite(amount) || amount <= 0) return refuse(reply, 'The refund amount is not valid');
    const reason = (fields.refund_reason ?? '').trim();
    if (reason === '') return refuse(reply, 'Please give a reason for the refund');
    // Kept on the line itself, which is what makes refundRefusal turn down a second request. Files
    // sent under a name other than images[] are left out.
    found.line.refund = {
      id: state().nextRefundId++,
      status: 'pending',
      amount,
      reason,
      images: files.filter((f) => f.fieldname === 'images[]').map((f) => f.storedName),
      createdAt: serverTime(),
      approvedNote: null,
      rejectedNote: null,
      paymentInfo: null,
      changeBy: null,
    };
    return { message: 'Refund requested' };
  });

  app.get('/api/v1/customer/order/refund-details', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const found = ownLine(`user:${user.id}`, queryText(req, 'id'));
    if (!found) return refuse(reply, 'Order item not found');
    const { order, line } = found;
    const r = line.refund;
    // The amounts at the top are worked out from the line, while the amount inside refund_request
    // is the one the shopper asked for. Without a refund the list is empty.
    return {
      ...refundAmounts(line),
      refund_request: r
        ? [
            {
              id: r.id,
              order_details_id: line.id,
              customer_id: user.id,
              status: r.status,
              amount: r.amount,
              product_id: line.productId,
              order_id: order.id,
              refund_reason: r.reason,
              images: r.images,
              created_at: r.createdAt,
              updated_at: r.createdAt,
              approved_note: r.approvedNote,
              rejected_note: r.rejectedNote,
              payment_info: r.paymentInfo,
              change_by: r.changeBy,
            },
          ]
        : [],
    };
  });

  // ---- digital products

  /** The owner of a download request: the signed-in shopper, else the guest id sent. */
  const downloadOwner = (req: FastifyRequest, reply: FastifyReply) => cartOwner(ctx, req, reply);

  /** A line of the owner's orders, or of an order this client found by id and phone. */
  const downloadLine = (req: FastifyRequest, owner: string, id: unknown) => {
    const own = ownLine(owner, id);
    if (own) return own;
    // The search over all orders is acceptable because its result is returned only while this
    // client's tracking entry for that order still runs.
    const found = ownLine(undefined, id);
    return found && (state().trackedBy.get(`${req.ip} ${found.order.id}`) ?? 0) > Date.now() ? found : undefined;
  };

  app.get('/api/v1/customer/order/digital-product-download/:id', async (req, reply) => {
    const owner = downloadOwner(req, reply);
    if (!owner) return reply;
    const found = downloadLine(req, owner, (req.params as { id: string }).id);
    if (!found || productOf(found.line.productId)?.product_type !== 'digital')
      return refuse(reply, 'Digital product not found');
    if (found.order.paymentStatus !== 'paid') return refuse(reply, 'Please pay for the order first');
    // Asking again replaces the entry, so an earlier check of the code no longer counts. Codes are
    // kept per order line, not per order.
    state().downloadCodes.set(found.line.id, { code: DEMO_OTP, verified: false });
    return { message: 'A code was sent to you', time_count_in_second: RESEND_SECONDS };
  });

  app.get('/api/v1/customer/order/digital-product-download-otp-verify', async (req, reply) => {
    const lineId = wholeNumber(queryText(req, 'order_details_id'));
    const code = lineId === undefined ? undefined : state().downloadCodes.get(lineId);
    const otp = queryText(req, 'otp');
    // One address serves two steps: the app first checks the code, then the link is opened again
    // with action=download to fetch the file.
    if (queryText(req, 'action') === 'download') {
      // opened in the outside browser without a session: the checked code is the key, used once
      if (!code || !code.verified || code.code !== otp)
        return reply.code(403).type('text/html').send(html('Download', '<h1>This download link is not valid</h1>'));
      // Deleted before the file goes out, so the same link fails the second time. A code entry was
      // found, so lineId is defined here.
      state().downloadCodes.delete(lineId!);
      const found = ownLine(undefined, lineId);
      const product = found ? productOf(found.line.productId) : undefined;
      const name = `${product?.slug ?? 'download'}.txt`;
      return reply
        .type('text/plain; charset=utf-8')
        .header('content-disposition', `attachment; filename="${name}"`)
        .send(`${product?.name ?? 'Your download'}\n\nThank you for your order.\n`);
    }
    const owner = downloadOwner(req, reply);
    if (!owner) return reply;
    // The line is tested against the caller as well as the code, and both failures get the same
    // message.
    if (!downloadLine(req, owner, lineId) || !code || code.code !== otp) return refuse(reply, 'The code is not valid');
    // Opens the download branch above for this line.
    code.verified = true;
    return { message: 'Code accepted' };
  });

  app.post('/api/v1/customer/order/digital-product-download-otp-resend', async (req, reply) => {
    const lineId = wholeNumber(bodyOf(req).order_details_id);
    const code = lineId === undefined ? undefined : state().downloadCodes.get(lineId);
    if (!code) return refuse(reply, 'Ask for the download first');
    // The code stays the same but has to be checked again before the download works.
    code.verified = false;
    return { message: 'The code was sent again' };
  });
}
