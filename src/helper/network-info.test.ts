import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslations } from '../localization/get-translated';
import { fakePlatform, type FakePlatform } from '../platform/fake-platform';
import { setPlatform } from '../platform/platform';
import { scaffoldMessenger } from './snack-bar';
import { NetworkInfo } from './network-info';

let platform: FakePlatform;
beforeEach(() => {
  platform = fakePlatform();
  setPlatform(platform);
  setTranslations({ connected: 'Connected', no_connection: 'No connection' });
  scaffoldMessenger.clear();
});
afterEach(() => NetworkInfo.stopConnectivityCheck());

const shown = () => scaffoldMessenger.current && { message: scaffoldMessenger.current.message, color: scaffoldMessenger.current.color };

describe('connectivity notices', () => {
  it('the first event shows nothing; offline shows the red notice for 100 minutes', () => {
    NetworkInfo.checkConnectivity();
    expect(shown()).toBeUndefined();
    platform.connectivity.emit(['none']);
    return vi.waitFor(() => {
      expect(shown()).toEqual({ message: 'No connection', color: 'red' });
      expect(scaffoldMessenger.current?.durationMs).toBe(6000 * 1000);
      expect(platform.connectivity.probes).toBe(0);
    });
  });

  it('back online with the backend reachable: the offline notice goes and "connected" shows for 3 seconds', async () => {
    NetworkInfo.checkConnectivity();
    platform.connectivity.emit(['none']);
    await vi.waitFor(() => expect(shown()?.color).toBe('red'));
    platform.connectivity.emit(['wifi']);
    await vi.waitFor(() => expect(shown()).toEqual({ message: 'Connected', color: 'green' }));
    platform.clock.advance(3000);
    expect(shown()).toBeUndefined();
  });

  it('a network that does not reach the backend counts as offline', async () => {
    NetworkInfo.checkConnectivity();
    platform.connectivity.reachable = false;
    platform.connectivity.emit(['wifi']);
    await vi.waitFor(() => expect(shown()).toEqual({ message: 'No connection', color: 'red' }));
  });

  it('a second dashboard keeps the one watch: each change shows one notice', async () => {
    NetworkInfo.checkConnectivity();
    NetworkInfo.checkConnectivity();
    expect(platform.connectivity.listeners.size).toBe(1);
    platform.connectivity.emit(['none']);
    await vi.waitFor(() => expect(shown()?.color).toBe('red'));
    expect(scaffoldMessenger.queue).toHaveLength(0);
  });

  it('back online also drops offline notices still waiting in the queue', async () => {
    NetworkInfo.checkConnectivity();
    scaffoldMessenger.showSnackBar({ message: 'other', color: 'green', durationMs: 60_000 });
    platform.connectivity.emit(['none']);
    await vi.waitFor(() => expect(scaffoldMessenger.queue).toHaveLength(1));
    platform.connectivity.emit(['cellular']);
    await vi.waitFor(() => expect(shown()).toEqual({ message: 'Connected', color: 'green' }));
    expect(scaffoldMessenger.queue).toHaveLength(0);
    platform.clock.advance(3000);
    expect(shown()).toBeUndefined();
  });
});
