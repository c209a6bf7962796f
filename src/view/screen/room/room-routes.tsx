// Stands in for the rooms tab until the rooms feature builds it.
export function RoomPage({ isBackButtonExist }: { isBackButtonExist: boolean }) {
  return <main data-testid="RoomPage" data-back={isBackButtonExist} />;
}
