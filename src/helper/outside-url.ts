import { AppConstants } from '../util/app-constants';
import { platform } from '../platform/platform';

/**
 * An address from a message or the server that may be opened outside the app:
 * https anywhere, or the backend's own origin. Anything else gives none.
 */
export function openableUrl(text: string, baseUrl: string = AppConstants.baseUrl): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.href;
  try {
    if (url.origin === new URL(baseUrl).origin) return url.href;
  } catch {
    // no usable base URL: only https stays
  }
  return undefined;
}

/** A dialler address of digits, with a leading "+" at most; anything else gives none. */
export function telUrl(phone: string | undefined): string | undefined {
  return phone !== undefined && /^\+?\d+$/.test(phone) ? `tel:${phone}` : undefined;
}

export interface TextRun {
  text: string;
  /** Set for a link that may be opened. */
  url?: string;
}

const LINK = /https?:\/\/[^\s<>"']+/g;

/** A message's text cut into plain runs and the links in it that pass the check. */
export function linkRuns(text: string, baseUrl: string = AppConstants.baseUrl): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const m of text.matchAll(LINK)) {
    // a full stop or bracket after a link belongs to the sentence
    const link = m[0].replace(/[.,;:!?)\]]+$/, '');
    const start = m.index;
    if (start > at) runs.push({ text: text.slice(at, start) });
    const url = openableUrl(link, baseUrl);
    runs.push(url ? { text: link, url } : { text: link });
    at = start + link.length;
  }
  if (at < text.length) runs.push({ text: text.slice(at) });
  return runs;
}

/** Hands a checked address to the device; fails when the device could not open it. */
export async function launchUrl(url: string): Promise<void> {
  if (!(await platform().urlLauncher.launch(url))) throw new Error(`Could not launch ${url}`);
}
