import { ChangeNotifier } from './change-notifier';
import type { ProfileRepo } from '../data/repository/profile-repo';

export class ProfileProvider extends ChangeNotifier {
  constructor(readonly profileRepo: ProfileRepo) {
    super();
  }

  async initAddressList(): Promise<void> {}
}
