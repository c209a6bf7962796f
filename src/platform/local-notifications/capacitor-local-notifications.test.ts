/*
 * Runs the notification service against a mocked Capacitor plugin on a pretended Android and
 * checks what reaches the plugin. The first group sends one notification through show() and
 * inspects the single schedule call it makes; the second follows the tap listener from its
 * registration to the app's callback. The plugin mock is shared by all tests, so call records are
 * cleared before they are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from './local-notifications-port';

type Tap = (action: { notification: { extra?: unknown } }) => void;
/**
 * Created through vi.hoisted because vi.mock factories are lifted above ordinary declarations and
 * would otherwise find no plugin to return.
 */
const plugin = vi.hoisted(() => ({
  schedule: vi.fn(async () => ({ notifications: [] })),
  createChannel: vi.fn(async () => undefined),
  addListener: vi.fn(async (_event: string, _tap: Tap) => ({ remove: async () => undefined })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));

const { CapacitorLocalNotifications } = await import('./capacitor-local-notifications');

const note = (bigPicture?: string): LocalNotification => ({
  id: 0,
  title: 'Order shipped',
  body: 'Your order 100012 is on its way',
  payload: '{"order_id":100012,"type":"order"}',
  channelId: 'pelmora',
  bigPicture,
});

/** What the native side was asked to post. */
async function posted(n: LocalNotification) {
  // Clearing first makes the call destructured below the one from this show(), even after earlier
  // tests posted theirs.
  plugin.schedule.mockClear();
  // A new service each time has no remembered channel promise, so createChannel is called again
  // and a test can assert it after the beforeEach clear.
  await new CapacitorLocalNotifications().show(n);
  const [[options]] = plugin.schedule.mock.calls as unknown as [[{ notifications: Record<string, unknown>[] }]];
  expect(options.notifications).toHaveLength(1);
  return options.notifications[0];
}

describe('the notification posted on Android', () => {
  beforeEach(() => plugin.createChannel.mockClear());

  const common = {
    id: 0,
    title: 'Order shipped',
    body: 'Your order 100012 is on its way',
    channelId: 'pelmora',
    smallIcon: 'notification_icon',
    sound: 'notification',
    autoCancel: true,
    extra: { payload: '{"order_id":100012,"type":"order"}' },
  };

  it('without a picture is the big-text form with the payload', async () => {
    const n = await posted(note());
    expect(n).toMatchObject({ ...common, largeBody: 'Your order 100012 is on its way' });
    expect(n.attachments).toBeUndefined();
    expect(plugin.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'pelmora', importance: 5 }));
  });

  it.each(['file:///data/user/0/app/files/bigPicture.png', 'res:///assets/img/offer.png'])(
    'with a picture the native side can open (%s) attaches it and keeps the big text',
    async (url) => {
      const n = await posted(note(url));
      expect(n).toMatchObject({ ...common, largeBody: common.body, attachments: [{ id: 'bigPicture', url }] });
    },
  );

  it.each([
    'blob:http://localhost/3f2a9c1e-0d4b-4a57-9a43-2d1f0c9e7b11',
    'https://shop.example.com/storage/app/public/notification/offer.png',
    'data:image/png;base64,iVBORw0KGgo=',
  ])('refuses a picture address native code cannot open (%s) and shows the big text', async (url) => {
    const n = await posted(note(url));
    expect(n).toMatchObject({ ...common, largeBody: common.body });
    expect(n.attachments).toBeUndefined();
    expect(JSON.stringify(n)).not.toContain(url.slice(0, 12));
    // the plugin's large icon names a drawable resource, never a downloaded file
    expect(n.largeIcon).toBeUndefined();
  });
});

describe('listening for taps', () => {
  beforeEach(() => plugin.addListener.mockClear());

  // The last column is the number of listeners expected after initialize() and before the first
  // notification.
  it.each([
    ['Android listens as it starts', true, 1],
    ["the browser leaves the plugin's code unloaded until a notification is shown", false, 0],
  ])('%s', async (_case, native, atStart) => {
    const taps: (string | undefined)[] = [];
    // The flag overrides the constructor's platform default; getPlatform still answers android, so
    // the channel is created in both cases.
    const service = new CapacitorLocalNotifications(native);
    await service.initialize((p) => taps.push(p));
    expect(plugin.addListener).toHaveBeenCalledTimes(atStart);
    await service.show(note());
    // A second show() must reuse the stored listening promise. A second listener would deliver
    // each tap twice.
    await service.show(note());
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    const [[event, tap]] = plugin.addListener.mock.calls;
    expect(event).toBe('localNotificationActionPerformed');
    tap({ notification: { extra: { payload: '{"type":"order","order_id":"7"}' } } });
    // A tap without extra data still reaches the callback, with undefined as its payload.
    tap({ notification: {} });
    expect(taps).toEqual(['{"type":"order","order_id":"7"}', undefined]);
  });
});
