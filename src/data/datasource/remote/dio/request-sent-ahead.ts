/**
 * A request that the page itself sent while its HTML was parsed, before the app's code had
 * run: where it went, the headers it carried, the browser's answer, and how to call it off.
 */
export interface RequestSentAhead {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly answer: Promise<Response>;
  readonly cancel: () => void;
}

/** The configuration's path on the backend. */
export const CONFIG_PATH = '/api/v1/config';

/** The window property where the page leaves the configuration request it sent. */
export const CONFIG_SENT_AHEAD = 'tavroConfigSentAhead';

/** The banners' path: the home preload's first request, which waits for no other answer. */
export const BANNERS_PATH = '/api/v1/banners';

/** The window property where the page leaves the banners request it sent. */
export const BANNERS_SENT_AHEAD = 'tavroBannersSentAhead';

function isRequestSentAhead(v: unknown): v is RequestSentAhead {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.url === 'string' &&
    typeof r.headers === 'object' &&
    r.headers !== null &&
    Object.values(r.headers).every((h) => typeof h === 'string') &&
    typeof (r.answer as { then?: unknown } | undefined)?.then === 'function' &&
    typeof r.cancel === 'function'
  );
}

/** The request the page left in this window property, if it sent one; taken once, a second call finds none. */
export function takeSentAhead(property: string, scope: object = globalThis): RequestSentAhead | undefined {
  const slot = scope as Record<string, unknown>;
  const sent = slot[property];
  if (sent === undefined) return undefined;
  delete slot[property];
  return isRequestSentAhead(sent) ? sent : undefined;
}

/** The configuration request the page sent, if it sent one; taken once. */
export const takeConfigSentAhead = (scope: object = globalThis) => takeSentAhead(CONFIG_SENT_AHEAD, scope);

/** The same headers, names and values, as the app's client would send. */
export function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
}

/**
 * A stand-in for `fetch` that answers with the page's answer instead of sending: the client then
 * reads it, or fails on it, exactly as on an answer of its own. Like `fetch`, it gives up, and
 * calls the request off, when the request's signal aborts (the client's time-out).
 */
export function answeredWith(sent: RequestSentAhead): typeof fetch {
  return (input, init) => {
    const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    return new Promise<Response>((resolve, reject) => {
      const abort = () => {
        reject(signal?.reason);
        sent.cancel();
      };
      if (signal?.aborted) return abort();
      signal?.addEventListener('abort', abort, { once: true });
      sent.answer.then(resolve, reject);
    });
  };
}

/** The part of the browser's performance timeline that answer times are read from. */
export type PageTimeline = Pick<Performance, 'now' | 'getEntriesByName'>;

/** The page's own timeline (ms since it began to load); none where the runtime has no such thing. */
export const pageTimeline: PageTimeline | undefined = typeof performance === 'undefined' ? undefined : performance;

/**
 * When the browser had the whole answer of the page's request, on the page's timeline: its
 * Resource Timing entry's end, which cross-origin entries give too. Undefined when there is no
 * entry for it (a browser without Resource Timing, or a full buffer).
 */
export function answerArrival(sent: RequestSentAhead, timeline: PageTimeline | undefined): number | undefined {
  // the page's request is the first to its URL: the app's own go out after it
  if (typeof timeline?.getEntriesByName !== 'function') return undefined;
  const entry = timeline.getEntriesByName(sent.url, 'resource')[0] as Partial<PerformanceResourceTiming> | undefined;
  const end = entry?.responseEnd;
  return typeof end === 'number' && end > 0 ? end : undefined;
}
