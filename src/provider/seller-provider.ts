import { ChangeNotifier } from './change-notifier';
import type { SellerRepo } from '../data/repository/seller-repo';

export class SellerProvider extends ChangeNotifier {
  constructor(readonly sellerRepo: SellerRepo) {
    super();
  }
}
