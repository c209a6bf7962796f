export function NotificationScreen() {
  return <main data-testid="notifications" />;
}
