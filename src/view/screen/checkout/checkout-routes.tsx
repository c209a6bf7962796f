import { lazy } from 'react';
import type { RouteSpec } from '../../navigator/navigator';

const DigitalPaymentScreen = lazy(() =>
  import('./digital-payment-screen').then((m) => ({ default: m.DigitalPaymentScreen })),
);
const OrderPlaceSuccessDialog = lazy(() =>
  import('./order-place-success-dialog').then((m) => ({ default: m.OrderPlaceSuccessDialog })),
);

/** The gateway page of an order, opened at the backend's redirect link. */
export const digitalPaymentRoute = (redirectLink: string): RouteSpec => ({
  name: 'DigitalPaymentScreen',
  build: () => <DigitalPaymentScreen redirectLink={redirectLink} />,
});

/** The order-placed (or payment outcome) dialog: translation keys of its title and description. */
export const orderPlaceSuccessDialogRoute = (title: string, description: string): RouteSpec => ({
  name: 'OrderPlaceSuccessDialog',
  kind: 'dialog',
  dismissible: false,
  flip: true,
  build: () => <OrderPlaceSuccessDialog title={title} description={description} />,
});
