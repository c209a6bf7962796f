import { ChangeNotifier } from './change-notifier';
import type { CategoryRepo } from '../data/repository/category-repo';

export class CategoryProvider extends ChangeNotifier {
  constructor(readonly categoryRepo: CategoryRepo) {
    super();
  }
}
