import { ChangeNotifier } from './change-notifier';
import type { TopSellerRepo } from '../data/repository/top-seller-repo';

export class TopSellerProvider extends ChangeNotifier {
  constructor(readonly topSellerRepo: TopSellerRepo) {
    super();
  }
}
