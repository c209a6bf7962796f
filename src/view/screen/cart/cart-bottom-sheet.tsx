import type { ProductDetailsModel } from '../../../data/model/response/product-details-model';

export function CartBottomSheet({ product }: { product: ProductDetailsModel }) {
  return <section data-testid="CartBottomSheet" data-product-id={product.id} />;
}
