import { ChangeNotifier } from './change-notifier';
import type { HomeCategoryProductRepo } from '../data/repository/home-category-product-repo';

export class HomeCategoryProductProvider extends ChangeNotifier {
  constructor(readonly homeCategoryProductRepo: HomeCategoryProductRepo) {
    super();
  }
}
