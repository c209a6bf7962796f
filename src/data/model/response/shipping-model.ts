import type { ShippingMethodModel } from './shipping-method-model';

/** The shipping choice of one cart group, kept in memory by the cart holder. */
export class ShippingModel {
  constructor(
    /** Position in `shippingMethodList`; -1 while none is chosen. */
    public selectedIndex: number = -1,
    public shippingMethodList: ShippingMethodModel[] = [],
  ) {}
}
