export function CartScreen() {
  return <main data-testid="CartScreen" />;
}
