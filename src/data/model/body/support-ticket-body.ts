/** A new ticket as the new-ticket screen fills it. */
export class SupportTicketBody {
  constructor(
    /** The shown label of the chosen ticket type. */
    readonly type: string | undefined,
    readonly subject: string | undefined,
    readonly description: string | undefined,
    /** The shown label of the chosen priority. */
    readonly priority: string | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      type: this.type || null,
      subject: this.subject || null,
      description: this.description || null,
      priority: this.priority || null,
    };
  }
}
