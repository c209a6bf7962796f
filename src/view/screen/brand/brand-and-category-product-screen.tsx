export function BrandAndCategoryProductScreen() {
  return <main data-testid="BrandAndCategoryProductScreen" />;
}
