/*
 * Runs NotificationProvider and OnBoardingProvider inside a test app connected to a demo server.
 * The server records each request and can be told to give a prepared answer, so the tests compare
 * what was asked, what the provider kept and how often it notified. The notification tests mostly
 * load a page first and then mark, reload or fail; the on-boarding test expects no request at all.
 */
import { describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../test-support/demo-server';
import { makeTestApp } from '../test-support/test-registry';
import { NotificationProvider } from './notification-provider';
import { OnBoardingProvider } from './on-boarding-provider';
import { loadTranslations } from '../localization/get-translated';
import { toastQueue } from '../helper/show-custom-snack-bar';

const server = setUpDemoServer({ dropFailures: true, clearToasts: true });

async function setUp() {
  const app = await makeTestApp({ baseUrl: server.baseUrl });
  const holder = app.container.read(NotificationProvider);
  let notified = 0;
  holder.subscribe(() => notified++);
  // The count is handed out as a function, because a plain number would be fixed at 0 when this
  // returns.
  return { holder, notified: () => notified };
}

/**
 * Matches the exact path, so seen marks, which go to a longer path, are not counted as page loads.
 */
const requestsTo = (path: string) => server.ctx.requests.filter((r) => r.path === path);

describe('NotificationProvider', () => {
  it('loads the first page of 10 as guest 1', async () => {
    const { holder, notified } = await setUp();
    await holder.getNotificationList();
    expect(notified()).toBe(1);
    expect(holder.notificationModel?.notification?.length).toBeGreaterThan(0);
    expect(requestsTo('/api/v1/notifications')[0].query).toEqual({ limit: '10', guest_id: '1', offset: '1' });
  });

  // Notification 1 is the first load, 2 the seen mark and 3 the reload it starts. The mark does
  // not wait for that reload, hence the polling.
  it('a seen mark asks with id then guest_id and notifies at once and when the page is back', async () => {
    const { holder, notified } = await setUp();
    await holder.getNotificationList();
    const first = holder.notificationModel!;
    const id = first.notification![0].id!;
    await holder.seenNotification(id);
    expect(notified()).toBe(2);
    await expect.poll(() => notified()).toBe(3);
    const seen = server.ctx.requests.find((r) => r.path === '/api/v1/notifications/seen')!;
    // Compared as entries because their order matters here; comparing plain objects would ignore
    // it.
    expect(Object.entries(seen.query)).toEqual([['id', String(id)], ['guest_id', '1']]);
    expect(holder.notificationModel!.new_notification).toBe(first.new_notification! - 1);
  });

  // The one notification belongs to the mark itself; a reload would have added a request for the
  // page.
  it('a failed seen mark shows nothing, reloads nothing and still notifies', async () => {
    const { holder, notified } = await setUp();
    await holder.seenNotification(99999);
    expect(notified()).toBe(1);
    expect(toastQueue.toasts).toEqual([]);
    expect(requestsTo('/api/v1/notifications')).toEqual([]);
  });

  // The prepared answer is used once, by the first call, and held for 300 ms while the second call
  // gets the normal page. The slow call is awaited last so its late answer has been handled before
  // the check; had it won, the count would be 9 instead of 4.
  it('a slow answer that arrives after a newer one is dropped', async () => {
    const { holder } = await setUp();
    await server.fail({ path: '/api/v1/notifications', status: 200, body: { total_size: 0, offset: 1, new_notification: 9, notification: [] }, delayMs: 300, times: 1 });
    const slow = holder.getNotificationList();
    await holder.getNotificationList();
    await slow;
    expect(holder.notificationModel?.new_notification).toBe(4);
  });

  // The first entry is marked twice but counts once: starting from 4 unseen, two different entries
  // leave 2, not 1.
  it('a seen mark holds across reloads and the unseen count is the server\'s', async () => {
    const { holder } = await setUp();
    await holder.getNotificationList();
    const [first, second] = holder.notificationModel!.notification!;
    await holder.seenNotification(first.id!);
    await holder.seenNotification(first.id!);
    await holder.seenNotification(second.id!);
    // Each polling attempt loads the page again before reading the count, so the number compared
    // comes from the server and not from a local subtraction.
    await expect.poll(async () => (await holder.getNotificationList(), holder.notificationModel!.new_notification)).toBe(2);
  });

  it('an unreadable page keeps the previous one without notifying; a failed load is shown and notifies', async () => {
    const { holder, notified } = await setUp();
    await holder.getNotificationList();
    const kept = holder.notificationModel;
    // The answer has status 200, but its entry carries nothing besides an id and cannot be read as
    // a page. That is why no toast appears and the count stays at 1, unlike the 503 below.
    await server.fail({ path: '/api/v1/notifications', status: 200, body: { notification: [{ id: 1 }] }, times: 1 });
    await holder.getNotificationList();
    expect(holder.notificationModel).toBe(kept);
    expect(notified()).toBe(1);

    await server.fail({ path: '/api/v1/notifications', status: 503, statusText: 'Service Unavailable', times: 1 });
    await holder.getNotificationList();
    expect(holder.notificationModel).toBe(kept);
    expect(notified()).toBe(2);
    expect(toastQueue.toasts.map((t) => t.message)).toEqual(['Service Unavailable']);
  });
});

describe('OnBoardingProvider', () => {
  it('builds the three translated pages on the device, never twice', async () => {
    // The page titles are taken from the translation table, so it has to be loaded before the list
    // is built.
    await loadTranslations('en', 'US');
    const app = await makeTestApp({ baseUrl: server.baseUrl });
    const holder = app.container.read(OnBoardingProvider);
    let notified = 0;
    holder.subscribe(() => notified++);
    await holder.initBoardingList();
    await holder.initBoardingList();
    // Both calls notify, yet the list still holds three pages, so repeating the call adds no
    // duplicates.
    expect(notified).toBe(2);
    expect(holder.onBoardingList.map((p) => p.imageUrl)).toEqual([
      'assets/images/onboarding_image_one.png',
      'assets/images/onboarding_image_two.png',
      'assets/images/onboarding_image_three.png',
    ]);
    expect(holder.onBoardingList[0].title).toBe('Welcome to Tavro');
    expect(holder.onBoardingList[2].description).toBe('Follow your order step by step until it reaches you.');
    expect(server.ctx.requests).toEqual([]);
    holder.changeSelectIndex(2);
    expect(holder.selectedIndex).toBe(2);
  });
});
