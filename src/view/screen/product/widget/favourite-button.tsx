// Stands in for the wish-list heart until the product feature builds it.
export function FavouriteButton({ productId }: { productId: number }) {
  return <span data-testid="favourite-button" data-product-id={productId} />;
}
