import { lazy } from 'react';
import { getTranslated } from '../../../localization/get-translated';
import { PendingPage } from '../../basewidget/pending-page';
import type { RouteSpec } from '../../../navigation/navigator';
import type { OrderDetailsArgs } from '../../../navigation/screen-routes';

const OrderScreen = lazy(() => import('./order-screen').then((m) => ({ default: m.OrderScreen })));
const OrderDetailsScreen = lazy(() =>
  import('./order-details-screen').then((m) => ({ default: m.OrderDetailsScreen })),
);

export const orderRoute = (): RouteSpec => ({ name: 'OrderScreen', build: () => <OrderScreen /> });

export const orderDetailsRoute = (args: OrderDetailsArgs): RouteSpec => ({
  name: 'OrderDetailsScreen',
  build: () => <OrderDetailsScreen {...args} />,
});

// Stands in for the guest tracking form until the order feature builds it.
export const guestTrackOrderRoute = (): RouteSpec => ({
  name: 'GuestTrackOrderScreen',
  build: () => <PendingPage name="GuestTrackOrderScreen" title={getTranslated('TRACK_ORDER')} />,
});
