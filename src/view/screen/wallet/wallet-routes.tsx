import { lazy } from 'react';
import type { TextEditingController } from '../../../helper/text-editing-controller';
import type { RouteSpec } from '../../../navigation/navigator';

const WalletScreen = lazy(() => import('./wallet-screen').then((m) => ({ default: m.WalletScreen })));
const LoyaltyPointScreen = lazy(() =>
  import('../loyalty-point/loyalty-point-screen').then((m) => ({ default: m.LoyaltyPointScreen })),
);
const AddFundDialogue = lazy(() => import('./widget/add-fund-dialogue').then((m) => ({ default: m.AddFundDialogue })));

/** The wallet page; the back-button flag is passed along and not read. */
export const walletRoute = (_isBackButtonExist = true): RouteSpec => ({
  name: 'WalletScreen',
  build: () => <WalletScreen />,
});

/** The top-up dialog over the wallet, with the wallet page's amount text. */
export const addFundDialogueRoute = (amountController: TextEditingController): RouteSpec => ({
  name: 'AddFundDialogue',
  kind: 'dialog',
  build: () => <AddFundDialogue amountController={amountController} />,
});

/** The loyalty points page of the more menu. */
export const loyaltyPointRoute = (): RouteSpec => ({ name: 'LoyaltyPointScreen', build: () => <LoyaltyPointScreen /> });
