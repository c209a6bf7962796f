/*
 * Keeps shopping carts with their chosen shipping methods and answers the routes that read and
 * change them. A request is first turned into an owner key such as "user:2" or "guest:1234567890",
 * under which both the lines and the shipping choices are stored. Lines hold ids, choices and a
 * price; the other product facts are joined from the catalogue at each read, and the product's
 * seller decides which cart group a line falls into. Groups are never stored by themselves, so a
 * shipping choice has to be dropped when its group loses its last line. Sign-in uses the merge
 * step here to move a guest's lines to the account.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture, type ServerContext } from '../context';
import { bodyOf, errors, wholeNumber } from '../route-helpers';
import {
  catalogueProducts,
  catalogueSellers,
  companyName,
  configOf,
  type CatalogueProduct,
  type CatalogueSeller,
  type Json,
} from '../catalogue';

// The server-side cart of every shopper (by token) and guest (by guest id), and
// the shipping method chosen per cart group ("all_cart_group" for in-house shipping).

export const IN_HOUSE_GROUP = 'all_cart_group';

/**
 * Product, variant and colour code together identify a line within a cart; adding the same three
 * again raises the quantity instead of making a second line.
 */
export interface StoredCartLine {
  id: number;
  productId: number;
  quantity: number;
  /** The variation key ("White-M"), empty for a product without variations. */
  variant: string;
  colorCode: string | null;
  choices: Record<string, string>;
  /**
   * The unit price fixed when the line was created, before discount. Discount and tax are not
   * stored but worked out from the product at each read.
   */
  price: number;
  createdAt: string;
}

/**
 * Only methods with status 1 are listed or can be chosen. For shops, creator_id must be the shop's
 * own id; for "admin" methods it is not looked at.
 */
export interface ShippingMethod extends Json {
  id: number;
  creator_id: number;
  creator_type: string;
  title: string;
  cost: number;
  duration: string;
  status: number;
}

/**
 * The cost is copied from the method at the moment of choosing. A cart holds at most one entry per
 * group, because a new choice replaces the earlier one.
 */
interface ChosenMethod {
  id: number;
  cartGroupId: string;
  shippingMethodId: number;
  cost: number;
  createdAt: string;
}

/**
 * Both maps are keyed by the owner key. The id counters are shared by all owners, so a line keeps
 * a unique id when it moves from a guest to an account.
 */
interface CartState {
  nextLineId: number;
  nextChosenId: number;
  lines: Map<string, StoredCartLine[]>;
  chosen: Map<string, ChosenMethod[]>;
}

/** The server's timestamp form: 2024-05-01T10:00:00.000000Z. */
export function serverTime(date = new Date()): string {
  // The pattern has a single group, so "$1000Z" means group 1 followed by "000Z": ".123Z" becomes
  // ".123000Z".
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * Rounds to hundredths: 12.346 becomes 1234.6, then 1235, then 12.35.
 */
export const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Whose cart a request is about: the signed-in shopper when a token is sent (a token that
 * is not live is refused with 401), else the guest id ("1" standing for no guest id).
 */
export function cartOwner(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply): string | undefined {
  // An undefined result means the request is already refused, and the caller must only return the
  // reply.
  if (ctx.bearer(req) !== undefined) {
    const user = ctx.requireUser(req, reply);
    return user ? `user:${user.id}` : undefined;
  }
  return `guest:${ctx.guestId(req)}`;
}

/**
 * Reads the account id back out of an owner key: "user:42" gives 42, a guest's key gives null.
 */
export function userIdOf(owner: string): number | null {
  return owner.startsWith('user:') ? Number(owner.slice(5)) : null;
}

export function cartState(ctx: ServerContext): CartState {
  return ctx.store<CartState>('cart', () => ({
    nextLineId: 1,
    nextChosenId: 1,
    lines: new Map(),
    chosen: new Map(),
  }))();
}

export const shippingMethods = (): ShippingMethod[] => fixture<ShippingMethod[]>('shipping-methods.json');

export function sellerOf(product: CatalogueProduct): { sellerId: number; sellerIs: string; seller?: CatalogueSeller } {
  // The store's own products count as seller 1 whatever their user_id says. They carry no seller
  // record, and callers fall back on the company name and on zero limits.
  if (product.added_by === 'admin') return { sellerId: 1, sellerIs: 'admin' };
  return {
    sellerId: product.user_id,
    sellerIs: 'seller',
    seller: catalogueSellers().find((s) => s.id === product.user_id),
  };
}

/**
 * The owner is part of the id, so two shoppers never share a group: "user:2" with a product of
 * shop 5 gives "user-2-seller-5".
 */
export function cartGroupId(owner: string, product: CatalogueProduct): string {
  const { sellerId, sellerIs } = sellerOf(product);
  return `${owner.replace(':', '-')}-${sellerIs}-${sellerId}`;
}

/** Discount and tax of one unit, as amounts. */
export function unitAmounts(
  product: CatalogueProduct,
  price: number,
): { discount: number; tax: number; taxModel: string } {
  // A percentage is taken of the full price, any other type is an amount as it stands. At a price
  // of 200, 15 percent discount is 30 and 5 percent tax is 10; the tax is not lowered by the
  // discount.
  const discount = product.discount_type === 'percent' ? (price * product.discount) / 100 : product.discount;
  const taxRate = typeof product.tax === 'number' ? product.tax : 0;
  const tax = product.tax_type === 'percent' ? (price * taxRate) / 100 : taxRate;
  return {
    discount: round2(discount),
    tax: round2(tax),
    taxModel: typeof product.tax_model === 'string' ? product.tax_model : 'exclude',
  };
}

/**
 * A product without a type counts as physical and is therefore held to its stock.
 */
const isPhysical = (p: CatalogueProduct) => p.product_type !== 'digital';

/**
 * Joins the colour and then the choices, each without blanks: "Navy Blue" and "XL" give
 * "NavyBlue-XL". The result must equal a variation's type, since price and stock are looked up by
 * it.
 */
function variantKey(colorName: string | undefined, choices: string[]): string {
  const parts = [...(colorName === undefined ? [] : [colorName]), ...choices].map((s) => s.replace(/\s+/g, ''));
  return parts.join('-');
}

interface Variation {
  type: string;
  price: number;
  qty: number;
}

/**
 * Falls back on the product's overall stock when no variation has this key, as with the empty key
 * of a product without variations.
 */
function stockOf(product: CatalogueProduct, variant: string): number {
  const variations = (product.variation as Variation[] | undefined) ?? [];
  const v = variations.find((x) => x.type === variant);
  return v ? v.qty : product.current_stock;
}

/**
 * The values are unknown because they may come straight from a request body; addToCart checks each
 * before using it.
 */
export interface AddRequest {
  productId: unknown;
  quantity: unknown;
  /** The request body or the stored choices of an earlier line, by choice name. */
  choices: Record<string, unknown>;
  colorCode: unknown;
}

/** Adds a product to a cart with the stock rules of the store; gives the refusal text, if any. */
export function addToCart(ctx: ServerContext, owner: string, add: AddRequest): string | undefined {
  const productId = wholeNumber(add.productId);
  // An id that is no whole number is undefined by now and matches no product.
  const product = catalogueProducts().find((p) => p.id === productId);
  if (!product) return 'Product not found';
  const quantity = wholeNumber(add.quantity);
  if (quantity === undefined || quantity < 1) return 'Quantity must be a whole number of at least 1';

  const chosen: string[] = [];
  const choices: Record<string, string> = {};
  for (const choice of (product.choice_options as { name: string; title: string; options: string[] }[] | undefined) ??
    []) {
    const value = add.choices[choice.name];
    // Only an offered option is accepted. Walking the product's own list, not the request, keeps
    // the order of the variant key the same however the fields were sent.
    if (typeof value !== 'string' || !choice.options.includes(value)) return `Please choose the ${choice.title}`;
    chosen.push(value);
    choices[choice.name] = value;
  }
  const colors = (product.colors_formatted as { name: string; code: string }[] | undefined) ?? [];
  let colorName: string | undefined;
  let colorCode: string | null = null;
  // A product without colours ignores whatever colour was sent and stores null, so such requests
  // still land on the same line.
  if (colors.length > 0) {
    const color = colors.find((c) => c.code === add.colorCode);
    if (!color) return 'Please choose a colour';
    colorName = color.name;
    colorCode = color.code;
  }
  const hasVariations = ((product.variation as Variation[] | undefined) ?? []).length > 0;
  const variant = hasVariations ? variantKey(colorName, chosen) : '';

  const state = cartState(ctx);
  const lines = state.lines.get(owner) ?? [];
  const existing = lines.find((l) => l.productId === product.id && l.variant === variant && l.colorCode === colorCode);
  // Minimum and stock are tested against what the line would hold afterwards: with 4 in the cart,
  // adding 1 meets a minimum of 5 but needs a stock of 5.
  const total = quantity + (existing?.quantity ?? 0);
  const minimum = wholeNumber(product.minimum_order_qty) ?? 1;
  if (total < minimum) return `The minimum order quantity is ${minimum}`;
  if (isPhysical(product) && total > stockOf(product, variant)) return 'Out of stock';

  // Nothing is written before this point, so a refused request leaves the cart as it was.
  if (existing) {
    existing.quantity = total;
  } else {
    // The variation's price comes first, even when it is 0, and the product's unit price stands in
    // where there is none. A line that already exists keeps its earlier price.
    const variation = ((product.variation as Variation[] | undefined) ?? []).find((v) => v.type === variant);
    lines.push({
      id: state.nextLineId++,
      productId: product.id,
      quantity,
      variant,
      colorCode,
      choices,
      price: variation?.price ?? product.unit_price,
      createdAt: serverTime(),
    });
  }
  // Needed for an owner's first product, when the array is new and not yet in the map.
  state.lines.set(owner, lines);
  return undefined;
}

/**
 * A guest who signs in brings the guest cart along: its lines join the account's
 * (a line the account already holds adds up its quantity) and the guest cart is emptied.
 */
export function mergeGuestCart(ctx: ServerContext, guestId: string, userId: number): void {
  // Both values stand for a request without a guest id, so there is no cart to bring along.
  if (guestId === '1' || guestId === '') return;
  const state = cartState(ctx);
  const guestLines = state.lines.get(`guest:${guestId}`);
  if (!guestLines?.length) return;
  const owner = `user:${userId}`;
  const lines = state.lines.get(owner) ?? [];
  for (const line of guestLines) {
    // Uses the same three fields as addToCart. On a match the account's line stays, with its id
    // and price, and takes on the guest's quantity: 2 and 3 give 5.
    const same = lines.find((l) => l.productId === line.productId && l.variant === line.variant && l.colorCode === line.colorCode);
    if (same) same.quantity += line.quantity;
    else lines.push(line);
  }
  state.lines.set(owner, lines);
  // The line objects now belong to the account. The guest's shipping choices are dropped with
  // them, because shop group ids contain the owner and the guest's would match no group of the
  // account.
  state.lines.delete(`guest:${guestId}`);
  state.chosen.delete(`guest:${guestId}`);
}

/**
 * Joins each stored line with its product and skips lines whose product has left the catalogue,
 * though they stay stored. The line returned is the stored object itself, and the update route
 * relies on that to change its quantity.
 */
export function cartLines(ctx: ServerContext, owner: string): { line: StoredCartLine; product: CatalogueProduct }[] {
  const products = catalogueProducts();
  return (cartState(ctx).lines.get(owner) ?? []).flatMap((line) => {
    const product = products.find((p) => p.id === line.productId);
    return product ? [{ line, product }] : [];
  });
}

/**
 * Without choices this is a new array that is not in the map, so a changed list has to be stored
 * with set, as the routes below do.
 */
export function chosenMethods(ctx: ServerContext, owner: string): ChosenMethod[] {
  return cartState(ctx).chosen.get(owner) ?? [];
}

/** Empties a cart and forgets its shipping choices (after an order is placed). */
export function clearCart(ctx: ServerContext, owner: string): void {
  cartState(ctx).lines.delete(owner);
  cartState(ctx).chosen.delete(owner);
}

/** Line amounts before shipping: price, product discount and tax (tax only where it is added). */
export function lineTotals(
  line: StoredCartLine,
  product: CatalogueProduct,
): { subtotal: number; discount: number; tax: number } {
  // The unit amounts are rounded before they are multiplied, which keeps a line in step with the
  // unit figures shown in the cart: 10 percent off 3.33 is 0.33, and three units give 0.99. The
  // subtotal is still without the discount.
  const a = unitAmounts(product, line.price);
  return {
    subtotal: line.price * line.quantity,
    discount: a.discount * line.quantity,
    tax: a.taxModel === 'exclude' ? a.tax * line.quantity : 0,
  };
}

/**
 * A shop's free delivery for its cart group. It applies only where the shop charges its own shipping
 * (seller-wise shipping); under in-house shipping the order's one method is never waived by a shop.
 */
export function freeDeliveryOf(
  ctx: ServerContext,
  owner: string,
  groupId: string,
  seller: CatalogueSeller | undefined,
): { on: boolean; reached: boolean; over: number; total: number } {
  // A missing amount becomes 0, which switches the offer off below and keeps the percentage in
  // lineJson from dividing by zero.
  const over = typeof seller?.free_delivery_over_amount === 'number' ? seller.free_delivery_over_amount : 0;
  const sellerWise = configOf(ctx).shipping_method === 'sellerwise_shipping';
  const on = sellerWise && seller?.free_delivery_status === 1 && over > 0;
  // Adds up the group's lines after discount and without tax: two units at 100 with 10 off each
  // count as 180. An offer over 180 is then reached, since the limit itself is enough.
  const total = cartLines(ctx, owner)
    .filter((x) => cartGroupId(owner, x.product) === groupId)
    .reduce((sum, x) => sum + x.line.price * x.line.quantity - unitAmounts(x.product, x.line.price).discount * x.line.quantity, 0);
  return { on, reached: on && total >= over, over, total };
}

function lineJson(ctx: ServerContext, owner: string, line: StoredCartLine, product: CatalogueProduct): Json {
  const { sellerId, sellerIs, seller } = sellerOf(product);
  const groupId = cartGroupId(owner, product);
  const amounts = unitAmounts(product, line.price);
  const free = freeDeliveryOf(ctx, owner, groupId, seller);
  // Serves only the figure for shipping saved. A method chosen for the in-house group is stored
  // under another id and does not count here.
  const groupShipping = chosenMethods(ctx, owner)
    .filter((c) => c.cartGroupId === groupId)
    .reduce((sum, c) => sum + c.cost, 0);
  // The free-delivery figures describe the whole group and are repeated on each of its lines. With
  // 180 in the group and an offer over 200, the percentage is 90 and the amount still needed 20;
  // at 250 they are 100, by the cap, and 0.
  return {
    id: line.id,
    customer_id: userIdOf(owner),
    cart_group_id: groupId,
    product_id: product.id,
    product_type: product.product_type,
    color: line.colorCode,
    choices: line.choices,
    variant: line.variant,
    quantity: line.quantity,
    price: line.price,
    tax: amounts.tax,
    discount: amounts.discount,
    tax_model: amounts.taxModel,
    tax_type: product.tax_type ?? null,
    discount_type: 'amount',
    slug: product.slug,
    name: product.name,
    thumbnail: product.thumbnail,
    seller_id: sellerId,
    seller_is: sellerIs,
    created_at: line.createdAt,
    updated_at: line.createdAt,
    shop_info: seller?.shop.name ?? companyName(ctx),
    // order-wise shipping: the chosen method carries the cost, the line none of its own
    shipping_cost: 0,
    shipping_type: 'order_wise',
    product: {
      minimum_order_qty: wholeNumber(product.minimum_order_qty) ?? 1,
      total_current_stock: isPhysical(product) ? stockOf(product, line.variant) : 0,
    },
    minimum_order_amount_info: typeof seller?.minimum_order_amount === 'number' ? seller.minimum_order_amount : 0,
    free_delivery_order_amount: {
      status: free.on ? 1 : 0,
      amount: free.over,
      percentage: free.on ? Math.min(100, Math.floor((free.total / free.over) * 100)) : 0,
      shipping_cost_saved: free.reached ? groupShipping : 0,
      amount_need: free.on ? round2(Math.max(0, free.over - free.total)) : 0,
    },
  };
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const state = () => cartState(ctx);

  // Takes the place of the shared helper of this name with a fixed code and a default status, so a
  // text returned by addToCart can be passed on directly.
  const refuse = (reply: FastifyReply, message: string, status = 403) =>
    reply.code(status).send(errors('cart', message));

  app.get('/api/v1/cart', async (req, reply) => {
    const owner = cartOwner(ctx, req, reply);
    if (!owner) return reply;
    return cartLines(ctx, owner).map(({ line, product }) => lineJson(ctx, owner, line, product));
  });

  app.post('/api/v1/cart/add', async (req, reply) => {
    const owner = cartOwner(ctx, req, reply);
    if (!owner) return reply;
    const b = bodyOf(req);
    // The whole body serves as the choices, because each choice arrives as a field under its own
    // name; addToCart reads only the names the product defines.
    const refusal = addToCart(ctx, owner, { productId: b.id, quantity: b.quantity, choices: b, colorCode: b.color });
    if (refusal) return refuse(reply, refusal);
    return { message: 'Product added to the cart' };
  });

  app.post('/api/v1/cart/update', async (req, reply) => {
    const b = bodyOf(req);
    // The route is a POST that names the intended method in the body, and anything but "put" is
    // turned away before the cart is looked at.
    if (b._method !== 'put') return reply.code(405).send({ message: 'Method not allowed' });
    const owner = cartOwner(ctx, req, reply);
    if (!owner) return reply;
    // Searches the requester's own cart only, so the key of someone else's line is not found.
    const entry = cartLines(ctx, owner).find((x) => x.line.id === wholeNumber(b.key));
    if (!entry) return refuse(reply, 'This item is no longer in your cart');
    const quantity = wholeNumber(b.quantity);
    const minimum = wholeNumber(entry.product.minimum_order_qty) ?? 1;
    // The quantity sent replaces the old one, so minimum and stock are compared with it directly
    // and not with a sum as in addToCart.
    if (quantity === undefined || quantity < minimum) return refuse(reply, `The minimum order quantity is ${minimum}`);
    if (isPhysical(entry.product) && quantity > stockOf(entry.product, entry.line.variant)) {
      return refuse(reply, 'Out of stock');
    }
    entry.line.quantity = quantity;
    return { message: 'Quantity updated' };
  });

  app.post('/api/v1/cart/remove', async (req, reply) => {
    const b = bodyOf(req);
    if (b._method !== 'delete') return reply.code(405).send({ message: 'Method not allowed' });
    const owner = cartOwner(ctx, req, reply);
    if (!owner) return reply;
    // This is the stored array, so the splice below changes the cart itself. For an owner without
    // a cart it is an empty one, in which no line is found.
    const lines = state().lines.get(owner) ?? [];
    const at = lines.findIndex((l) => l.id === wholeNumber(b.key));
    if (at === -1) return refuse(reply, 'This item is no longer in your cart');
    const [removed] = lines.splice(at, 1);
    // a group that lost its last line keeps no shipping choice
    const product = catalogueProducts().find((p) => p.id === removed.productId);
    if (product) {
      const group = cartGroupId(owner, product);
      // Must come after the splice, or the removed line would still count as a member of its
      // group.
      const stillThere = cartLines(ctx, owner).some((x) => cartGroupId(owner, x.product) === group);
      if (!stillThere)
        state().chosen.set(
          owner,
          chosenMethods(ctx, owner).filter((c) => c.cartGroupId !== group),
        );
    }
    return { message: 'Item removed from the cart' };
  });

  app.get('/api/v1/shipping-method/by-seller/:id/:kind', async (req, reply) => {
    const { id, kind } = req.params as { id: string; kind: string };
    if (!/^\d+$/.test(id) || (kind !== 'admin' && kind !== 'seller'))
      return reply.code(404).send({ message: 'Not Found' });
    const sellerId = Number(id);
    // For "admin" the id in the address is ignored and all active in-house methods are listed; for
    // "seller" only those of that shop.
    return shippingMethods().filter(
      (m) => m.status === 1 && m.creator_type === kind && (kind === 'admin' || m.creator_id === sellerId),
    );
  });

  app.get('/api/v1/shipping-method/chosen', async (req, reply) => {
    const owner = cartOwner(ctx, req, reply);
    if (!owner) return reply;
    // Costs go out as text with two decimals, so 5 is sent as "5.00".
    return chosenMethods(ctx, owner).map((c) => ({
      id: c.id,
      cart_group_id: c.cartGroupId,
      shipping_method_id: c.shippingMethodId,
      shipping_cost: c.cost.toFixed(2),
      created_at: c.createdAt,
      updated_at: c.createdAt,
    }));
  });

  app.post('/api/v1/shipping-method/choose-for-order', async (req, reply) => {
    const owner = cartOwner(ctx, req, reply);
    if (!owner) return reply;
    const b = bodyOf(req);
    const method = shippingMethods().find((m) => m.id === wholeNumber(b.id) && m.status === 1);
    // A missing group id becomes the empty text, which matches no group and ends as "Cart group
    // not found".
    const groupId = typeof b.cart_group_id === 'string' ? b.cart_group_id : '';
    if (!method) return refuse(reply, 'Shipping method not found');
    if (groupId === IN_HOUSE_GROUP) {
      if (method.creator_type !== 'admin') return refuse(reply, 'This method is not offered for the order');
    } else {
      // The group must have a line in this cart; that line's product then tells which seller's
      // methods are allowed.
      const line = cartLines(ctx, owner).find((x) => cartGroupId(owner, x.product) === groupId);
      if (!line) return refuse(reply, 'Cart group not found');
      const { sellerId, sellerIs } = sellerOf(line.product);
      // A shop's group accepts only methods of that same shop, while a group of the store's own
      // products accepts any "admin" method.
      if (method.creator_type !== sellerIs || (sellerIs === 'seller' && method.creator_id !== sellerId)) {
        return refuse(reply, 'This method is not offered by the shop');
      }
    }
    // Leaves out the group's earlier choice, so the new one replaces it and the choices of other
    // groups stay.
    const others = chosenMethods(ctx, owner).filter((c) => c.cartGroupId !== groupId);
    others.push({
      id: state().nextChosenId++,
      cartGroupId: groupId,
      shippingMethodId: method.id,
      cost: method.cost,
      createdAt: serverTime(),
    });
    state().chosen.set(owner, others);
    return { message: 'Shipping method chosen' };
  });
}
