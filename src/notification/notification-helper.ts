import { NotificationBody } from '../data/model/body/notification-body';
import { logFailure } from '../helper/answer-message';
import { decode } from '../helper/json-reader';
import type { LocalNotificationsPort } from '../platform/local-notifications/local-notifications-port';
import type { PushMessage, PushPort } from '../platform/push/push-port';
import { AppConstants } from '../util/app-constants';
import { currentContext, navigatorKey } from '../navigation/navigator-key';

/** Every notification of the app has this id, so a new one replaces the one on show. */
const NOTIFICATION_ID = 0;

/** Notification texts come as HTML; the notification shows their text. */
export function htmlToText(html: string): string {
  if (typeof DOMParser !== 'undefined') {
    return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  }
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/**
 * The picture address of a message: a bare file name is a picture of the
 * backend's notification folder (encoded as one path segment, so it cannot
 * climb out of it); a full address must be http or https.
 */
export function notificationImageUrl(value: string | undefined): string | undefined {
  if (!value) return undefined;
  if (!value.startsWith('http')) {
    return `${AppConstants.baseUrl}/storage/app/public/notification/${encodeURIComponent(value)}`;
  }
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const savedFiles = new Map<string, string>();

/** Opens the screen a tapped notification points to, in place of the current one. */
function openTarget(body: NotificationBody): void {
  const { navigator, routes } = currentContext();
  if (body.type === 'order') {
    if (body.orderId === undefined) return;
    void navigator.replace(routes.orderDetailsRoute({ orderId: body.orderId, fromTrack: false }));
  } else if (body.type === 'notification') {
    void navigator.replace(routes.notificationRoute());
  } else if (navigator.top?.name === CHAT_SCREEN) {
    // the conversation on show is fetched again rather than left for the inbox
    refreshOpenChat();
  } else {
    void navigator.replace(routes.inboxRoute(true));
  }
}

const CHAT_SCREEN = 'ChatScreen';

function refreshOpenChat(): void {
  // the chat screen on show has brought the chat holder's code already
  const ctx = currentContext();
  import('../provider/chat-provider')
    .then(({ ChatProvider }) => ctx.read(ChatProvider).refreshOpenConversation())
    .catch(logFailure('conversation refresh'));
}

/** Push messages and local notifications. */
export const NotificationHelper = {
  /** The target of a push message's data; an "order" without a whole-number order id is refused. */
  convertNotification(data: Record<string, string>): NotificationBody {
    if (data.type === 'notification') return new NotificationBody(undefined, 'notification');
    if (data.type === 'order') {
      const id = data.order_id;
      if (typeof id !== 'string' || !/^[+-]?\d+$/.test(id.trim())) throw new TypeError('order_id: whole number expected');
      return new NotificationBody(Number.parseInt(id, 10), 'order');
    }
    return new NotificationBody(undefined, 'chatting');
  },

  /** Registers the tap handler and the listeners for messages in front and for opened messages. */
  async initialize(localNotifications: LocalNotificationsPort, push: PushPort): Promise<void> {
    void localNotifications.requestExactAlarmPermission?.().catch(logFailure('exact alarm permission'));
    void localNotifications
      .initialize((payload) => {
        if (!payload) return;
        try {
          openTarget(decode(JSON.parse(payload), NotificationBody.fromJson));
        } catch {
          // a payload that cannot be read opens nothing
        }
      })
      .catch(logFailure('local notifications'));
    push.onMessage((message) => {
      const chatOpen = navigatorKey.currentContext?.navigator.top?.name === CHAT_SCREEN;
      if (chatOpen && !['order', 'notification'].includes(message.data.type)) refreshOpenChat();
      NotificationHelper.showNotification(message, localNotifications).catch(logFailure('notification'));
    });
    push.onMessageOpenedApp((message) => {
      try {
        if (Object.keys(message.data).length === 0) return;
        openTarget(NotificationHelper.convertNotification(message.data));
      } catch {
        // the current screen stays
      }
    });
  },

  /** A message that arrives while the app is in front becomes a local notification. */
  async showNotification(message: PushMessage, service: LocalNotificationsPort): Promise<void> {
    const body = NotificationHelper.convertNotification(message.data);
    const part = message.notification;
    if (!part?.android) throw new TypeError('message without notification part');
    const title = part.title ?? '';
    const image = notificationImageUrl(part.android.imageUrl);
    if (image) {
      try {
        await NotificationHelper.showBigPictureNotificationHiddenLargeIcon(title, part.body, body, image, service);
        return;
      } catch {
        // no picture: the text alone
      }
    }
    await NotificationHelper.showBigTextNotification(title, part.body, body, service);
  },

  async showBigTextNotification(
    title: string,
    text: string | undefined,
    body: NotificationBody,
    service: LocalNotificationsPort,
  ): Promise<void> {
    if (text === undefined) throw new TypeError('message without text');
    await service.show({
      id: NOTIFICATION_ID,
      title: htmlToText(title),
      body: htmlToText(text),
      payload: JSON.stringify(body.toJson()),
      channelId: AppConstants.notificationChannel,
    });
  },

  async showBigPictureNotificationHiddenLargeIcon(
    title: string,
    text: string | undefined,
    body: NotificationBody,
    imageUrl: string,
    service: LocalNotificationsPort,
  ): Promise<void> {
    await NotificationHelper.downloadAndSaveFile(imageUrl, 'largeIcon');
    const picture = await NotificationHelper.downloadAndSaveFile(imageUrl, 'bigPicture');
    await service.show({
      id: NOTIFICATION_ID,
      title: htmlToText(title),
      body: htmlToText(text ?? ''),
      payload: JSON.stringify(body.toJson()),
      channelId: AppConstants.notificationChannel,
      bigPicture: picture,
    });
  },

  /**
   * Fetches a picture without the session headers and keeps it under the file
   * name, replacing the earlier one. Only a 2xx answer that is an image counts:
   * an error page must not become the notification's picture.
   */
  async downloadAndSaveFile(url: string, fileName: string): Promise<string> {
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    const type = res.headers.get('content-type') ?? '';
    if (!res.ok || !type.toLowerCase().startsWith('image/')) throw new TypeError(`picture not loaded (${res.status})`);
    const saved = URL.createObjectURL(await res.blob());
    const old = savedFiles.get(fileName);
    if (old) URL.revokeObjectURL(old);
    savedFiles.set(fileName, saved);
    return saved;
  },
};

/** Messages that arrive while the app is not in front are shown by the system alone. */
export async function myBackgroundMessageHandler(_message: PushMessage): Promise<void> {}
