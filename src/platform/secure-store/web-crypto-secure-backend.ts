import type { SecureBackend } from './secure-backend';

/**
 * Where the browser keeps the secrets: one database with one object store. Beside it, in
 * localStorage, the list of the keys that have an entry (names only, never a value), so that
 * the page can tell without opening the database whether a secret is stored; no list means
 * not known.
 */
export const SECURE_DB = { name: 'tavro-secure', version: 1, store: 'kv', index: 'tavro-secure.stored' } as const;

/** The window property where the page leaves the database it began to open while it was read. */
export const SECURE_DB_OPENED_AHEAD = 'tavroSecureDbOpened';

/** The database the page opened, once; one of another version or shape is closed. */
function takeOpenedAhead(): Promise<IDBDatabase | undefined> {
  const slot = globalThis as Record<string, unknown>;
  const opened = slot[SECURE_DB_OPENED_AHEAD];
  delete slot[SECURE_DB_OPENED_AHEAD];
  if (!(opened instanceof Promise)) return Promise.resolve(undefined);
  return (opened as Promise<unknown>).then(
    (db) => {
      if (!(db instanceof IDBDatabase)) return undefined;
      if (db.version === SECURE_DB.version && db.objectStoreNames.contains(SECURE_DB.store)) return db;
      db.close();
      return undefined;
    },
    () => undefined,
  );
}

const KEY_ID = '__key';

/** The object store's key of a secret's entry. */
export const secureEntryKey = (key: string) => `v:${key}`;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexeddb failure'));
  });
}

/**
 * Browser store: values are encrypted with AES-GCM under a non-extractable key
 * that lives only in IndexedDB, so the clear text never reaches localStorage.
 */
export class WebCryptoSecureBackend implements SecureBackend {
  #db: Promise<IDBDatabase> | undefined;
  #key: Promise<CryptoKey> | undefined;
  /**
   * Writes per key in this run: a read of a key that has been written or removed says nothing
   * of it, and a removal unlists its key only when no write began meanwhile.
   */
  #writes = new Map<string, number>();

  constructor(private readonly storage: () => Storage = () => localStorage) {}

  /**
   * Lists or unlists a key. The list may name a key that has no entry, never the reverse: a
   * key is listed before its entry is written and unlisted after it is gone, and a list that
   * can't be written is dropped.
   */
  #note(key: string, stored: boolean): void {
    let storage: Storage | undefined;
    try {
      storage = this.storage();
      const text = storage.getItem(SECURE_DB.index);
      const parsed: unknown = JSON.parse(text ?? '[]');
      const listed = Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
      if (text !== null && listed.includes(key) === stored) return;
      const next = stored ? [...new Set([...listed, key])] : listed.filter((k) => k !== key);
      storage.setItem(SECURE_DB.index, JSON.stringify(next));
    } catch {
      try {
        storage?.removeItem(SECURE_DB.index);
      } catch {
        // no storage at all: nothing claims anything
      }
    }
  }

  #open(): Promise<IDBDatabase> {
    this.#db ??= takeOpenedAhead().then((db) => db ?? this.#openOwn());
    return this.#db;
  }

  #openOwn(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const req = indexedDB.open(SECURE_DB.name, SECURE_DB.version);
      req.onupgradeneeded = () => req.result.createObjectStore(SECURE_DB.store);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('indexeddb failure'));
    });
  }

  async #tx(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.#open()).transaction(SECURE_DB.store, mode).objectStore(SECURE_DB.store);
  }

  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= (async () => {
      const existing = (await request((await this.#tx('readonly')).get(KEY_ID))) as CryptoKey | undefined;
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request((await this.#tx('readwrite')).put(key, KEY_ID));
      return key;
    })();
    return this.#key;
  }

  async get(key: string): Promise<string | null> {
    const entry = (await request((await this.#tx('readonly')).get(secureEntryKey(key)))) as
      | { iv: Uint8Array; data: ArrayBuffer }
      | undefined;
    if (!this.#writes.has(key)) this.#note(key, entry !== undefined);
    if (!entry) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer> },
        await this.#cryptoKey(),
        entry.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    this.#writes.set(key, (this.#writes.get(key) ?? 0) + 1);
    this.#note(key, true);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.#cryptoKey(),
      new TextEncoder().encode(value),
    );
    await request((await this.#tx('readwrite')).put({ iv, data }, secureEntryKey(key)));
  }

  async remove(key: string): Promise<void> {
    const writes = this.#writes.get(key) ?? 0;
    this.#writes.set(key, writes);
    await request((await this.#tx('readwrite')).delete(secureEntryKey(key)));
    if (this.#writes.get(key) === writes) this.#note(key, false);
  }
}
