import type { RouteSpec } from '../../navigator/navigator';

// Stands in for the rooms tab until the rooms feature builds it.
export function RoomPage({ isBackButtonExist }: { isBackButtonExist: boolean }) {
  return <main data-testid="RoomPage" data-back={isBackButtonExist} />;
}

// Stands in for the room page of one product until the rooms feature builds it.
function RoomIndividualDesignScreen({ roomId }: { roomId: string }) {
  return <main data-testid="RoomIndividualDesignScreen" data-room-id={roomId} />;
}

/** The 3D room page of a product, by its room id. */
export const roomIndividualDesignRoute = (roomId: string): RouteSpec => ({
  name: 'RoomIndividualDesignScreen',
  build: () => <RoomIndividualDesignScreen roomId={roomId} />,
});
