import { platform } from '../platform/platform';
import { AppConstants } from '../util/app-constants';

const TEL = /^tel:\+?\d+$/;

/**
 * A link from the server that may leave the app: https anywhere, plain http
 * only on the backend's own origin, `tel:` with digits (and a leading "+")
 * alone. Relative links are read against the backend. Anything else gives undefined.
 */
export function checkedExternalUrl(raw: string | null | undefined, backendBase: string = AppConstants.baseUrl): string | undefined {
  const text = raw?.trim();
  if (!text) return undefined;
  if (text.toLowerCase().startsWith('tel:')) return TEL.test(text) ? text : undefined;
  let url: URL;
  let backend: URL;
  try {
    backend = new URL(backendBase);
    url = new URL(text, backend);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.protocol === 'https:') return url.href;
  if (url.origin === backend.origin) return url.href;
  return undefined;
}

/** Opens a server link outside the app after the check; a link that fails it opens nothing. */
export async function openExternalUrl(raw: string | null | undefined): Promise<boolean> {
  const url = checkedExternalUrl(raw);
  if (url === undefined || !(await platform().urlLauncher.launch(url))) {
    console.warn(`Could not launch ${raw ?? ''}`);
    return false;
  }
  return true;
}
