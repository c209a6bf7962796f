import { ProductProvider } from '../../../../provider/product-provider';
import { fieldsExcept, sameItems, useProviderSelect, useReadProvider } from '../../../../provider/provider-container';

const homeListsDrawn = (h: ProductProvider) => fieldsExcept(h, 'relatedProductList');

/**
 * The product holder for a home section: it redraws for the home lists, not when a product
 * page opened over the home page loads its related products.
 */
export function useHomeProducts(): ProductProvider {
  useProviderSelect(ProductProvider, homeListsDrawn, sameItems);
  return useReadProvider(ProductProvider);
}
