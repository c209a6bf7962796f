import { lazy } from 'react';
import type { RouteSpec } from '../../../navigation/navigator';

export const RoomPage = lazy(() => import('./room-page').then((m) => ({ default: m.RoomPage })));
const RoomDesignScreen = lazy(() => import('./room-design-screen').then((m) => ({ default: m.RoomDesignScreen })));
const RoomIndividualDesignScreen = lazy(() =>
  import('./room-design-screen').then((m) => ({ default: m.RoomIndividualDesignScreen })),
);

/** The rooms page opened over the dashboard (the "more" menu), with its back button. */
export const roomPageRoute = (isBackButtonExist = true): RouteSpec => ({
  name: 'RoomPage',
  build: () => <RoomPage isBackButtonExist={isBackButtonExist} />,
});

/** The backend's room designer. */
export const roomDesignRoute = (): RouteSpec => ({
  name: 'RoomDesignScreen',
  build: () => <RoomDesignScreen />,
});

/** The 3D room page of a product, by its room id. */
export const roomIndividualDesignRoute = (roomId: string): RouteSpec => ({
  name: 'RoomIndividualDesignScreen',
  build: () => <RoomIndividualDesignScreen roomId={roomId} />,
});
