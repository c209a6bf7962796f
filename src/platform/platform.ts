/*
 * Gathers the device services behind one interface and holds the single set in use for the whole
 * program. `setPlatform` stores it in a module variable and `platform()` hands it out, so the
 * first has to run before any code calls the second.
 */
import type { AppPort } from './app/app-port';
import type { ClipboardPort } from './clipboard/clipboard-port';
import type { ClockPort } from './clock/clock-port';
import type { ConnectivityPort } from './connectivity/connectivity-port';
import type { DownloaderPort } from './downloader/downloader-port';
import type { GeolocationPort } from './geolocation/geolocation-port';
import type { ImagePickerPort } from './image-picker/image-picker-port';
import type { InAppBrowserPort } from './in-app-browser/in-app-browser-port';
import type { LocalNotificationsPort } from './local-notifications/local-notifications-port';
import type { MapViewPort } from './map-view/map-view-port';
import type { PlacesPort } from './places/places-port';
import type { PreferenceBackend } from './preferences/preference-backend';
import type { PushPort } from './push/push-port';
import type { SecureBackend } from './secure-store/secure-backend';
import type { SharePort } from './share/share-port';
import type { UrlLauncherPort } from './url-launcher/url-launcher-port';

/** Every device service the app uses; start-up picks real ones, tests pass fakes. */
export interface Platform {
  preferences: PreferenceBackend;
  secureStore: SecureBackend;
  connectivity: ConnectivityPort;
  push: PushPort;
  localNotifications: LocalNotificationsPort;
  downloader: DownloaderPort;
  geolocation: GeolocationPort;
  mapView: MapViewPort;
  places: PlacesPort;
  imagePicker: ImagePickerPort;
  share: SharePort;
  clipboard: ClipboardPort;
  urlLauncher: UrlLauncherPort;
  inAppBrowser: InAppBrowserPort;
  app: AppPort;
  clock: ClockPort;
}

/**
 * Undefined until `setPlatform` runs; there is no default to fall back on.
 */
let current: Platform | undefined;

/**
 * A later call replaces the whole set. Code that kept an earlier result of `platform()` goes on
 * using the old services.
 */
export function setPlatform(p: Platform): void {
  current = p;
}

/** The platform chosen at start-up (or by a test). */
export function platform(): Platform {
  // Fails loudly when a service is wanted too early, for example from code that runs while modules
  // are still loading.
  if (!current) throw new Error('platform not set');
  return current;
}
