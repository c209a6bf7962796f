import { getTranslated } from '../../../localization/get-translated';
import { PendingPage } from '../../basewidget/pending-page';
import type { RouteSpec } from '../../../navigation/navigator';

// The profile editor and the referral page stand in until the profile feature builds them.

export const profileRoute = (): RouteSpec => ({
  name: 'ProfileScreen',
  build: () => <PendingPage name="ProfileScreen" title={getTranslated('profile')} />,
});

export const referAndEarnRoute = (): RouteSpec => ({
  name: 'ReferAndEarnScreen',
  build: () => <PendingPage name="ReferAndEarnScreen" title={getTranslated('refer_and_earn')} />,
});
