import { ChangeNotifier } from './change-notifier';
import type { FeaturedDealRepo } from '../data/repository/featured-deal-repo';

export class FeaturedDealProvider extends ChangeNotifier {
  constructor(readonly featuredDealRepo: FeaturedDealRepo) {
    super();
  }
}
