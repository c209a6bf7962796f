/*
 * Runs the connectivity watch against a mocked network plugin. The mock records each subscription,
 * so the test can take the watch's own callback out of the recorded calls and fire status changes
 * by hand. Both cases turn on timing: the watch touches the plugin one task after `listen`, and a
 * stop before that task cancels it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Status = { connected: boolean; connectionType: string };
/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const plugin = vi.hoisted(() => ({
  getStatus: vi.fn(async (): Promise<Status> => ({ connected: true, connectionType: 'wifi' })),
  addListener: vi.fn(async (_event: string, _fn: (s: Status) => void) => ({ remove: vi.fn(async () => undefined) })),
}));
vi.mock('@capacitor/network', () => ({ Network: plugin }));

const { CapacitorConnectivity } = await import('./connectivity-port');

/**
 * The watch sets its own 0 ms timer first, so by the time this later one fires the watch has
 * started.
 */
const aTask = () => new Promise((r) => setTimeout(r, 0));

describe('the connectivity watch on the network plugin', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so the second case can rightly
    // expect no calls.
    plugin.getStatus.mockClear();
    plugin.addListener.mockClear();
  });

  it('asks the plugin only a task after subscribing, then reports the state and each change', async () => {
    const seen: string[][] = [];
    const stop = new CapacitorConnectivity('/api/v1/config').listen((t) => seen.push(t));
    // the caller's next requests go out before the plugin's code is loaded
    expect(plugin.getStatus).not.toHaveBeenCalled();
    expect(plugin.addListener).not.toHaveBeenCalled();
    await aTask();
    await vi.waitFor(() => expect(seen).toEqual([['wifi']]));
    const [[event, change]] = plugin.addListener.mock.calls;
    expect(event).toBe('networkStatusChange');
    change({ connected: false, connectionType: 'none' });
    change({ connected: true, connectionType: 'ethernet' });
    // A connected type other than wifi or cellular, here ethernet, is reported as unknown.
    expect(seen).toEqual([['wifi'], ['none'], ['unknown']]);
    stop();
    // The mock still holds the callback after the stop, so this shows that the watch itself mutes
    // late events.
    change({ connected: true, connectionType: 'cellular' });
    expect(seen).toHaveLength(3);
    const handle = await plugin.addListener.mock.results[0].value;
    // The handle comes through a promise, so its removal happens a little after `stop` returns.
    await vi.waitFor(() => expect(handle.remove).toHaveBeenCalledTimes(1));
  });

  it('a watch stopped before it began never touches the plugin', async () => {
    const seen: string[][] = [];
    // The trailing call unsubscribes in the same task, before the watch's timer can fire.
    new CapacitorConnectivity('/api/v1/config').listen((t) => seen.push(t))();
    await aTask();
    expect(plugin.getStatus).not.toHaveBeenCalled();
    expect(plugin.addListener).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});
