import { ChangeNotifier } from './change-notifier';
import type { ProductRepo } from '../data/repository/product-repo';

export class ProductProvider extends ChangeNotifier {
  constructor(readonly productRepo: ProductRepo) {
    super();
  }
}
