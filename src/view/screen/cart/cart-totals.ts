import type { CartModel } from '../../../data/model/response/cart-model';
import type { ChosenShippingMethodModel } from '../../../data/model/response/chosen-shipping-method-model';
import type { ShippingModel } from '../../../data/model/response/shipping-model';

export const SELLERWISE_SHIPPING = 'sellerwise_shipping';
export const ORDER_WISE = 'order_wise';
export { IN_HOUSE_CART_GROUP } from '../../../provider/cart-provider';

/** One shop's share of the cart: the lines sharing a `cart_group_id`, with their positions in the cart. */
export interface CartGroup {
  cartGroupId: string;
  lines: { line: CartModel; index: number }[];
  /** Stands for the group: shop name, shipping type, minimum order, free delivery, seller. */
  first: CartModel;
  /** At least one physical line. */
  physical: boolean;
}

export interface CartTotals {
  /** No line is physical. */
  allDigital: boolean;
  physicalGroupCount: number;
  totalQuantity: number;
  /** Sum of (price - discount) x quantity. */
  amount: number;
  discountTotal: number;
  /** Tax of the lines whose tax is added on top ("exclude"). */
  taxTotal: number;
  /** Chosen methods plus every line's own shipping cost. */
  shippingTotal: number;
  freeDeliverySaving: number;
  payableTotal: number;
}

/** What the cart reads of the configuration. */
export interface CartShippingConfig {
  shipping_method?: string | null;
  inhouse_selected_shipping_type?: string | null;
  guest_checkout?: number | null;
}

export const isPhysicalLine = (line: CartModel): boolean => line.product_type === 'physical';

const net = (line: CartModel): number => (line.price - line.discount) * line.quantity;
const addedTax = (line: CartModel): number => (line.tax_model === 'exclude' ? line.tax * line.quantity : 0);

/** The groups in the order of their first line; each group's lines in cart order. */
export function cartGroups(cartList: readonly CartModel[]): CartGroup[] {
  const byId = new Map<string, CartGroup>();
  cartList.forEach((line, index) => {
    const id = line.cart_group_id ?? '';
    let group = byId.get(id);
    if (!group) {
      group = { cartGroupId: id, lines: [], first: line, physical: false };
      byId.set(id, group);
    }
    group.lines.push({ line, index });
    if (isPhysicalLine(line)) group.physical = true;
  });
  return [...byId.values()];
}

function hasFreeDelivery(group: CartGroup): boolean {
  return group.first.free_delivery_order_amount?.status === 1;
}

export function cartTotals(
  cartList: readonly CartModel[],
  chosenShippingList: readonly ChosenShippingMethodModel[],
  groups: readonly CartGroup[] = cartGroups(cartList),
): CartTotals {
  let totalQuantity = 0;
  let amount = 0;
  let discountTotal = 0;
  let taxTotal = 0;
  let shippingTotal = 0;
  for (const line of cartList) {
    totalQuantity += line.quantity;
    amount += net(line);
    discountTotal += line.discount * line.quantity;
    taxTotal += addedTax(line);
    shippingTotal += line.shipping_cost ?? 0;
  }
  for (const chosen of chosenShippingList) shippingTotal += chosen.shipping_cost;
  let freeDeliverySaving = 0;
  for (const group of groups) {
    if (hasFreeDelivery(group)) freeDeliverySaving += group.first.free_delivery_order_amount?.shipping_cost_saved ?? 0;
  }
  const physicalGroupCount = groups.filter((g) => g.physical).length;
  return {
    allDigital: !cartList.some(isPhysicalLine),
    physicalGroupCount,
    totalQuantity,
    amount,
    discountTotal,
    taxTotal,
    shippingTotal,
    freeDeliverySaving,
    payableTotal: amount + taxTotal + shippingTotal - freeDeliverySaving,
  };
}

/**
 * What one group is worth for its shop's minimum order: its own lines' net amounts, their
 * added tax and their shipping (per-line costs and the method chosen for this group only).
 */
export function groupAmount(group: CartGroup, chosenShippingList: readonly ChosenShippingMethodModel[]): number {
  let sum = 0;
  for (const { line } of group.lines) sum += net(line) + addedTax(line) + (line.shipping_cost ?? 0);
  for (const chosen of chosenShippingList) {
    if (chosen.cart_group_id === group.cartGroupId) sum += chosen.shipping_cost;
  }
  return sum;
}

export function isBelowMinimum(group: CartGroup, chosenShippingList: readonly ChosenShippingMethodModel[]): boolean {
  return groupAmount(group, chosenShippingList) < (group.first.minimum_order_amount_info ?? 0);
}

/** Under seller-wise shipping, whether this group chooses its own shipping method. */
export function choosesOwnShipping(group: CartGroup, config: CartShippingConfig | undefined): boolean {
  return config?.shipping_method === SELLERWISE_SHIPPING && group.first.shipping_type === ORDER_WISE && group.physical;
}

/** Whether the in-house order asks for one shipping method for the whole order. */
export function needsInHouseShipping(totals: CartTotals, config: CartShippingConfig | undefined): boolean {
  return !totals.allDigital && config?.shipping_method !== SELLERWISE_SHIPPING && config?.inhouse_selected_shipping_type === ORDER_WISE;
}

export interface CheckoutTest {
  config: CartShippingConfig | undefined;
  isLoggedIn: boolean;
  cartList: readonly CartModel[];
  chosenShippingList: readonly ChosenShippingMethodModel[];
  shippingList: readonly ShippingModel[] | undefined;
}

/** Why the checkout button refuses, tested in order: the sign-in sheet, then the translation key of the toast. */
export type CheckoutRefusal =
  | 'not_logged_in'
  | 'select_at_least_one_product'
  | 'select_all_shipping_method'
  | 'some_shop_not_full_fill_minimum_order_amount';

export function checkoutRefusal(t: CheckoutTest): CheckoutRefusal | undefined {
  if ((t.config?.guest_checkout ?? 0) === 0 && !t.isLoggedIn) return 'not_logged_in';
  if (t.cartList.length === 0) return 'select_at_least_one_product';
  const groups = cartGroups(t.cartList);
  const totals = cartTotals(t.cartList, t.chosenShippingList, groups);
  if (t.config?.shipping_method === SELLERWISE_SHIPPING) {
    // a group whose methods have not been built yet has nothing chosen either
    const missing = groups.some(
      (g) => choosesOwnShipping(g, t.config) && (t.shippingList?.find((c) => c.cartGroupId === g.cartGroupId)?.selectedIndex ?? -1) === -1,
    );
    if (missing) return 'select_all_shipping_method';
  } else if (t.chosenShippingList.length === 0 && needsInHouseShipping(totals, t.config)) {
    return 'select_all_shipping_method';
  }
  if (groups.some((g) => isBelowMinimum(g, t.chosenShippingList))) return 'some_shop_not_full_fill_minimum_order_amount';
  return undefined;
}

/** What the checkout page is given. */
export interface CheckoutArgs {
  cartList: CartModel[];
  totalOrderAmount: number;
  shippingFee: number;
  discount: number;
  tax: number;
  /** Nothing to ship: no shipping address, no cash on delivery. */
  onlyDigital: boolean;
  hasPhysical: boolean;
  quantity: number;
}

export function checkoutArgs(cartList: readonly CartModel[], chosenShippingList: readonly ChosenShippingMethodModel[]): CheckoutArgs {
  const totals = cartTotals(cartList, chosenShippingList);
  return {
    cartList: [...cartList],
    totalOrderAmount: totals.amount,
    shippingFee: totals.shippingTotal - totals.freeDeliverySaving,
    discount: totals.discountTotal,
    tax: totals.taxTotal,
    // a cart with any physical line has something to ship, whatever its other groups hold
    onlyDigital: totals.allDigital,
    hasPhysical: totals.physicalGroupCount >= 1,
    quantity: totals.totalQuantity,
  };
}

/** The chosen method of a shipping entry, if any. */
export function chosenMethodOf(entry: ShippingModel | undefined) {
  if (!entry || entry.selectedIndex < 0) return undefined;
  return entry.shippingMethodList[entry.selectedIndex];
}
