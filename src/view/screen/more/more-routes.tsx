// Stands in for the "more" tab until the menu is built.
export function MoreScreen() {
  return <main data-testid="MoreScreen" />;
}
