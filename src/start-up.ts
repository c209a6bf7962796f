import type { JsonHttp } from './data/datasource/remote/dio/fetch-http-client';
import type { NotificationBody } from './data/model/body/notification-body';
import { init } from './di-container';
import type { ServiceLocator } from './helper/service-locator';
import { NotificationHelper, myBackgroundMessageHandler } from './notification/notification-helper';
import type { Platform } from './platform/platform';
import { setPlatform } from './platform/platform';

export interface StartUpResult {
  registry: ServiceLocator;
  body: NotificationBody | undefined;
}

function logStep(step: string, e: unknown): void {
  console.warn(`start-up: ${step} skipped (${e instanceof Error ? e.name : 'failure'})`);
}

/**
 * Prepares the platform services in their fixed order before the root view is
 * shown. A platform step that fails is skipped so the app still starts.
 */
export async function runStartUp(
  platform: Platform,
  options: { baseUrl?: string; httpClient?: () => JsonHttp } = {},
): Promise<StartUpResult> {
  setPlatform(platform);
  try {
    await platform.push.initialize();
  } catch (e) {
    logStep('push service', e);
  }
  try {
    await platform.downloader.initialize();
  } catch (e) {
    logStep('downloader', e);
  }
  const registry = await init({ platform, ...options });

  void platform.localNotifications.requestExactAlarmPermission?.().catch((e: unknown) => logStep('exact alarm', e));
  try {
    // not granted yet ("prompt" on a first start of Android 13 and later) counts as denied
    if ((await platform.push.notificationPermission()) !== 'granted') {
      void platform.push.requestNotificationPermission().catch((e: unknown) => logStep('permission', e));
    }
  } catch (e) {
    logStep('permission status', e);
  }

  let body: NotificationBody | undefined;
  let notificationsReady = false;
  try {
    const message = await platform.push.getInitialMessage();
    if (message) body = NotificationHelper.convertNotification(message.data);
    await NotificationHelper.initialize(platform.localNotifications, platform.push);
    platform.push.setBackgroundMessageHandler(myBackgroundMessageHandler);
    notificationsReady = true;
  } catch {
    // swallowed: the start goes on, and notifications are set up below
  }
  if (!notificationsReady) {
    try {
      await NotificationHelper.initialize(platform.localNotifications, platform.push);
      platform.push.setBackgroundMessageHandler(myBackgroundMessageHandler);
    } catch (e) {
      logStep('notifications', e);
    }
  }
  return { registry, body };
}
