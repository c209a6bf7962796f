import { lazy } from 'react';
import type { RouteSpec } from '../../../navigation/navigator';

const WishListScreen = lazy(() => import('./wishlist-screen').then((m) => ({ default: m.WishListScreen })));

/** The wish list of the more menu. */
export const wishListRoute = (): RouteSpec => ({ name: 'WishListScreen', build: () => <WishListScreen /> });
