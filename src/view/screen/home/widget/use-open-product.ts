import type { Product } from '../../../../data/model/response/product-model';
import { useNavigator } from '../../../navigator/navigator-view';
import { productDetailsRoute, useProductPageAhead } from '../../product/product-routes';

/** Opens the product page of a card's product; a product without an id opens nothing. */
export function useOpenProduct(p: Pick<Product, 'id' | 'slug'> | null | undefined): () => void {
  const navigator = useNavigator();
  useProductPageAhead();
  return () => {
    if (p?.id !== undefined) void navigator.push(productDetailsRoute({ productId: p.id, slug: p.slug ?? '' }));
  };
}
