import { ChangeNotifier } from './change-notifier';
import { NotificationRepo } from '../data/repository/notification-repo';
import { NotificationItemModel } from '../data/model/response/notification-model';
import { ApiChecker } from '../helper/api-checker';
import { logFailure } from '../helper/answer-message';
import { decode, tryDecode } from '../helper/json-reader';
import { recipes } from '../helper/service-locator';

export class NotificationProvider extends ChangeNotifier {
  /** The first page of notifications; undefined until the first load. */
  notificationModel: NotificationItemModel | undefined;
  // a later load (a pull, the reload after a seen mark) makes the answers of earlier ones late
  #request = 0;

  constructor(readonly notificationRepo: NotificationRepo) {
    super();
  }

  async getNotificationList(): Promise<void> {
    const request = ++this.#request;
    const res = await this.notificationRepo.getNotificationList();
    if (request !== this.#request) return;
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      const page = tryDecode(() => decode(res.response!.data, NotificationItemModel.fromJson));
      // an unreadable page keeps the previous one, without a redraw
      if (!page) return;
      this.notificationModel = page;
    }
    this.notifyListeners();
  }

  async seenNotification(id: number): Promise<void> {
    const res = await this.notificationRepo.seenNotification(id);
    if (res.isOk) {
      this.getNotificationList().catch(logFailure('notification reload'));
    }
    this.notifyListeners();
  }
}

recipes.factory(NotificationProvider, (s) => new NotificationProvider(s.get(NotificationRepo)));
