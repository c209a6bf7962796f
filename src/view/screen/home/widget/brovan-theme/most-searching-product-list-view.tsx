export function MostSearchingProductListView() {
  return <main data-testid="MostSearchingProductListView" />;
}
