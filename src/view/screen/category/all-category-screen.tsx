export function AllCategoryScreen() {
  return <main data-testid="AllCategoryScreen" />;
}
