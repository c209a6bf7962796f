import type { RouteSpec } from '../../navigator/navigator';

export interface ProductDetailsArgs {
  productId: number;
  slug: string;
}

// Stands in until the product page itself is built.
function ProductDetails({ productId, slug }: ProductDetailsArgs) {
  return <main data-testid="product-details" data-product-id={productId} data-slug={slug} />;
}

export const productDetailsRoute = (args: ProductDetailsArgs): RouteSpec => ({
  name: 'ProductDetails',
  build: () => <ProductDetails {...args} />,
});
