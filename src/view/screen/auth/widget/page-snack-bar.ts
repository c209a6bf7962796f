import { scaffoldMessenger } from '../../../../helper/snack-bar';

const SNACK_BAR_MS = 3000;

/** The full-width notice of the account pages, red or green. */
export function showPageSnackBar(message: string | undefined, isError = true): void {
  if (!message) return;
  scaffoldMessenger.showSnackBar({ message, color: isError ? 'red' : 'green', durationMs: SNACK_BAR_MS });
}

/** The server's own message when it sent one, else the page's fixed text. */
export function messageOr(message: string | undefined, fallbackText: string): string {
  return message && message.trim() !== '' ? message : fallbackText;
}
