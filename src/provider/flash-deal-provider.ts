import { ChangeNotifier } from './change-notifier';
import type { FlashDealRepo } from '../data/repository/flash-deal-repo';

export class FlashDealProvider extends ChangeNotifier {
  constructor(readonly flashDealRepo: FlashDealRepo) {
    super();
  }
}
