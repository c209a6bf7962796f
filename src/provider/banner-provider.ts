import { ChangeNotifier } from './change-notifier';
import type { BannerRepo } from '../data/repository/banner-repo';

export class BannerProvider extends ChangeNotifier {
  constructor(readonly bannerRepo: BannerRepo) {
    super();
  }
}
