export function FlashDealScreen() {
  return <main data-testid="FlashDealScreen" />;
}
