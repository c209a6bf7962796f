import type { AddressModel } from '../../../data/model/response/address-model';
import { decimalToText } from '../../../helper/decimal-text';
import type { TranslationKey } from '../../../localization/get-translated';

/** The amounts the cart hands over, and the coupon as the summary shows it. */
export interface CheckoutAmounts {
  totalOrderAmount: number;
  shippingFee: number;
  discount: number;
  tax: number;
  /** The applied coupon's discount; 0 when none applies. */
  couponAmount: number;
}

/** Before product discounts: what the lines cost at their own prices. */
export const subTotalOf = (a: Pick<CheckoutAmounts, 'totalOrderAmount' | 'discount'>): number => a.totalOrderAmount + a.discount;

export function totalPayable(a: CheckoutAmounts): number {
  return subTotalOf(a) + a.shippingFee - a.discount - a.couponAmount + a.tax;
}

/** The first summary row's title: one blank and "item" for a single piece, two blanks, "items" and a trailing blank for more. */
export function subTotalTitle(quantity: number, t: (key: TranslationKey) => string): string {
  return quantity <= 1
    ? `${t('sub_total')} (${quantity} ${t('item')})`
    : `${t('sub_total')}  (${quantity} ${t('items')}) `;
}

/** The chosen address, looked up by the id kept in the order holder; one no longer listed is no choice. */
export function addressById(list: readonly AddressModel[], id: number | undefined): AddressModel | undefined {
  return id === undefined ? undefined : list.find((a) => a.id === id);
}

export interface ProceedInput {
  shippingAddress: AddressModel | undefined;
  billingAddress: AddressModel | undefined;
  onlyDigital: boolean;
  hasPhysical: boolean;
  /** The configuration asks for a billing address. */
  billingAsked: boolean;
  paymentMethodIndex: number;
  codChecked: boolean;
  offlineChecked: boolean;
  walletChecked: boolean;
}

export type ProceedRefusal = 'select_a_shipping_address' | 'select_a_billing_address' | 'select_payment_method';
export type PaymentPath = 'gateway' | 'cod' | 'offline' | 'wallet';
export type ProceedStep = { refuse: ProceedRefusal } | { path: PaymentPath };

/** The proceed tap's tests in their order: shipping address, billing address, then the first payment path that applies. */
export function proceedStep(c: ProceedInput): ProceedStep {
  if (!c.shippingAddress && !c.onlyDigital) return { refuse: 'select_a_shipping_address' };
  if (!c.billingAddress && (!c.hasPhysical || c.billingAsked)) return { refuse: 'select_a_billing_address' };
  if (c.paymentMethodIndex !== -1) return { path: 'gateway' };
  if (c.codChecked && !c.onlyDigital) return { path: 'cod' };
  if (c.offlineChecked) return { path: 'offline' };
  if (c.walletChecked) return { path: 'wallet' };
  return { refuse: 'select_payment_method' };
}

export interface OrderRequest {
  orderNote: string;
  couponCode: string;
  couponDiscount: string;
  /** Empty for an order with nothing to ship. */
  addressId: string;
  /** Empty when the configuration asks for no billing address. */
  billingId: string;
}

export function orderRequest(input: {
  orderNote: string;
  couponDiscount: number | undefined;
  couponCode: string;
  onlyDigital: boolean;
  billingAsked: boolean;
  shippingAddress: AddressModel | undefined;
  billingAddress: AddressModel | undefined;
}): OrderRequest {
  const noCoupon = input.couponDiscount === undefined || input.couponDiscount === 0;
  return {
    orderNote: input.orderNote.trim(),
    couponCode: noCoupon ? '' : input.couponCode,
    couponDiscount: noCoupon ? '0' : decimalToText(input.couponDiscount!),
    addressId: input.onlyDigital ? '' : addressIdText(input.shippingAddress),
    billingId: input.billingAsked ? addressIdText(input.billingAddress) : '',
  };
}

/** Cash on delivery and wallet send the shipping address as billing address when none is asked for. */
export function placementBillingId(request: Pick<OrderRequest, 'addressId' | 'billingId'>, billingAsked: boolean): string {
  return billingAsked ? request.billingId : request.addressId;
}

export function addressIdText(address: AddressModel | undefined): string {
  return address?.id === undefined ? '' : String(address.id);
}

/** The wallet covers the order when its balance is at least the total payable. */
export const walletCovers = (balance: number, total: number): boolean => balance - total > -1e-9;
