import { parseIsoDateTime } from '../../../helper/date-converter';
import { getTranslatedServerText } from '../../../localization/get-translated';

/**
 * An order's date as written by the server (no move to the device's zone), as a long
 * date and a short time in the app's language; nothing for a text that is no date-time.
 */
export function orderDateText(text: string | undefined, languageCode: string): string {
  if (!text) return '';
  let parsed: ReturnType<typeof parseIsoDateTime>;
  try {
    parsed = parseIsoDateTime(text);
  } catch {
    return '';
  }
  const timeZone = parsed.utc ? 'UTC' : undefined;
  const date = new Intl.DateTimeFormat(languageCode, { year: 'numeric', month: 'long', day: 'numeric', timeZone });
  const time = new Intl.DateTimeFormat(languageCode, { hour: 'numeric', minute: '2-digit', timeZone });
  return `${date.format(parsed.date)} ${time.format(parsed.date)}`;
}

/** A server status word through the translation tables; a word without an entry shows as it came. */
export function statusText(status: string | undefined): string {
  if (!status) return '';
  return getTranslatedServerText(status) || status;
}

/** The status chip colour of an order card. */
export function cardStatusColor(status: string | undefined): string {
  if (status === 'delivered') return 'var(--color-green)';
  if (status === 'confirmed') return 'var(--color-floating-btn)';
  return 'var(--color-yellow)';
}

/** The status colour of the order page's header. */
export function headerStatusColor(status: string | undefined): string {
  if (status === 'pending') return 'var(--color-yellow)';
  if (status === 'confirmed') return 'var(--theme-primary)';
  return 'var(--color-green)';
}
