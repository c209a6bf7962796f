/*
 * A change notifier that keeps the comparison repository it is given.
 */
import { ChangeNotifier } from '../../../provider/change-notifier';
import type { CompareRepo } from './compare-repo';

export class CompareProvider extends ChangeNotifier {
  constructor(readonly compareRepo: CompareRepo) {
    super();
  }
}
