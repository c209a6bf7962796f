/** What a push or local notification points to. */
export type NotificationType = 'order' | 'notification' | 'chatting';

export class NotificationBody {
  constructor(
    readonly orderId: number | undefined,
    readonly type: string | undefined,
  ) {}
}
