import { parseIsoDateTime } from '../../../../helper/date-converter';

/**
 * A server date-time as the wallet and loyalty rows write it: the language's long date, a blank,
 * its short time ("March 5, 2024 2:07 PM"), the written clock time kept as it stands.
 * An unreadable text is shown as it came.
 */
export function dateAndTime(text: string | undefined, languageCode: string): string {
  if (!text) return '';
  let date: Date;
  let utc: boolean;
  try {
    ({ date, utc } = parseIsoDateTime(text));
  } catch {
    return text;
  }
  const timeZone = utc ? 'UTC' : undefined;
  const day = new Intl.DateTimeFormat(languageCode, { year: 'numeric', month: 'long', day: 'numeric', timeZone }).format(date);
  const time = new Intl.DateTimeFormat(languageCode, { hour: 'numeric', minute: '2-digit', timeZone }).format(date);
  return `${day} ${time}`;
}
