import { ChangeNotifier } from './change-notifier';
import type { NotificationRepo } from '../data/repository/notification-repo';

export class NotificationProvider extends ChangeNotifier {
  constructor(readonly notificationRepo: NotificationRepo) {
    super();
  }
}
