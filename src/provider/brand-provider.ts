import { ChangeNotifier } from './change-notifier';
import type { BrandRepo } from '../data/repository/brand-repo';

export class BrandProvider extends ChangeNotifier {
  constructor(readonly brandRepo: BrandRepo) {
    super();
  }
}
