import { ChangeNotifier } from './change-notifier';
import type { AuthRepo } from '../data/repository/auth-repo';

export class AuthProvider extends ChangeNotifier {
  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  getGuestToken(): string {
    return this.authRepo.getGuestIdToken();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  async logOut(): Promise<void> {}

  clearSharedData(): void {
    this.authRepo.clearSharedData();
  }
}
