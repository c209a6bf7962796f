export function ShopAgainFromYourRecentStoreView() {
  return <main data-testid="ShopAgainFromYourRecentStoreView" />;
}
