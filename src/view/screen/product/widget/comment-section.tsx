import type { ProductDetailsProvider } from '../../../../provider/product-details-provider';

// The comments tab's content; the comments feature fills this in.
export function CommentSection({ productDetailsProvider }: { productDetailsProvider: ProductDetailsProvider }) {
  return <section data-testid="CommentSection" data-product-id={productDetailsProvider.productId ?? ''} />;
}
