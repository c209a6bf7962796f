/*
 * Holds the fixed ticket categories and turns a ticket's stored type, priority and status into
 * what its card shows. The functions are pure and give unknown or absent values a fallback.
 */
import type { TicketTypeKey } from '../../../provider/support-ticket-provider';

/** One ticket category of the category sheet. */
export interface TicketModel {
  ticketIcon: string;
  /**
   * A key used for translation and as the React key in the sheet, so it must be unique among the
   * categories.
   */
  ticketTitle: TicketTypeKey;
}

export const TICKET_CATEGORIES: readonly TicketModel[] = [
  { ticketTitle: 'website_problem', ticketIcon: 'assets/images/website_problem.png' },
  { ticketTitle: 'partner_request', ticketIcon: 'assets/images/partner_request.png' },
  { ticketTitle: 'complaint', ticketIcon: 'assets/images/complaint.png' },
  { ticketTitle: 'info_inquiry', ticketIcon: 'assets/images/info_query.png' },
];

/** The card's icon for a stored type. */
export function ticketIconOf(type: string | undefined): string {
  // Only this type is compared without regard to case; the two below must match exactly, so
  // 'complaint' gets the info icon.
  if (type?.toLowerCase() === 'website problem') return 'assets/images/website_problem.png';
  if (type === 'Complaint') return 'assets/images/complaint.png';
  if (type === 'Partner request') return 'assets/images/partner_request.png';
  return 'assets/images/info_query.png';
}

/** The card's colour of a stored priority. */
export function priorityColorOf(priority: string | undefined): string {
  if (priority === 'High') return 'var(--color-yellow)';
  if (priority === 'Urgent') return 'var(--error)';
  if (priority === 'Low' || priority === 'low') return 'var(--theme-primary)';
  // Takes in whatever is left, including undefined and other spellings such as 'high' or 'urgent'.
  return '#69F0AE';
}

export interface StatusChip {
  label: 'pending' | 'open' | 'closed';
  color: string;
  closable: boolean;
}

export function statusChipOf(status: string | undefined): StatusChip {
  if (status === 'pending') return { label: 'pending', color: 'var(--theme-primary)', closable: true };
  if (status === 'open') return { label: 'open', color: 'var(--color-green)', closable: true };
  // Label and closable are decided separately: 'resolved' or undefined reads as closed yet stays
  // closable.
  return { label: 'closed', color: 'var(--error)', closable: status !== 'close' };
}

/** First letter upper-cased, the rest lower-cased. */
export function capitalize(text: string): string {
  // The empty text needs its own case, since text[0] would be undefined and toUpperCase would
  // throw. 'URGENT' becomes 'Urgent'.
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase();
}
