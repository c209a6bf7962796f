import { ChangeNotifier } from './change-notifier';
import type { OrderRepo } from '../data/repository/order-repo';

export class OrderProvider extends ChangeNotifier {
  constructor(readonly orderRepo: OrderRepo) {
    super();
  }
}
