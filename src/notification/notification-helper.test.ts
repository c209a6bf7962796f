import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../util/app-constants';
import type { PushMessage } from '../platform/push/push-port';
import { makeTestApp, type TestApp } from '../test-support/test-registry';
import { ChatProvider } from '../provider/chat-provider';
import { NotificationHelper, notificationImageUrl } from './notification-helper';

let app: TestApp;
beforeEach(async () => {
  app = await makeTestApp();
});
// The picture tests replace the global `fetch`; without restoring it, the replacement would carry
// over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The default includes an `android` part because `showNotification` throws without one. Passing
 * undefined would bring the default back, so the case with no notification part builds its message
 * by hand.
 */
const message = (data: Record<string, string>, notification: PushMessage['notification'] = { title: 'T', body: 'B', android: {} }): PushMessage => ({
  data,
  notification,
});

describe('convertNotification', () => {
  // Only 'order' and 'notification' are matched by name; 'chat' and a message with no type at all
  // both end up as 'chatting'.
  it.each([
    [{ type: 'order', order_id: '123' }, { orderId: 123, type: 'order' }],
    [{ type: 'notification' }, { orderId: undefined, type: 'notification' }],
    [{ type: 'chat' }, { orderId: undefined, type: 'chatting' }],
    [{}, { orderId: undefined, type: 'chatting' }],
  ])('%o gives %o', (data, body) => {
    expect(NotificationHelper.convertNotification(data)).toMatchObject(body);
  });

  // The absent id fails the type check and the other two fail the digits pattern. `parseInt` alone
  // would have accepted '12.5' as 12.
  it.each([[{ type: 'order' }], [{ type: 'order', order_id: 'abc' }], [{ type: 'order', order_id: '12.5' }]])(
    'an order message without a whole-number id is refused: %o',
    (data) => {
      expect(() => NotificationHelper.convertNotification(data)).toThrow();
    },
  );
});

describe('foreground messages', () => {
  // Builds a new response per call: a body can be read only once, and the big-picture form
  // downloads the same address twice, as large icon and as picture.
  const picture = () => new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' }), { status: 200, headers: { 'content-type': 'image/svg+xml' } });

  it('a bare picture name is a file of the notification folder, kept to one path segment', () => {
    expect(notificationImageUrl('sale.png')).toBe(`${AppConstants.baseUrl}/storage/app/public/notification/sale.png`);
    expect(notificationImageUrl('../../secret')).toBe(`${AppConstants.baseUrl}/storage/app/public/notification/..%2F..%2Fsecret`);
    expect(notificationImageUrl('https://cdn.example/p.png')).toBe('https://cdn.example/p.png');
    expect(notificationImageUrl('httpx://evil')).toBeUndefined();
    expect(notificationImageUrl('')).toBeUndefined();
  });

  it('with a picture that loads: the big-picture form, fetched without session headers', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => picture());
    const service = app.platform.localNotifications;
    await NotificationHelper.showNotification(message({ type: 'order', order_id: '12' }, { title: '<b>Sale</b>', body: 'Now', android: { imageUrl: 'p.png' } }), service);
    expect(fetch).toHaveBeenCalledWith(`${AppConstants.baseUrl}/storage/app/public/notification/p.png`, expect.objectContaining({ credentials: 'omit' }));
    expect(service.shown).toHaveLength(1);
    // The payload is compared as text, so key order counts, and the id '12' has become the number
    // 12.
    expect(service.shown[0]).toMatchObject({ id: 0, title: 'Sale', body: 'Now', channelId: 'pelmora', payload: '{"order_id":12,"type":"order"}' });
    expect(service.shown[0].bigPicture).toMatch(/^blob:/);
  });

  // Each case fails at a different point: the status despite an image type, the type despite a
  // 200, and the fetch itself. All throw inside the download, which `showNotification` catches
  // before showing text.
  it.each([
    ['a 404 answer', () => new Response('missing', { status: 404, headers: { 'content-type': 'image/png' } })],
    ['a 200 answer that is no image', () => new Response('<html>login</html>', { status: 200, headers: { 'content-type': 'text/html' } })],
    ['a failed download', () => Promise.reject(new TypeError('offline'))],
  ])('%s falls back to the big-text form', async (_case, answer) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => answer());
    const service = app.platform.localNotifications;
    await NotificationHelper.showNotification(message({ type: 'notification' }, { title: 'T', body: 'B', android: { imageUrl: 'p.png' } }), service);
    expect(service.shown).toHaveLength(1);
    expect(service.shown[0].bigPicture).toBeUndefined();
    expect(service.shown[0].payload).toBe('{"order_id":null,"type":"notification"}');
  });

  // Both notifications carry id 0, so the second replaces the first.
  it('two messages in a row leave only the second on show', async () => {
    const service = app.platform.localNotifications;
    await NotificationHelper.showNotification(message({ type: 'notification' }, { title: 'one', body: '1', android: {} }), service);
    await NotificationHelper.showNotification(message({ type: 'notification' }, { title: 'two', body: '2', android: {} }), service);
    expect(service.shown.map((n) => n.title)).toEqual(['two']);
  });

  // The order case fails in conversion, the next two on the missing part, and the one without text
  // only in the big-text form.
  it.each([
    ['no notification part', { data: { type: 'notification' } }],
    ['no Android part', message({ type: 'notification' }, { title: 'T', body: 'B' })],
    ['no text', message({ type: 'notification' }, { title: 'T', android: {} })],
    ['an order without an id', message({ type: 'order' })],
  ])('a message with %s shows nothing', async (_case, m) => {
    const service = app.platform.localNotifications;
    await expect(NotificationHelper.showNotification(m, service)).rejects.toThrow();
    expect(service.shown).toHaveLength(0);
  });

  it('initialize turns each message in front into exactly one notification', async () => {
    await NotificationHelper.initialize(app.platform.localNotifications, app.platform.push);
    app.platform.push.deliver(message({ type: 'notification' }));
    // Delivery doesn't wait for the notification to be shown, so the test polls.
    await vi.waitFor(() => expect(app.platform.localNotifications.shown).toHaveLength(1));
    expect(app.platform.push.messageHandlers.size).toBe(1);
    expect(app.platform.localNotifications.initializeCalls).toBe(1);
  });
});

describe('tapped notifications', () => {
  // Puts a second route above Home, so a replaced top can be told apart from an added one: [Home,
  // ProductDetails] becomes [Home, screen].
  beforeEach(async () => {
    await NotificationHelper.initialize(app.platform.localNotifications, app.platform.push);
    app.navigator.pushRoute({ name: 'ProductDetails', build: () => null });
  });
  const names = () => app.navigator.routes.map((r) => r.name);

  it.each([
    ['{"order_id":12,"type":"order"}', 'OrderDetailsScreen'],
    ['{"order_id":null,"type":"notification"}', 'NotificationScreen'],
    ['{"order_id":null,"type":"chatting"}', 'InboxScreen'],
  ])('a local notification with %s opens %s in place of the current screen', (payload, screen) => {
    app.platform.localNotifications.tap(payload);
    expect(names()).toEqual(['Home', screen]);
  });

  it.each([[undefined], [''], ['not json'], ['{"order_id":"x","type":"order"}']])('payload %j opens nothing', (payload) => {
    app.platform.localNotifications.tap(payload);
    expect(names()).toEqual(['Home', 'ProductDetails']);
  });

  // Without the check for empty data, `{}` would convert to 'chatting' and open the inbox.
  it('an opened system notification routes by its data; empty data does nothing', () => {
    app.platform.push.open(message({}));
    expect(names()).toEqual(['Home', 'ProductDetails']);
    app.platform.push.open(message({ type: 'order', order_id: '123' }));
    expect(names()).toEqual(['Home', 'OrderDetailsScreen']);
    // `build` only creates the element, so its props can be read without rendering the screen.
    const page = app.navigator.top!.build() as { props: { orderId: number } };
    expect(page.props.orderId).toBe(123);
  });

  // Three events give two refreshes: the chat push and the tap. The order push leaves the
  // conversation alone. The refresh waits on a dynamic import, hence the polling.
  it('with a conversation on show, a chat message refreshes it in place, in front and when tapped', async () => {
    const chat = app.container.read(ChatProvider);
    const refresh = vi.spyOn(chat, 'refreshOpenConversation').mockResolvedValue();
    app.navigator.pushRoute({ name: 'ChatScreen', build: () => null });
    app.platform.push.deliver(message({ type: 'chatting' }));
    app.platform.push.deliver(message({ type: 'order', order_id: '5' }));
    app.platform.localNotifications.tap('{"order_id":null,"type":"chatting"}');
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
    expect(names()).toEqual(['Home', 'ProductDetails', 'ChatScreen']);
  });
});

