/*
 * Checks that the Capacitor-backed device services ask for their plugins by the names the packages
 * register, and that they pass on the expected arguments and results. `registerPlugin` is replaced
 * by a lookup in a shared map, which each Android test fills with fakes keyed by the name read
 * from the package's own entry. A shared flag switches the services between device and browser,
 * and the web cases stub `navigator` instead of a plugin.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The Android services reach their plugins by name, without the packages' entries (whose web code the web build
// never runs); a name other than the one the package registers would leave the call unanswered on the device.
const plugins = vi.hoisted(() => new Map<string, Record<string, (...args: unknown[]) => unknown>>());
/**
 * Created through `vi.hoisted` because `vi.mock` is moved above ordinary declarations and its
 * factory reads this flag. It is an object so that a test can flip `native` after the services
 * have been imported.
 */
const device = vi.hoisted(() => ({ native: true }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => device.native },
  registerPlugin: (name: string) => {
    const plugin = plugins.get(name);
    // The map is still empty while the services below are imported, so a service that registered
    // its plugin at module load would throw here. They have to register on first use.
    if (!plugin) throw new Error(`no fake for the plugin ${name}`);
    return plugin;
  },
}));

const { CapacitorImagePicker } = await import('./image-picker/capacitor-image-picker');
/**
 * This backend keeps the plugin it got on first use in a module variable. Clearing the map between
 * tests does not undo that, so a second test of it would still talk to the first test's fake.
 */
const { CapacitorPreferenceBackend } = await import('./preferences/capacitor-preference-backend');
const { CapacitorGeolocation } = await import('./geolocation/capacitor-geolocation');
const { CapacitorAppPort } = await import('./app/app-port');
const { CapacitorUrlLauncher } = await import('./url-launcher/url-launcher-port');
const { CapacitorClipboard } = await import('./clipboard/clipboard-port');
const { CapacitorShare } = await import('./share/share-port');

/** The name a plugin package registers its native side under, read from its own entry. */
function registeredName(pkg: string): string {
  // Swaps the last path segment of the resolved entry for the ES module one: `dist/plugin.cjs.js`
  // becomes `dist/esm/index.js`. The source is then read as text, so none of the package's code
  // runs.
  const entry = createRequire(import.meta.url)
    .resolve(pkg)
    .replace(/[^/]+$/, 'esm/index.js');
  const name = /registerPlugin\('(\w+)'/.exec(readFileSync(entry, 'utf8'))?.[1];
  if (!name) throw new Error(`${pkg} registers no plugin`);
  return name;
}

beforeEach(() => {
  plugins.clear();
  device.native = true;
});

/**
 * The shape both the plugin and the browser answer with; the service is expected to flatten
 * `coords` and `timestamp` into one object.
 */
const at = { coords: { latitude: 24.7, longitude: 46.6 }, timestamp: 1700 };
/**
 * The options expected for a high-accuracy request on Android and on the web alike: give up after
 * 15 seconds and accept no cached position.
 */
const asked = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 };

describe('native plugins reached by name', () => {
  it('the gallery: the camera plugin, photos only; a closed gallery is no picture', async () => {
    // A closed gallery reaches the service as a rejection, which `pickImage` has to turn into null
    // instead of passing on.
    const chooseFromGallery = vi.fn(async () => {
      throw new Error('User cancelled photos app');
    });
    plugins.set(registeredName('@capacitor/camera'), { chooseFromGallery });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await new CapacitorImagePicker().pickImage({ quality: 50 })).toBeNull();
    expect(chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ mediaType: 0, allowMultipleSelection: false, quality: 50 }),
    );
  });

  it('the preference store: reads every key, writes and removes through the preferences plugin', async () => {
    const stored = new Map([
      ['language_code', 'ar'],
      ['currency', 'USD'],
    ]);
    plugins.set(registeredName('@capacitor/preferences'), {
      keys: async () => ({ keys: [...stored.keys()] }),
      // The plugin answers null for a key it does not hold, so the fake does too.
      get: async (o) => ({ value: stored.get((o as { key: string }).key) ?? null }),
      set: async (o) => void stored.set((o as { key: string }).key, (o as { value: string }).value),
      remove: async (o) => void stored.delete((o as { key: string }).key),
    });
    const backend = new CapacitorPreferenceBackend();
    // Starting from `language_code` and `currency`, adding `theme` and removing `currency` must
    // leave exactly `language_code` and `theme`.
    await backend.set('theme', 'dark');
    await backend.remove('currency');
    expect(await backend.loadAll()).toEqual({ language_code: 'ar', theme: 'dark' });
  });

  it('the position on Android: the geolocation plugin, asked for permission first when it would prompt', async () => {
    const getCurrentPosition = vi.fn(async () => at);
    const requestPermissions = vi.fn(async () => ({ location: 'granted' }));
    plugins.set(registeredName('@capacitor/geolocation'), {
      getCurrentPosition,
      // The answer `prompt` is what makes the service go on to `requestPermissions`; the `granted`
      // that follows is reported as `always`.
      checkPermissions: async () => ({ location: 'prompt' }),
      requestPermissions,
    });
    const geolocation = new CapacitorGeolocation();
    expect(await geolocation.requestPermission()).toBe('always');
    expect(requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
    expect(await geolocation.currentPosition({ highAccuracy: true })).toEqual({
      latitude: 24.7,
      longitude: 46.6,
      timestamp: 1700,
    });
    expect(getCurrentPosition).toHaveBeenCalledWith(asked);
  });
  it('the back button, leaving the app, outside pages, the clipboard and the share sheet on Android', async () => {
    const calls: string[] = [];
    const record =
      (name: string) =>
      async (...args: unknown[]) => {
        calls.push(`${name} ${JSON.stringify(args)}`);
        // `canShare` has to answer true or the share would not go ahead. The other calls get an
        // object with `remove`, the handle `addListener` resolves to.
        return name === 'canShare' ? { value: true } : { remove: async () => undefined };
      };
    plugins.set(registeredName('@capacitor/app'), { addListener: record('addListener'), exitApp: record('exitApp') });
    plugins.set(registeredName('@capacitor/browser'), { open: record('open') });
    plugins.set(registeredName('@capacitor/clipboard'), { write: record('write') });
    plugins.set(registeredName('@capacitor/share'), { canShare: record('canShare'), share: record('share') });
    const app = new CapacitorAppPort();
    // `JSON.stringify` writes a function inside an array as null, which is why the recorded call
    // reads `["backButton",null]`.
    app.onBackButton(() => undefined);
    app.exit();
    expect(await new CapacitorUrlLauncher().launch('https://tavro.test/terms')).toBe(true);
    await new CapacitorClipboard().write('REF-42');
    expect(await new CapacitorShare().share('Join me')).toBe('shared');
    // The whole list is compared, so order and extra calls count as well: `canShare` must be asked
    // before `share`.
    expect(calls).toEqual([
      'addListener ["backButton",null]',
      'exitApp []',
      'open [{"url":"https://tavro.test/terms"}]',
      'write [{"string":"REF-42"}]',
      'canShare []',
      'share [{"text":"Join me"}]',
    ]);
  });
});

describe('the clipboard and the share sheet on the web', () => {
  beforeEach(() => {
    device.native = false;
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, so no stubbed
    // `navigator` leaks into the next one.
    return () => vi.unstubAllGlobals();
  });

  it("write the browser's clipboard; a browser without one is a failure", async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await new CapacitorClipboard().write('REF-42');
    expect(writeText).toHaveBeenCalledWith('REF-42');
    vi.stubGlobal('navigator', {});
    await expect(new CapacitorClipboard().write('REF-42')).rejects.toThrow(/no clipboard/);
  });

  // Each row holds a case name, the `navigator` to stub and the expected result. An `AbortError`
  // is how the browser reports a closed share sheet, so it counts as a dismissal and not a
  // failure.
  it.each<[string, Partial<Navigator>, string]>([
    ['shared', { share: async () => undefined }, 'shared'],
    ['closed by the shopper', { share: async () => Promise.reject(new DOMException('', 'AbortError')) }, 'dismissed'],
    ['a browser without a share sheet', {}, 'unavailable'],
  ])("the browser's share sheet: %s", async (_case, browser, result) => {
    vi.stubGlobal('navigator', browser);
    expect(await new CapacitorShare().share('Join me')).toBe(result);
  });
});

describe('the position on the web', () => {
  it("comes from the browser's own service with the same settings; a refusal is a failure", async () => {
    device.native = false;
    // Calls the success callback straight away; the unused parameters are declared so that the
    // recorded calls are typed with all three arguments.
    const getCurrentPosition = vi.fn((ok: (p: unknown) => void, _fail: (e: unknown) => void, _o: unknown) => ok(at));
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
    const geolocation = new CapacitorGeolocation();
    expect(await geolocation.currentPosition({ highAccuracy: true })).toEqual({
      latitude: 24.7,
      longitude: 46.6,
      timestamp: 1700,
    });
    // The third argument of the first call is the options object.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual(asked);
    // The browser's error is a plain object here, and its code must come through the rejection
    // unchanged; 1 means permission denied.
    getCurrentPosition.mockImplementation((_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' }));
    await expect(geolocation.currentPosition()).rejects.toMatchObject({ code: 1 });
    vi.stubGlobal('navigator', {});
    await expect(geolocation.currentPosition()).rejects.toThrow(/no location service/);
    vi.unstubAllGlobals();
  });
});
