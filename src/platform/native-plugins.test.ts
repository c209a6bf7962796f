import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The Android services reach their plugins by name, without the packages' entries (whose web code the web build
// never runs); a name other than the one the package registers would leave the call unanswered on the device.
const plugins = vi.hoisted(() => new Map<string, Record<string, (...args: unknown[]) => unknown>>());
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    const plugin = plugins.get(name);
    if (!plugin) throw new Error(`no fake for the plugin ${name}`);
    return plugin;
  },
}));

const { CapacitorImagePicker } = await import('./image-picker/capacitor-image-picker');
const { CapacitorPreferenceBackend } = await import('./preferences/capacitor-preference-backend');

/** The name a plugin package registers its native side under, read from its own entry. */
function registeredName(pkg: string): string {
  const entry = createRequire(import.meta.url).resolve(pkg).replace(/[^/]+$/, 'esm/index.js');
  const name = /registerPlugin\('(\w+)'/.exec(readFileSync(entry, 'utf8'))?.[1];
  if (!name) throw new Error(`${pkg} registers no plugin`);
  return name;
}

beforeEach(() => plugins.clear());

describe('native plugins reached by name', () => {
  it('the gallery: the camera plugin, photos only; a closed gallery is no picture', async () => {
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
      get: async (o) => ({ value: stored.get((o as { key: string }).key) ?? null }),
      set: async (o) => void stored.set((o as { key: string }).key, (o as { value: string }).value),
      remove: async (o) => void stored.delete((o as { key: string }).key),
    });
    const backend = new CapacitorPreferenceBackend();
    await backend.set('theme', 'dark');
    await backend.remove('currency');
    expect(await backend.loadAll()).toEqual({ language_code: 'ar', theme: 'dark' });
  });
});
