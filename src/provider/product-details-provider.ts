import { ChangeNotifier } from './change-notifier';
import type { ProductDetailsRepo } from '../data/repository/product-details-repo';

export class ProductDetailsProvider extends ChangeNotifier {
  constructor(readonly productDetailsRepo: ProductDetailsRepo) {
    super();
  }
}
