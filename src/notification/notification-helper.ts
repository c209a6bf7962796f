import { NotificationBody } from '../data/model/body/notification-body';
import type { LocalNotificationsPort } from '../platform/local-notifications/local-notifications-port';
import type { PushMessage, PushPort } from '../platform/push/push-port';

/** Push messages and local notifications. */
export const NotificationHelper = {
  convertNotification(data: Record<string, string>): NotificationBody {
    const id = Number.parseInt(data.order_id ?? '', 10);
    return new NotificationBody(Number.isNaN(id) ? undefined : id, data.type);
  },

  async initialize(_localNotifications: LocalNotificationsPort, _push: PushPort): Promise<void> {},
};

/** Messages that arrive while the app is not in front are shown by the system alone. */
export async function myBackgroundMessageHandler(_message: PushMessage): Promise<void> {}
