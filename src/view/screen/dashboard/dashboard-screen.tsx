export function DashBoardScreen() {
  return <main data-testid="dashboard" />;
}
