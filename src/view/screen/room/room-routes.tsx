import { getTranslated } from '../../../localization/get-translated';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import type { RouteSpec } from '../../navigator/navigator';

// Stands in for the rooms tab until the rooms feature builds it.
export function RoomPage({ isBackButtonExist }: { isBackButtonExist: boolean }) {
  return (
    <main data-testid="RoomPage" data-back={isBackButtonExist}>
      <CustomAppBar title={getTranslated('3d_room')} isBackButtonExist={isBackButtonExist} />
    </main>
  );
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

/** The rooms page opened over the dashboard (the "more" menu), with its back button. */
export const roomPageRoute = (isBackButtonExist = true): RouteSpec => ({
  name: 'RoomPage',
  build: () => <RoomPage isBackButtonExist={isBackButtonExist} />,
});
