export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Text handed back when the notification is tapped. */
  payload: string;
  /** Full address of a big picture, when the message carries one. */
  largeImageUrl?: string;
  channelId: string;
}

export interface LocalNotificationsPort {
  initialize(onTap: (payload: string) => void): Promise<void>;
  show(n: LocalNotification): Promise<void>;
  requestExactAlarmPermission?(): Promise<void>;
}

export class FakeLocalNotifications implements LocalNotificationsPort {
  shown: LocalNotification[] = [];
  onTap: ((payload: string) => void) | undefined;
  initializeCalls = 0;
  exactAlarmRequests = 0;

  async initialize(onTap: (payload: string) => void): Promise<void> {
    this.initializeCalls++;
    this.onTap = onTap;
  }
  async show(n: LocalNotification): Promise<void> {
    this.shown.push(n);
  }
  async requestExactAlarmPermission(): Promise<void> {
    this.exactAlarmRequests++;
  }
  tap(payload: string): void {
    this.onTap?.(payload);
  }
}
