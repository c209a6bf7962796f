import { registerPlugin } from '@capacitor/core';
// Types only: the plugin's own entry would pull the Firebase web SDK into the bundle.
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { NotificationPermission, PushMessage, PushPort } from './push-port';

const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** How long start-up waits for the plugin to hand over the notification that launched the app. */
const LAUNCH_MESSAGE_WAIT_MS = 400;

function toMessage(n: Notification): PushMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === 'object') {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) {
      if (v !== undefined && v !== null) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  return { data, notification: { title: n.title, body: n.body, android: { imageUrl: n.image } } };
}

/**
 * Android: Firebase Cloud Messaging through the Capacitor plugin. The plugin
 * keeps the tap that launched the app until the first listener takes it, so the
 * first opened message seen within a short wait after start-up is the launch message.
 */
export class FirebasePush implements PushPort {
  #onMessage = new Set<(m: PushMessage) => void>();
  #onOpened = new Set<(m: PushMessage) => void>();
  #pendingOpened: PushMessage[] = [];
  #launch: PushMessage | null = null;
  #launchSettled = false;
  #ready: Promise<void> | undefined;

  initialize(): Promise<void> {
    this.#ready ??= (async () => {
      await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        const m = toMessage(notification);
        for (const h of [...this.#onMessage]) h(m);
      });
      await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
        const m = toMessage(notification);
        if (!this.#launchSettled && !this.#launch) {
          this.#launch = m;
          return;
        }
        if (this.#onOpened.size === 0) this.#pendingOpened.push(m);
        for (const h of [...this.#onOpened]) h(m);
      });
    })();
    return this.#ready;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.initialize();
    if (!this.#launchSettled) {
      await new Promise((resolve) => setTimeout(resolve, LAUNCH_MESSAGE_WAIT_MS));
      this.#launchSettled = true;
    }
    return this.#launch;
  }

  onMessage(handler: (m: PushMessage) => void): () => void {
    this.#onMessage.add(handler);
    return () => this.#onMessage.delete(handler);
  }

  onMessageOpenedApp(handler: (m: PushMessage) => void): () => void {
    this.#onOpened.add(handler);
    // taps that came in before anyone listened are not lost
    const pending = this.#pendingOpened;
    this.#pendingOpened = [];
    for (const m of pending) handler(m);
    return () => this.#onOpened.delete(handler);
  }

  // Background messages are shown by the system; no app code runs for them.
  setBackgroundMessageHandler(_handler: (m: PushMessage) => Promise<void>): void {}

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async notificationPermission(): Promise<NotificationPermission> {
    const { receive } = await FirebaseMessaging.checkPermissions();
    if (receive === 'granted' || receive === 'denied') return receive;
    return 'prompt';
  }

  async requestNotificationPermission(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }
}
