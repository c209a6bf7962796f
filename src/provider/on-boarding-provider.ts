/*
 * Holds the on-boarding pages and the index of the selected one, and tells listeners after a load
 * or a selection.
 */
import { ChangeNotifier } from './change-notifier';
import { OnBoardingRepo } from '../data/repository/on-boarding-repo';
import { OnboardingModel } from '../data/model/response/onboarding-model';
import { ApiChecker } from '../helper/api-checker';
import { recipes } from '../helper/service-locator';

export class OnBoardingProvider extends ChangeNotifier {
  onBoardingList: OnboardingModel[] = [];
  selectedIndex = 0;

  constructor(readonly onBoardingRepo: OnBoardingRepo) {
    super();
  }

  /**
   * A failed answer goes to ApiChecker and leaves the earlier list in place; listeners are
   * notified either way.
   */
  async initBoardingList(): Promise<void> {
    const res = await this.onBoardingRepo.getOnBoardingList();
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      // emptied first, so building the screen again never doubles the pages
      const pages = res.response!.data as OnboardingModel[];
      // Assigning a copy replaces the list instead of appending: loading three pages twice still
      // gives three.
      this.onBoardingList = [...pages];
    }
    this.notifyListeners();
  }

  changeSelectIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }
}

recipes.factory(OnBoardingProvider, (s) => new OnBoardingProvider(s.get(OnBoardingRepo)));
