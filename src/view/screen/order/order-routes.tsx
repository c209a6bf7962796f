/*
 * Builds the route descriptions through which the order screens, dialog and sheets are opened.
 * Each component is loaded lazily, so its module is fetched when the route is first rendered
 * rather than when this module is imported. React's lazy expects a default export, so each import
 * maps a named export to default. While a module loads, the component suspends, so a Suspense
 * boundary must sit above it.
 */
import { lazy } from 'react';
import type { OrderDetailsModel } from '../../../data/model/response/order-details';
import type { RouteSpec } from '../../../navigation/navigator';
import type { OrderDetailsArgs } from '../../../navigation/screen-routes';

const OrderScreen = lazy(() => import('./order-screen').then((m) => ({ default: m.OrderScreen })));
const OrderDetailsScreen = lazy(() =>
  import('./order-details-screen').then((m) => ({ default: m.OrderDetailsScreen })),
);
const TrackingResultScreen = lazy(() =>
  import('./tracking-result-screen').then((m) => ({ default: m.TrackingResultScreen })),
);
/**
 * This screen itself imports orderDetailsRoute from here; loading it dynamically keeps the two
 * modules from importing each other at start-up.
 */
const GuestTrackOrderScreen = lazy(() =>
  import('./guest-track-order-screen').then((m) => ({ default: m.GuestTrackOrderScreen })),
);
const ReviewDialog = lazy(() => import('./widget/review-dialog').then((m) => ({ default: m.ReviewDialog })));
const RefundBottomSheet = lazy(() =>
  import('./widget/refund-request-bottom-sheet').then((m) => ({ default: m.RefundBottomSheet })),
);
const RefundResultBottomSheet = lazy(() =>
  import('./widget/refunded-status-bottom-sheet').then((m) => ({ default: m.RefundResultBottomSheet })),
);

export const orderRoute = (): RouteSpec => ({ name: 'OrderScreen', build: () => <OrderScreen /> });

/**
 * The arguments are spread as props, so the fields of OrderDetailsArgs must keep the names the
 * screen expects.
 */
export const orderDetailsRoute = (args: OrderDetailsArgs): RouteSpec => ({
  name: 'OrderDetailsScreen',
  build: () => <OrderDetailsScreen {...args} />,
});

export const guestTrackOrderRoute = (): RouteSpec => ({
  name: 'GuestTrackOrderScreen',
  build: () => <GuestTrackOrderScreen />,
});

export const trackingResultRoute = (orderId: string): RouteSpec => ({
  name: 'TrackingResultScreen',
  build: () => <TrackingResultScreen orderId={orderId} />,
});

/**
 * Marked as a dialog, unlike the other routes here. The callback and the line are held by the
 * build closure until the dialog is rendered.
 */
export const reviewDialogRoute = (productId: string, callback: () => void, line: OrderDetailsModel): RouteSpec => ({
  kind: 'dialog',
  name: 'ReviewDialog',
  build: () => <ReviewDialog productId={productId} callback={callback} orderDetailsModel={line} />,
});

export const refundRequestRoute = (orderDetailsId: number): RouteSpec => ({
  name: 'RefundBottomSheet',
  build: () => <RefundBottomSheet orderDetailsId={orderDetailsId} />,
});

export const refundResultRoute = (line: OrderDetailsModel): RouteSpec => ({
  name: 'RefundResultBottomSheet',
  build: () => <RefundResultBottomSheet orderDetailsModel={line} />,
});
