import { ChangeNotifier } from './change-notifier';
import type { WishListRepo } from '../data/repository/wish-list-repo';

export class WishListProvider extends ChangeNotifier {
  constructor(readonly wishListRepo: WishListRepo) {
    super();
  }
}
