import { lazy } from 'react';
import type { RouteSpec } from '../../../navigation/navigator';

const CompareProductScreen = lazy(() =>
  import('./compare-product-screen').then((m) => ({ default: m.CompareProductScreen })),
);

/** The comparison page of the signed-in shopper's list. */
export const compareProductScreenRoute = (): RouteSpec => ({
  name: 'CompareProductScreen',
  build: () => <CompareProductScreen />,
});
