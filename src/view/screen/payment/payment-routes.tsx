import { lazy } from 'react';
import type { RouteSpec } from '../../../navigation/navigator';

const PaymentScreen = lazy(() => import('./payment-screen').then((m) => ({ default: m.PaymentScreen })));

/** The gateway page of a wallet top-up, opened at the backend's redirect link. */
export const paymentRoute = (redirectLink: string, reloadWallet?: () => Promise<unknown>): RouteSpec => ({
  name: 'PaymentScreen',
  build: () => <PaymentScreen redirectLink={redirectLink} reloadWallet={reloadWallet} />,
});
