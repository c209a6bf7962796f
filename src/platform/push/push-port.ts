/** The displayed part of a push message. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** The Android part; carries the picture's address when the message names one. */
  android?: { imageUrl?: string };
}

/** A push message as the app sees it: its data map and, when present, the displayed part. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface PushPort {
  initialize(): Promise<void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in front. */
  onMessage(handler: (m: PushMessage) => void): () => void;
  /** Messages whose system notification the shopper opened while the app ran in the background. */
  onMessageOpenedApp(handler: (m: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  notificationPermission(): Promise<NotificationPermission>;
  requestNotificationPermission(): Promise<void>;
}

/** The web build (no push service unless one is configured) and tests: nothing arrives by itself. */
export class FakePush implements PushPort {
  initialMessage: PushMessage | null = null;
  failInitialMessage = false;
  token: string | null = 'fake-push-token';
  permission: NotificationPermission = 'granted';
  topics: string[] = [];
  permissionRequests = 0;
  messageHandlers = new Set<(m: PushMessage) => void>();
  openedHandlers = new Set<(m: PushMessage) => void>();
  backgroundHandler: ((m: PushMessage) => Promise<void>) | undefined;

  async initialize(): Promise<void> {}
  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.failInitialMessage) throw new Error('no initial message');
    return this.initialMessage;
  }
  onMessage(handler: (m: PushMessage) => void): () => void {
    this.messageHandlers.add(handler);
    return () => this.messageHandlers.delete(handler);
  }
  onMessageOpenedApp(handler: (m: PushMessage) => void): () => void {
    this.openedHandlers.add(handler);
    return () => this.openedHandlers.delete(handler);
  }
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  async notificationPermission(): Promise<NotificationPermission> {
    return this.permission;
  }
  async requestNotificationPermission(): Promise<void> {
    this.permissionRequests++;
  }
  deliver(m: PushMessage): void {
    for (const h of [...this.messageHandlers]) h(m);
  }
  open(m: PushMessage): void {
    for (const h of [...this.openedHandlers]) h(m);
  }
}
