import type { NotificationPermission, PushMessage, PushPort } from './push-port';

/**
 * The web build without a push service: no messages and no device token
 * (the backend gets null rather than a made-up one).
 */
export class WebPush implements PushPort {
  async initialize(): Promise<void> {}
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onMessage(): () => void {
    return () => undefined;
  }
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
  setBackgroundMessageHandler(): void {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async subscribeToTopic(): Promise<void> {}
  // nothing would be delivered, so the shopper is not asked
  async notificationPermission(): Promise<NotificationPermission> {
    return 'granted';
  }
  async requestNotificationPermission(): Promise<void> {}
}
