// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferenceBackend } from './web-preference-backend';

// The tests share jsdom's one `localStorage`, so leftovers would show up in the next `loadAll`.
beforeEach(() => localStorage.clear());

describe('web preference backend', () => {
  it("reads the values kept under the store's prefix and nothing else", async () => {
    localStorage.setItem('CapacitorStorage.language_code', 'bn');
    localStorage.setItem('CapacitorStorage.intro', 'false');
    // One key with a foreign prefix and one with none: both must be skipped, although they end in
    // a name the store also uses.
    localStorage.setItem('other-app.language_code', 'es');
    localStorage.setItem('language_code', 'hi');
    expect(await new WebPreferenceBackend().loadAll()).toEqual({ language_code: 'bn', intro: 'false' });
  });

  it('writes and removes under the same keys, so the next start reads them back', async () => {
    const backend = new WebPreferenceBackend();
    await backend.set('guestId', '17');
    // An empty value has to survive the round trip, since only null counts as absent.
    await backend.set('currency', '');
    expect(localStorage.getItem('CapacitorStorage.guestId')).toBe('17');
    // A fresh backend stands for the next start: it can only know what is in `localStorage`.
    expect(await new WebPreferenceBackend().loadAll()).toEqual({ guestId: '17', currency: '' });
    await backend.remove('guestId');
    expect(await new WebPreferenceBackend().loadAll()).toEqual({ currency: '' });
  });
});
