export function AllProductScreen() {
  return <main data-testid="AllProductScreen" />;
}
