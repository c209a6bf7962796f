/*
 * Checks what the page sends before the app loads, and when it must stay silent. A Device
 * describes what the browser has stored; fakeWindow turns it into a window that records requests
 * and database use. The main group runs twice, with requestConfigEarly called directly and with
 * the built script run in a separate context. Expected headers come from the app's real DioClient,
 * so a change in the client that the early request doesn't follow fails here.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { earlyConfigScript, earlyConfigSettings } from '../../scripts/early-config-request';
import { DioClient } from '../data/datasource/remote/dio/dio-client';
import {
  BANNERS_PATH,
  BANNERS_SENT_AHEAD,
  CONFIG_PATH,
  CONFIG_SENT_AHEAD,
  type RequestSentAhead,
} from '../data/datasource/remote/dio/request-sent-ahead';
import { makeTestApp } from '../test-support/test-registry';
import { SECURE_DB_OPENED_AHEAD } from '../platform/secure-store/web-crypto-secure-backend';
import { requestConfigEarly, type EarlyWindow } from './request-config-early';

const ORIGIN = 'https://shop.tavro.test';

/** What the browser holds: the stored preferences and the secure store's database, if any. */
interface Device {
  prefs?: Record<string, string>;
  /** Entries of the secure store's object store; absent: no database yet. */
  secureEntries?: string[];
  /** The secure store's list of its keys in localStorage, as stored; absent: no list. */
  listed?: string;
  native?: boolean;
  storageFails?: boolean;
  databaseFails?: boolean;
  /** Keys another script of the same origin keeps in localStorage. */
  foreign?: string[];
}

/** A window over a device, with an IndexedDB that knows just enough to open one database and count. */
function fakeWindow(device: Device) {
  // Taken from the build step's own settings, so the fake answers to the same key and database
  // names that the code under test uses.
  const settings = earlyConfigSettings('');
  const sent: { url: string; init: RequestInit }[] = [];
  const db = { opened: false, createdAndKept: false };
  // Answers come in a later task, as with a real IndexedDB: the caller gets the request object
  // first and attaches its handlers afterwards.
  const later = (f: () => void) => setTimeout(f, 0);
  const indexedDB = {
    open(name: string) {
      db.opened = true;
      const req: Record<string, unknown> & { onupgradeneeded?: () => void; onerror?: (e: Event) => void; onsuccess?: () => void } = {};
      later(() => {
        // The error handler under test calls preventDefault on its event, so the fake event needs
        // one.
        const failed = { preventDefault: () => undefined } as Event;
        // An unexpected database name fails like a broken database, so a wrong name can't pass
        // unnoticed.
        if (device.databaseFails || name !== settings.secureDb) return req.onerror?.(failed);
        // No entries means that the database doesn't exist yet, so opening it starts an upgrade.
        // If the handler aborts, the open ends in onerror and createdAndKept stays false;
        // otherwise the empty database counts as left behind.
        if (device.secureEntries === undefined) {
          let aborted = false;
          req.transaction = { abort: () => (aborted = true) };
          req.onupgradeneeded?.();
          if (aborted) return req.onerror?.(failed);
          db.createdAndKept = true;
        }
        const entries = new Set(device.secureEntries ?? []);
        req.result = {
          objectStoreNames: { contains: (s: string) => s === settings.secureStore && device.secureEntries !== undefined },
          transaction: () => ({
            objectStore: () => ({
              count: (key: string) => {
                // Returned without a result, which is filled in one task later; 1 or 0 is enough,
                // since a key occurs at most once.
                const count: { result?: number; onsuccess?: () => void } = {};
                later(() => {
                  count.result = entries.has(key) ? 1 : 0;
                  count.onsuccess?.();
                });
                return count;
              },
            }),
          }),
        };
        req.onsuccess?.();
      });
      return req as unknown as IDBOpenDBRequest;
    },
  };
  const prefs = device.prefs ?? {};
  // Foreign keys come first, so the scan for the app's own keys has to look past them.
  const keys = [
    ...(device.foreign ?? []),
    ...Object.keys(prefs).map((k) => `CapacitorStorage.${k}`),
    ...(device.listed === undefined ? [] : [settings.secureIndex]),
  ];
  const win: EarlyWindow & Record<string, unknown> = {
    localStorage: {
      length: keys.length,
      key: (i) => keys[i] ?? null,
      getItem: (key) => {
        // Mimics a browser that denies access to storage, where even a read throws.
        if (device.storageFails) throw new Error('SecurityError');
        if (key === settings.secureIndex) return device.listed ?? null;
        return Object.entries(prefs).find(([k]) => `CapacitorStorage.${k}` === key)?.[1] ?? null;
      },
    },
    indexedDB,
    fetch: (url, init) => {
      sent.push({ url, init });
      // Never settles: these tests look at the sending, and no answer is needed for that.
      return new Promise<Response>(() => undefined);
    },
    AbortController,
    location: { origin: ORIGIN },
    ...(device.native ? { androidBridge: {} } : {}),
  };
  return { win, sent, db };
}

/**
 * The built script sees just `window` and the language's built-ins in its context, so a leftover
 * reference to an import would throw there, though the direct call would still pass.
 */
const runners: [string, (win: EarlyWindow, backend: string) => void][] = [
  ['the function', (win, backend) => requestConfigEarly(earlyConfigSettings(backend), win)],
  ['the page script as built', (win, backend) => runInNewContext(earlyConfigScript(backend), { window: win })],
];

/** The headers the app's own client gives the configuration request on the same device. */
async function appHeaders(device: Device): Promise<Record<string, string>> {
  // Receives the preferences but not the secure entries, so the client has no token; the early
  // request is sent only in that situation.
  const app = await makeTestApp({ baseUrl: ORIGIN, prefs: device.prefs });
  return { ...app.registry.get(DioClient).headers };
}

describe.each(runners)('the configuration request the page sends early (%s)', (_name, run) => {
  // Long enough for the chain of zero-delay tasks: the database's opening, then the count.
  const settle = () => new Promise((r) => setTimeout(r, 20));

  it.each<[string, Device]>([
    ['a returning guest in English', { prefs: { country_code: 'US', intro: 'false' }, secureEntries: ['__key'] }],
    ['a stored language other than English', { prefs: { country_code: 'BD' }, secureEntries: ['__key', 'v:user_password'] }],
    ['no stored language, on a first start', {}],
    ['a secure store whose list names no token', { prefs: { country_code: 'US' }, listed: '["user_password"]' }],
    ['an unreadable list, and no token in the database', { prefs: { country_code: 'ES' }, listed: '{', secureEntries: [] }],
  ])('%s: the configuration and the banners, each sent once, with the headers and to the address of the app', async (_case, device) => {
    const { win, sent, db } = fakeWindow(device);
    run(win, '');
    // the list answers before any task runs: the requests leave while the page is read
    if (device.listed?.startsWith('[')) expect(sent).toHaveLength(2);
    await settle();
    expect(sent.map((s) => s.url)).toEqual([`${ORIGIN}${CONFIG_PATH}`, `${ORIGIN}${BANNERS_PATH}`]);
    const headers = await appHeaders(device);
    // The headers are compared twice, as given to fetch and as left in the window slot, because
    // the app takes the request from the slot along with its address and headers.
    for (const [i, slot] of [CONFIG_SENT_AHEAD, BANNERS_SENT_AHEAD].entries()) {
      expect(sent[i].init.headers).toEqual(headers);
      expect(sent[i].init.credentials).toBe('omit');
      const left = win[slot] as RequestSentAhead;
      expect({ url: left.url, headers: left.headers }).toEqual({ url: sent[i].url, headers });
    }
    // a first start leaves no empty database behind for the app to trip over
    expect(db.createdAndKept).toBe(false);
  });

  // The signed-in shopper shows that the two jobs are separate: the token in the list holds back
  // the requests, yet the database is still opened for the app.
  it.each<[string, Device, boolean]>([
    ['a returning guest', { prefs: { country_code: 'US' }, secureEntries: ['__key'] }, true],
    ['a signed-in shopper', { listed: '["user_login_token"]', secureEntries: ['__key', 'v:user_login_token'] }, true],
    ['stored preferences but no secure store yet', { prefs: { country_code: 'US' } }, false],
  ])('%s: the secure store\'s database is left opened for the app: %s', async (_case, device, handed) => {
    const { win } = fakeWindow(device);
    run(win, '');
    // The promise is put in its slot during the run, so no settling is needed. In the case without
    // a database it rejects with undefined, because the fake request has no error property.
    const opened = win[SECURE_DB_OPENED_AHEAD] as Promise<{ objectStoreNames: unknown }>;
    if (handed) expect(await opened).toHaveProperty('objectStoreNames');
    else await expect(opened).rejects.toBeUndefined();
  });

  // 'CapacitorStorageX' lacks the dot that the stored preference keys have after that word, so it
  // must not count as the app's own key.
  it.each<[string, Device]>([
    ['nothing stored', {}],
    ["only another script's keys", { foreign: ['theme', 'CapacitorStorageX'] }],
  ])('a first start (%s) sends while the page is read, and opens no database', (_case, device) => {
    const { win, sent, db } = fakeWindow(device);
    run(win, '');
    // Checked without settling, which proves that both requests left during the run itself.
    expect(sent).toHaveLength(2);
    expect(db.opened).toBe(false);
    expect(win[SECURE_DB_OPENED_AHEAD]).toBeUndefined();
  });

  // The cases stop at different points. The Android shell and unreadable storage return before
  // anything is opened. An install without the list is decided by the database's count, which is 1
  // here. A list naming the token with no database behind it ends in the aborted upgrade, where a
  // known list prevents the send.
  it.each<[string, Device]>([
    ['a stored session token', { prefs: { country_code: 'US' }, secureEntries: ['__key', 'v:user_login_token'] }],
    ['a session token in the secure store\'s list', { prefs: { country_code: 'US' }, listed: '["user_login_token"]' }],
    ['a token stored by an install older than the list', { prefs: { intro: 'false' }, secureEntries: ['__key', 'v:user_login_token'] }],
    ['a list that names the token, and no preferences', { listed: '["user_login_token"]' }],
    ['the Android shell, whose preferences live on the device', { native: true }],
    ['unreadable storage', { storageFails: true }],
    ['a secure store that does not open', { prefs: { intro: 'false' }, databaseFails: true }],
  ])('%s: nothing sent, so the app sends it itself', async (_case, device) => {
    const { win, sent, db } = fakeWindow(device);
    run(win, '');
    // Without this wait, a request sent late by a database handler would go unseen and the test
    // would pass wrongly.
    await settle();
    expect(sent).toEqual([]);
    expect([win[CONFIG_SENT_AHEAD], win[BANNERS_SENT_AHEAD]]).toEqual([undefined, undefined]);
    if (device.native) expect(db.opened).toBe(false);
  });

  it('goes to a configured backend as the app does', async () => {
    const { win, sent } = fakeWindow({});
    // Given with a trailing slash, while the expected addresses have a single slash before the
    // path.
    run(win, 'https://api.tavro.test/');
    await settle();
    expect(sent.map((s) => s.url)).toEqual([`https://api.tavro.test${CONFIG_PATH}`, `https://api.tavro.test${BANNERS_PATH}`]);
  });
});
