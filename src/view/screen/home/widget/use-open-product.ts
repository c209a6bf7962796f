import type { Product } from '../../../../data/model/response/product-model';
import { useProductPageAhead } from '../../product/product-routes';

/** Opens the product page of a card's product; a product without an id opens nothing. */
export function useOpenProduct(p: Pick<Product, 'id' | 'slug'> | null | undefined): () => void {
  const openProduct = useProductPageAhead();
  return () => {
    if (p?.id !== undefined) openProduct({ productId: p.id, slug: p.slug ?? '' });
  };
}
