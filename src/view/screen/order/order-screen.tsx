export function OrderScreen() {
  return <main data-testid="OrderScreen" />;
}
