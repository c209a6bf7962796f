import { ProductProvider } from '../../../../provider/product-provider';
import { sameItems, useProviderSelect, useReadProvider } from '../../../../provider/provider-container';

/**
 * The product holder for a home section that redraws only when what `drawn` takes from it changes,
 * item by item. The same holder keeps the lists of a product page opened over the home page (its
 * related and shop products, loaded at every visit), and the sections below need not redraw for
 * them. `drawn` lists every field the section shows, fields of objects changed in place included.
 */
export function useHomeProducts(drawn: (holder: ProductProvider) => readonly unknown[]): ProductProvider {
  useProviderSelect(ProductProvider, drawn, sameItems);
  return useReadProvider(ProductProvider);
}
