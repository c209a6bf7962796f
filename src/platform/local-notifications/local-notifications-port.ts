export interface LocalNotification {
  /** 0 for every notification of the app: a new one replaces the one on show. */
  id: number;
  title: string;
  body: string;
  /** Text handed back when the notification is tapped. */
  payload: string;
  channelId: string;
  /** The downloaded picture; shown only where the native side can open its address (a res: or file: one). */
  bigPicture?: string;
}

export interface LocalNotificationsPort {
  /** Sets the service up; `onTap` receives the payload of a tapped notification. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  show(n: LocalNotification): Promise<void>;
  requestExactAlarmPermission?(): Promise<void>;
}

export class FakeLocalNotifications implements LocalNotificationsPort {
  shown: LocalNotification[] = [];
  onTap: ((payload: string | undefined) => void) | undefined;
  initializeCalls = 0;
  exactAlarmRequests = 0;
  failShow = false;

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.initializeCalls++;
    this.onTap = onTap;
  }
  async show(n: LocalNotification): Promise<void> {
    if (this.failShow) throw new Error('notification refused');
    // one id: the new notification takes the place of the one on show
    this.shown = [...this.shown.filter((s) => s.id !== n.id), n];
  }
  async requestExactAlarmPermission(): Promise<void> {
    this.exactAlarmRequests++;
  }
  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}
