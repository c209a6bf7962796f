import { ChangeNotifier } from './change-notifier';
import type { OrderRepo } from '../data/repository/order-repo';

export class OrderProvider extends ChangeNotifier {
  constructor(readonly orderRepo: OrderRepo) {
    super();
  }

  /** Loads one page of the order history (filled in with the orders feature). */
  async getOrderList(_offset: number, _status: string, _type?: string): Promise<void> {}
}
