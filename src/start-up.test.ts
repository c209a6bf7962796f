/*
 * Runs the start-up sequence on a fake platform and checks what survives when single steps fail.
 * Each test adjusts its own platform before the run, then looks at the returned body or registry
 * and at what the platform recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationHelper } from './notification/notification-helper';
import { fakePlatform } from './platform/fake-platform';
import { runStartUp } from './start-up';

describe('start-up', () => {
  // Takes the spies on the shared `NotificationHelper` off again, so calls are counted afresh in
  // each test.
  afterEach(() => vi.restoreAllMocks());

  it('a start without a launching message gives no body', async () => {
    const setUp = vi.spyOn(NotificationHelper, 'initialize');
    const platform = fakePlatform();
    const { body } = await runStartUp(platform);
    expect(body).toBeUndefined();
    expect(setUp).toHaveBeenCalledTimes(1);
    expect(platform.push.backgroundHandler).toBeDefined();
  });

  // The order id travels as text in the message data and comes out as the number 100045.
  it('a start from a tapped message hands its type and order id on', async () => {
    const platform = fakePlatform();
    platform.push.initialMessage = { data: { type: 'order', order_id: '100045' } };
    const { body } = await runStartUp(platform);
    expect(body).toMatchObject({ type: 'order', orderId: 100045 });
  });

  // The failed read skips the set-up that follows it in the same block, so the one expected call
  // comes from the second attempt.
  it('a failed read of the launch message still sets notifications up, once', async () => {
    const setUp = vi.spyOn(NotificationHelper, 'initialize');
    const platform = fakePlatform();
    platform.push.failInitialMessage = true;
    const { body } = await runStartUp(platform);
    expect(body).toBeUndefined();
    expect(setUp).toHaveBeenCalledTimes(1);
    expect(platform.push.backgroundHandler).toBeDefined();
  });

  // Anything but 'granted' leads to one request, 'prompt' included.
  it.each([
    ['granted', 0],
    ['denied', 1],
    ['prompt', 1],
  ] as const)('notification permission %s: %i requests', async (permission, requests) => {
    const platform = fakePlatform();
    platform.push.permission = permission;
    await runStartUp(platform);
    expect(platform.push.permissionRequests).toBe(requests);
  });

  it('a failing push service is skipped and the app still starts', async () => {
    const platform = fakePlatform();
    platform.push.initialize = () => Promise.reject(new Error('no push configuration'));
    const { registry } = await runStartUp(platform);
    expect(registry).toBeDefined();
  });
});
