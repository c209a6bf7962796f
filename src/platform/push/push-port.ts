/** A push message as the app sees it: its data map and, when present, the displayed texts. */
export interface PushMessage {
  data: Record<string, string>;
  title?: string;
  body?: string;
  imageUrl?: string;
}

export interface PushPort {
  initialize(): Promise<void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(handler: (m: PushMessage) => void): () => void;
  onMessageOpenedApp(handler: (m: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  notificationPermission(): Promise<'granted' | 'denied' | 'prompt'>;
  requestNotificationPermission(): Promise<void>;
}

/** Used on the web build and in tests: no push service, nothing arrives. */
export class FakePush implements PushPort {
  initialMessage: PushMessage | null = null;
  failInitialMessage = false;
  token: string | null = 'fake-push-token';
  permission: 'granted' | 'denied' | 'prompt' = 'granted';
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
  async notificationPermission(): Promise<'granted' | 'denied' | 'prompt'> {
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
