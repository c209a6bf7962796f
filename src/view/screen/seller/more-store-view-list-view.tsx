export function MoreStoreViewListView() {
  return <main data-testid="MoreStoreViewListView" />;
}
