import type { ShippingMethodModel } from './shipping-method-model';

/** The shipping choice of one cart group, kept in memory by the cart holder. */
export class ShippingModel {
  /** The group's methods have been asked and answered (or refused); until then its list is not yet known. */
  loaded = false;

  constructor(
    /** Position in `shippingMethodList`; -1 while none is chosen. */
    public selectedIndex: number = -1,
    public shippingMethodList: ShippingMethodModel[] = [],
    /** The cart group the choice belongs to ("all_cart_group" for the in-house order). */
    public cartGroupId?: string,
  ) {}
}
