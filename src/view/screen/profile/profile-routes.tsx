import { lazy } from 'react';
import type { RouteSpec } from '../../../navigation/navigator';

const ProfileScreen = lazy(() => import('./profile-screen').then((m) => ({ default: m.ProfileScreen })));
const ReferAndEarnScreen = lazy(() =>
  import('../refer-and-earn/refer-and-earn-screen').then((m) => ({ default: m.ReferAndEarnScreen })),
);

/** The profile editor of the more menu. */
export const profileRoute = (): RouteSpec => ({ name: 'ProfileScreen', build: () => <ProfileScreen /> });

/** The referral page of the more menu. */
export const referAndEarnRoute = (): RouteSpec => ({ name: 'ReferAndEarnScreen', build: () => <ReferAndEarnScreen /> });
