import { ChangeNotifier } from './change-notifier';
import type { CartRepo } from '../data/repository/cart-repo';

export class CartProvider extends ChangeNotifier {
  constructor(readonly cartRepo: CartRepo) {
    super();
  }
}
