export function FeaturedDealScreen() {
  return <main data-testid="FeaturedDealScreen" />;
}
