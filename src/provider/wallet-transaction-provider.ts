import { ChangeNotifier } from './change-notifier';
import type { WalletTransactionRepo } from '../data/repository/wallet-transaction-repo';

export class WalletTransactionProvider extends ChangeNotifier {
  constructor(readonly walletTransactionRepo: WalletTransactionRepo) {
    super();
  }
}
