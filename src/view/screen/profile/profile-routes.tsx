import { lazy } from 'react';
import { getTranslated } from '../../../localization/get-translated';
import { PendingPage } from '../../basewidget/pending-page';
import type { RouteSpec } from '../../../navigation/navigator';

// The profile editor stands in until it is built.

const ReferAndEarnScreen = lazy(() =>
  import('../refer-and-earn/refer-and-earn-screen').then((m) => ({ default: m.ReferAndEarnScreen })),
);

export const profileRoute = (): RouteSpec => ({
  name: 'ProfileScreen',
  build: () => <PendingPage name="ProfileScreen" title={getTranslated('profile')} />,
});

/** The referral page of the more menu. */
export const referAndEarnRoute = (): RouteSpec => ({ name: 'ReferAndEarnScreen', build: () => <ReferAndEarnScreen /> });
