/** A chat message to send: the partner (seller or delivery man) and the typed text. */
export class MessageBody {
  constructor(
    readonly id: number,
    readonly message?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, message: this.message ?? null };
  }
}
