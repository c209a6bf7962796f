/*
 * Checks that fetchWhenIdle waits, shares one fetch between callers and retries only after a
 * failure, using a fake loader and fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchWhenIdle } from './after-paint';

/**
 * Each call takes the next outcome from the list; only a success sets ready, the mark
 * fetchWhenIdle checks before asking.
 */
const loader = (outcomes: ('ok' | 'fail')[]) => {
  const load: { (): Promise<unknown>; ready?: unknown } = vi.fn(async () => {
    if (outcomes.shift() === 'fail') throw new Error('offline');
    return (load.ready = {});
  });
  return load;
};

describe('fetchWhenIdle', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches once the browser is idle, once for every caller, and again after a failed fetch', async () => {
    vi.useFakeTimers();
    const load = loader(['fail', 'ok']);
    fetchWhenIdle(load);
    fetchWhenIdle(load);
    expect(load).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(1);
    // the failed fetch is forgotten: the next view that asks tries again, and then nobody does
    fetchWhenIdle(load);
    await vi.runAllTimersAsync();
    // The second fetch set ready, so this call returns at once and the count stays at two.
    fetchWhenIdle(load);
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
