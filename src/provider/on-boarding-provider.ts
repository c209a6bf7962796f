import { ChangeNotifier } from './change-notifier';
import type { OnBoardingRepo } from '../data/repository/on-boarding-repo';

export class OnBoardingProvider extends ChangeNotifier {
  constructor(readonly onBoardingRepo: OnBoardingRepo) {
    super();
  }
}
