/*
 * Assembles a whole platform out of in-memory fakes, so code that takes a `Platform` can run
 * without a device or browser services. The returned type exposes the fakes themselves, which lets
 * a test hand the platform to the code, then steer it and read what was recorded through the same
 * object.
 */
import { createElement } from 'react';
import { FakeAppPort } from './app/app-port';
import { FakeClipboard } from './clipboard/clipboard-port';
import { FakeClock } from './clock/clock-port';
import { FakeConnectivity } from './connectivity/connectivity-port';
import { FakeDownloader } from './downloader/downloader-port';
import { FakeGeolocation } from './geolocation/geolocation-port';
import { FakeImagePicker } from './image-picker/image-picker-port';
import { FakeInAppBrowser } from './in-app-browser/in-app-browser-port';
import { FakeLocalNotifications } from './local-notifications/local-notifications-port';
import type { MapViewPort } from './map-view/map-view-port';
import type { Platform } from './platform';
import { FakePlaces } from './places/places-port';
import { MemoryPreferenceBackend } from './preferences/preference-backend';
import { FakePush } from './push/push-port';
import { MemorySecureBackend } from './secure-store/secure-backend';
import { FakeShare } from './share/share-port';
import { FakeUrlLauncher } from './url-launcher/url-launcher-port';

/**
 * Narrows the ports to their fakes, so a test can call `app.back()` or
 * `connectivity.emit(['none'])` without a cast. `mapView` is not narrowed and keeps the type
 * `Platform` gives it.
 */
export interface FakePlatform extends Platform {
  preferences: MemoryPreferenceBackend;
  secureStore: MemorySecureBackend;
  connectivity: FakeConnectivity;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  downloader: FakeDownloader;
  geolocation: FakeGeolocation;
  places: FakePlaces;
  imagePicker: FakeImagePicker;
  share: FakeShare;
  clipboard: FakeClipboard;
  urlLauncher: FakeUrlLauncher;
  inAppBrowser: FakeInAppBrowser;
  app: FakeAppPort;
  /**
   * Stands still until a test calls `advance`, so timers set through it do not fire by themselves.
   */
  clock: FakeClock;
}

const fakeMapView: MapViewPort = {
  // An empty div that tests find by its test id; only the class name is passed on, and the other
  // props are ignored.
  MapView: (props) => createElement('div', { 'data-testid': 'map', className: props.className }),
};

/**
 * Each call builds new fakes, so recorded calls and listeners don't leak from one test to the
 * next. Only the map view is shared, and it holds no state.
 */
export function fakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // Overrides are spread last and replace whole ports: `{ clock: new FakeClock(0) }` starts time
  // at the epoch and leaves the other fakes as they are. A key given as undefined also replaces
  // its fake.
  return {
    preferences: new MemoryPreferenceBackend(),
    secureStore: new MemorySecureBackend(),
    connectivity: new FakeConnectivity(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    downloader: new FakeDownloader(),
    geolocation: new FakeGeolocation(),
    mapView: fakeMapView,
    places: new FakePlaces(),
    imagePicker: new FakeImagePicker(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    urlLauncher: new FakeUrlLauncher(),
    inAppBrowser: new FakeInAppBrowser(),
    app: new FakeAppPort(),
    clock: new FakeClock(),
    ...overrides,
  };
}
