/*
 * Route values for the two deal screens, whose code is loaded by a dynamic import the first time
 * React renders one.
 */
import { lazy } from 'react';
import type { RouteSpec } from '../../../navigation/navigator';

/**
 * lazy reads a default export, so the named one is rewrapped.
 */
const FlashDealScreen = lazy(() => import('./flash-deal-screen').then((m) => ({ default: m.FlashDealScreen })));
const FeaturedDealScreen = lazy(() =>
  import('./featured-deal-screen').then((m) => ({ default: m.FeaturedDealScreen })),
);

export const flashDealRoute = (): RouteSpec => ({ name: 'FlashDealScreen', build: () => <FlashDealScreen /> });
export const featuredDealRoute = (): RouteSpec => ({ name: 'FeaturedDealScreen', build: () => <FeaturedDealScreen /> });
