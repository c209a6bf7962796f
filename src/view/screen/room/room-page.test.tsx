/*
 * Covers the room pages on two levels. The address builder is checked as a plain function, with
 * bases and paths it must accept or turn down. The framed page and the rooms page are opened
 * through the real navigator on the demo server, with the configuration loaded before the first
 * render, and are judged by what appears on screen.
 */
import { act, configure, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderScope } from '../../../provider/provider-container';
import { RoomListProvider } from '../../../provider/room-list-provider';
import { SplashProvider } from '../../../provider/splash-provider';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { makeTestApp } from '../../../test-support/test-registry';
import type { RouteSpec } from '../../../navigation/navigator';
import { NavigatorView } from '../../navigator/navigator-view';
import { roomIndividualPath, roomPageUrl } from './room-design-screen';
import { RoomPage, roomIndividualDesignRoute, roomPageRoute } from './room-routes';

// these pages run their whole load against the demo server, slow when the machine is busy
configure({ asyncUtilTimeout: 8000 });

const server = setUpDemoServer({ dropFailures: true, english: true, clearToasts: true });

async function open(route: RouteSpec) {
  const app = await makeTestApp({ baseUrl: server.baseUrl });
  await app.container.read(SplashProvider).initConfig();
  render(
    <ProviderScope container={app.container}>
      <NavigatorView navigator={app.navigator} />
    </ProviderScope>,
  );
  // The void drops whatever push returns, so act waits for the screen updates and not for the
  // pushed route.
  await act(async () => void app.navigator.push(route));
  return app;
}

// Longer than the 8 seconds one query may wait, so a single missing element can fail with its own
// message before the whole test times out.
describe('the room web pages', { timeout: 15_000 }, () => {
  it.each([
    ['the designer', 'https://shop.example', '/room-design', 'https://shop.example/room-design'],
    ['a room by its id, nothing between', 'https://shop.example/', roomIndividualPath('12'), 'https://shop.example/room12'],
    ['the configured base over plain http', 'http://127.0.0.1:8780', '/room-design', 'http://127.0.0.1:8780/room-design'],
    ['an id that tries to leave the room path', 'https://shop.example', roomIndividualPath('../admin?x=1'), 'https://shop.example/room..%2Fadmin%3Fx%3D1'],
    ['a path that names another host', 'https://shop.example', '//evil.example/room', undefined],
    ['a base that is no web address', 'javascript:alert(1)', '/room-design', undefined],
    ['a base that does not read', 'not a url', '/room-design', undefined],
  ])('%s', (_name, base, path, url) => {
    // "//evil.example/room" resolves to another host, so its origin differs from the base. The
    // javascript: base has the origin "null", against which no path resolves, and "not a url"
    // fails to parse at once. In the id "../admin?x=1" the slash and question mark are encoded, so
    // it stays one path segment.
    expect(roomPageUrl(base, path)).toBe(url);
  });

  it("frames a product's room page with scripts but without the app's origin", async () => {
    await open(roomIndividualDesignRoute('3'));
    const frame = (await screen.findByTitle('3D rooms')) as HTMLIFrameElement;
    // Only the end of the address is checked, since the base comes from the app's settings.
    expect(frame.src).toMatch(/\/room3$/);
    expect(frame.getAttribute('sandbox')?.split(' ')).toContain('allow-scripts');
    // With allow-same-origin left out, the browser gives the framed page an opaque origin, which
    // keeps it from the app's storage and document.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });
});

describe('the rooms page', { timeout: 15_000 }, () => {
  it('from the "more" menu has a back button and lists the rooms in both sections', async () => {
    await open(roomPageRoute());
    await screen.findByTestId('room-page');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('room-section-featured_rooms')).toBeInTheDocument());
    // Both sections read the same list, so once the first is there the second needs no wait.
    expect(screen.getByTestId('room-section-top_room')).toBeInTheDocument();
  });

  it('as the dashboard tab has no back button', async () => {
    // Builds its own route, because the page must be told here that it has no back button.
    await open({ name: 'Tab', build: () => <RoomPage isBackButtonExist={false} /> });
    await screen.findByTestId('room-page');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('an empty room list hides both sections, leaving the banner', async () => {
    // Has to be set before the page opens, as the load starts on mount. The status is 200: the
    // answer is a successful one that holds no rooms.
    await server.fail({ path: '/api/v1/room-list', status: 200, body: { products: [] } });
    const app = await open(roomPageRoute());
    await screen.findByTestId('room-page');
    // The sections are also missing while the list is still loading, so the checks below mean
    // something only after the empty list has arrived.
    await waitFor(() => expect(app.container.read(RoomListProvider).roomList).toEqual([]));
    expect(screen.queryByTestId('room-section-featured_rooms')).toBeNull();
    expect(screen.queryByTestId('room-section-top_room')).toBeNull();
    expect(screen.getByRole('button', { name: 'Start Designing' })).toBeInTheDocument();
  });
});
