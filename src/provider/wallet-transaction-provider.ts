import { ChangeNotifier } from './change-notifier';
import type { WalletTransactionRepo } from '../data/repository/wallet-transaction-repo';

export class WalletTransactionProvider extends ChangeNotifier {
  transactionTypeKeys = ['all', 'order_place', 'loyalty_point', 'add_fund', 'add_fund_by_admin', 'order_refund'];
  transactionTypeLabels = [
    'All Transaction',
    'Order Transactions',
    'Converted from Loyalty Point',
    'Added via Payment Method',
    'Add Fund by Admin',
    'Order refund',
  ];
  selectedTypeKey = 'all_transaction';
  selectedFilterIndex = 0;

  constructor(readonly walletTransactionRepo: WalletTransactionRepo) {
    super();
  }

  // The page-1 load of the chosen type comes with the wallet history.
  setSelectedFilterType(label: string, index: number, reload = true): void {
    this.selectedFilterIndex = index;
    const at = this.transactionTypeLabels.indexOf(label);
    if (at >= 0) this.selectedTypeKey = this.transactionTypeKeys[at];
    if (reload) this.notifyListeners();
  }
}
