import { CartProvider } from '../../provider/cart-provider';
import { useProviderSelect } from '../../provider/provider-container';

/** The cart's number of lines; the view redraws when it changes, not for the holder's busy flags (an add's tap). */
export function useCartLineCount(): number {
  return useProviderSelect(CartProvider, (c) => c.cartList.length);
}
