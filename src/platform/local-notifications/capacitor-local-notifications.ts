import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotificationsPort } from './local-notifications-port';

const CHANNEL = 'pelmora';

/** Android's notification service through Capacitor (the browser's notifications on the web). */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  #channelReady: Promise<void> | undefined;

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      onTap(typeof extra?.payload === 'string' ? extra.payload : undefined);
    });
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
    await this.#channel();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          largeBody: n.bigPicture ? undefined : n.body,
          summaryText: n.bigPicture ? n.body : undefined,
          attachments: n.bigPicture ? [{ id: 'bigPicture', url: n.bigPicture }] : undefined,
          channelId: n.channelId,
          smallIcon: 'notification_icon',
          sound: 'notification',
          autoCancel: true,
          extra: { payload: n.payload },
        },
      ],
    });
  }

  async requestExactAlarmPermission(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    const { exact_alarm: state } = await LocalNotifications.checkExactNotificationSetting();
    if (state !== 'granted') await LocalNotifications.changeExactNotificationSetting();
  }
}
