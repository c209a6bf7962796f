import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotificationsPort } from './local-notifications-port';

const CHANNEL = 'pelmora';

/** The only picture addresses the plugin's attachments take: the app's own assets and local files. */
const ATTACHMENT_URL = /^(res|file):\/\//i;

/**
 * The plugin's notification. On Android its large icon is a drawable resource
 * and it draws no downloaded picture, so the text always goes in the big-text
 * form; a picture rides along as an attachment only when it is an address the
 * native side can open (never a page-only blob: or a remote one).
 */
export function notificationSchema(n: LocalNotification): LocalNotificationSchema {
  const picture = n.bigPicture !== undefined && ATTACHMENT_URL.test(n.bigPicture) ? n.bigPicture : undefined;
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    largeBody: n.body,
    attachments: picture ? [{ id: 'bigPicture', url: picture }] : undefined,
    channelId: n.channelId,
    smallIcon: 'notification_icon',
    sound: 'notification',
    autoCancel: true,
    extra: { payload: n.payload },
  };
}

/** Android's notification service through Capacitor (the browser's notifications on the web). */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  #channelReady: Promise<void> | undefined;
  #onTap: ((payload: string | undefined) => void) | undefined;
  #listening: Promise<unknown> | undefined;

  constructor(private readonly native = Capacitor.getPlatform() !== 'web') {}

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.#onTap = onTap;
    // Android may hand over the tap that started the app, so it listens at once; in the
    // browser only a notification this app showed can be tapped, so the plugin's web
    // code waits for the first one instead of loading during the start
    if (this.native) await this.#listen();
  }

  #listen(): Promise<unknown> {
    this.#listening ??= LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      this.#onTap?.(typeof extra?.payload === 'string' ? extra.payload : undefined);
    }).catch((e: unknown) => {
      this.#listening = undefined;
      throw e;
    });
    return this.#listening;
  }

  #channel(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return Promise.resolve();
    this.#channelReady ??= LocalNotifications.createChannel({
      id: CHANNEL,
      name: CHANNEL,
      importance: 5,
      sound: 'notification',
      vibration: true,
      lights: false,
      visibility: 1,
    }).catch((e: unknown) => {
      this.#channelReady = undefined;
      throw e;
    });
    return this.#channelReady;
  }

  async show(n: LocalNotification): Promise<void> {
    if (this.#onTap) await this.#listen();
    await this.#channel();
    await LocalNotifications.schedule({ notifications: [notificationSchema(n)] });
  }

  async requestExactAlarmPermission(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    const { exact_alarm: state } = await LocalNotifications.checkExactNotificationSetting();
    if (state !== 'granted') await LocalNotifications.changeExactNotificationSetting();
  }
}
