/*
 * Signs in with "Remember me" ticked, then searches the browser's storage for the session token
 * and the password in readable form. The token to look for comes from the requests the demo
 * backend recorded; the stored entries are read inside the page and returned as plain data. The
 * assertions then cover web storage, cookies and the IndexedDB store in turn.
 */
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { signIn, startAtSignIn } from './sign-in';

const PASSWORD = '12345678';

test.beforeEach(async ({ request }) => {
  await demoBackend(request).reset();
});

test('after a remembered sign-in no token or password is kept in clear; the secure store holds ciphertext under a key that cannot be read out', async ({
  page,
  context,
  request,
}) => {
  await startAtSignIn(page);
  // the box itself is drawn over the hidden input
  await page.getByRole('checkbox', { name: 'Remember me' }).check({ force: true });
  await signIn(page, 'shopper@tavro.test', PASSWORD);
  await expect(page.locator('[data-route="DashBoardScreen"]')).toHaveCount(1, { timeout: 10_000 });

  // the session token, as the app sends it
  const bearer = async () =>
    (await demoBackend(request).requests())
      .map((r) => /^Bearer ([0-9a-f]{20,})$/.exec(r.headers.authorization ?? '')?.[1])
      .find((t) => t !== undefined);
  // The dashboard can show before a request with a matching Bearer header is recorded, so this
  // polls; otherwise the searches below could run with an undefined token.
  await expect.poll(bearer).toBeDefined();
  const token = (await bearer())!;

  const stored = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('tavro-secure');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const all = <T,>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const store = db.transaction('kv', 'readonly').objectStore('kv');
    const keys = (await all(store.getAllKeys())).map(String);
    // Keys and values both come back in key order, so index i pairs them. Nothing else is awaited
    // between the two requests, because an idle IndexedDB transaction commits itself.
    const values = await all(store.getAll());
    const entries = keys.map((k, i) => {
      const v = values[i] as unknown;
      if (v instanceof CryptoKey) return { k, kind: 'key', extractable: v.extractable, algorithm: v.algorithm.name, text: '' };
      const data = (v as { data: ArrayBuffer }).data;
      // Latin-1 decoding gives one character per byte, so an ASCII secret inside the data would
      // appear unchanged.
      return { k, kind: 'value', extractable: false, algorithm: '', text: new TextDecoder('latin1').decode(data) };
    });
    const web = [
      ...Object.entries(localStorage).map(([k, v]) => `${k}=${v}`),
      ...Object.entries(sessionStorage).map(([k, v]) => `${k}=${v}`),
      document.cookie,
    ];
    return { entries, web };
  });
  // Unlike document.cookie, the context also lists HttpOnly cookies.
  const cookies = (await context.cookies()).map((c) => `${c.name}=${c.value}`);

  for (const place of [...stored.web, ...cookies]) {
    expect(place).not.toContain(token);
    expect(place).not.toContain(PASSWORD);
  }
  expect(stored.entries.filter((e) => e.kind === 'key')).toEqual([
    { k: '__key', kind: 'key', extractable: false, algorithm: 'AES-GCM', text: '' },
  ]);
  const values = stored.entries.filter((e) => e.kind === 'value');
  // Both entries must exist, so the loop below cannot pass on an empty store; further entries are
  // allowed.
  expect(values.map((e) => e.k).sort()).toEqual(expect.arrayContaining(['v:user_login_token', 'v:user_password']));
  for (const e of values) {
    expect(e.text).not.toContain(token);
    expect(e.text).not.toContain(PASSWORD);
  }
});
