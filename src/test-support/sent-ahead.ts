/** A request as the page's early script leaves it in the window property `slot`: sent to `url` with `headers`. */
export function pageSends(slot: string, url: string, headers: Record<string, string>): void {
  const control = new AbortController();
  const answer = fetch(url, { headers, credentials: 'omit', signal: control.signal });
  answer.catch(() => undefined);
  (globalThis as Record<string, unknown>)[slot] = { url, headers, answer, cancel: () => control.abort() };
}

/** The session headers of a guest's first start, as the page sends them. */
export const guestHeaders = { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer null', Accept: 'application/json', lang: 'sa' };
