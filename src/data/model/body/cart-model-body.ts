/** What the variant sheet hands to the cart for one add-to-cart request. */
export class CartModelBody {
  constructor(
    readonly id: number,
    /** Empty when the product has no colours. */
    readonly colorName: string,
    /** The colour's code as the product gives it; empty when the product has no colours. */
    readonly colorCode: string,
    readonly quantity: number,
  ) {}
}
