import { ChangeNotifier } from './change-notifier';
import type { SearchRepo } from '../data/repository/search-repo';

export class SearchProvider extends ChangeNotifier {
  constructor(readonly searchRepo: SearchRepo) {
    super();
  }
}
