import { getTranslated } from '../../../localization/get-translated';
import { PendingPage } from '../../basewidget/pending-page';
import type { RouteSpec } from '../../../navigation/navigator';

// The wallet and loyalty pages stand in until the wallet feature builds them.

/** The wallet page; the back-button flag is passed along and not read. */
export const walletRoute = (isBackButtonExist = true): RouteSpec => ({
  name: 'WalletScreen',
  build: () => <PendingPage name="WalletScreen" title={getTranslated('wallet')} detail={String(isBackButtonExist)} />,
});

export const loyaltyPointRoute = (): RouteSpec => ({
  name: 'LoyaltyPointScreen',
  build: () => <PendingPage name="LoyaltyPointScreen" title={getTranslated('loyalty_point')} />,
});
