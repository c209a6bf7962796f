import { ChangeNotifier } from './change-notifier';
import type { SplashRepo } from '../data/repository/splash-repo';

export class SplashProvider extends ChangeNotifier {
  constructor(readonly splashRepo: SplashRepo) {
    super();
  }

  async initConfig(): Promise<boolean> {
    const res = await this.splashRepo.getConfig();
    return res.isOk;
  }
}
