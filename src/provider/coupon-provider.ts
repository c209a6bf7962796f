import { ChangeNotifier } from './change-notifier';
import type { CouponRepo } from '../data/repository/coupon-repo';

export class CouponProvider extends ChangeNotifier {
  constructor(readonly couponRepo: CouponRepo) {
    super();
  }
}
