export function AllBrandScreen() {
  return <main data-testid="AllBrandScreen" />;
}
