import type { RequestSentAhead } from '../data/datasource/remote/dio/request-sent-ahead';

/** What the page's early request needs to know of the app; filled in at build time. */
export interface EarlyConfigSettings {
  /** The backend's base URL without a trailing slash; empty: the page's own origin. */
  baseUrl: string;
  /** What is sent, each left in its window property: the configuration, and the home preload's first request. */
  requests: { path: string; slot: string }[];
  /** The localStorage key of the stored country code. */
  countryKey: string;
  /** The prefix of every preference's localStorage key. */
  prefPrefix: string;
  /** The country code of the app's default language. */
  defaultCountry: string;
  /** The secure store's database, its object store and the session token's entry there. */
  secureDb: string;
  secureStore: string;
  tokenEntry: string;
  /** The localStorage key of the secure store's list of stored keys, and the token's key in it. */
  secureIndex: string;
  tokenKey: string;
  /** The window property the app takes the opened database from. */
  dbSlot: string;
}

/** The part of the browser's window the early request touches. */
export interface EarlyWindow {
  localStorage: Pick<Storage, 'getItem' | 'key' | 'length'>;
  indexedDB: Pick<IDBFactory, 'open'>;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  AbortController: typeof AbortController;
  location: { origin: string };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: unknown;
}

/**
 * Sends the configuration request, and the home preload's first, while the page's HTML is
 * parsed, with the headers the app's JSON client would give them, and leaves them where the app
 * takes them. It sends nothing when it can't know those headers for sure: in the Android shell
 * (the preferences live on the device), or when a session token is stored (it can be read only
 * by decrypting it). The app then sends the requests itself. It also opens the secure store's database for the app, when
 * there may be one.
 *
 * Runs inline in the page before any module: it imports nothing and uses nothing newer than the
 * browsers the app supports.
 */
export function requestConfigEarly(settings: EarlyConfigSettings, win: EarlyWindow): void {
  const webkitBridge = win.webkit && win.webkit.messageHandlers && win.webkit.messageHandlers.bridge;
  if (win.androidBridge || webkitBridge || win.CapacitorCustomPlatform) return;
  let stored: string | null;
  let index: string | null;
  // nothing of the app's stored at all: its first start here, so no token either
  let fresh = true;
  try {
    const storage = win.localStorage;
    stored = storage.getItem(settings.countryKey);
    index = storage.getItem(settings.secureIndex);
    for (let i = 0; fresh && i < storage.length; i++) {
      const key = storage.key(i);
      if (key === settings.secureIndex || (key !== null && key.indexOf(settings.prefPrefix) === 0)) fresh = false;
    }
  } catch {
    return;
  }
  let listed: unknown;
  try {
    listed = JSON.parse(index || 'null');
  } catch {
    listed = null;
  }
  const country = stored === null ? settings.defaultCountry : stored;
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=UTF-8',
    Authorization: 'Bearer null',
    Accept: 'application/json',
    lang: country === 'US' ? 'en' : country.toLowerCase(),
  };
  const base = settings.baseUrl || win.location.origin;
  const send = () => {
    for (const request of settings.requests) {
      const url = base + request.path;
      let answer: Promise<Response>;
      const control = new win.AbortController();
      try {
        // as the app's client sends it: no cookies
        answer = win.fetch(url, { headers, credentials: 'omit', signal: control.signal });
      } catch {
        return;
      }
      // a failure is the app's to report, once it takes the answer
      answer.catch(() => undefined);
      const sent: RequestSentAhead = { url, headers, answer, cancel: () => control.abort() };
      (win as unknown as Record<string, unknown>)[request.slot] = sent;
    }
  };
  // The app's first start writes its preferences and the secure store's list, before any sign-in
  // can store a token: an install older than the list has preferences, so its database is asked.
  if (fresh) return send();
  // the secure store's own list tells at once; without it the database is asked
  const known = Array.isArray(listed);
  if (known && (listed as unknown[]).indexOf(settings.tokenKey) < 0) send();
  // the app's secure store takes the database opened here, so its opening is done by then
  let open: IDBOpenDBRequest;
  try {
    open = win.indexedDB.open(settings.secureDb);
  } catch {
    return;
  }
  let created = false;
  open.onupgradeneeded = () => {
    // no secure store yet, so no token: leave the database for the app to make
    created = true;
    open.transaction?.abort();
  };
  const opened = new Promise<IDBDatabase>((resolve, reject) => {
    open.onerror = (e) => {
      e.preventDefault();
      reject(open.error);
      if (created && !known) send();
    };
    open.onsuccess = () => {
      const db = open.result;
      resolve(db);
      if (known) return;
      try {
        if (!db.objectStoreNames.contains(settings.secureStore)) return;
        const count = db.transaction(settings.secureStore, 'readonly').objectStore(settings.secureStore).count(settings.tokenEntry);
        count.onsuccess = () => {
          if (count.result === 0) send();
        };
      } catch {
        // not known for sure: the app sends
      }
    };
  });
  opened.catch(() => undefined);
  (win as unknown as Record<string, unknown>)[settings.dbSlot] = opened;
}
