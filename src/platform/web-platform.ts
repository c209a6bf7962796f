/*
 * Builds the Platform object that hands the app its device and browser services, choosing between
 * Android and web versions by one check of Capacitor. Five services differ by platform:
 * preferences, secrets, push, the image picker and the in-app browser; the others use the same
 * class or factory on both. The probe address comes from the caller and goes to the connectivity
 * service, while the map and places services take their key from AppConstants. A second call makes
 * new service objects, so state held in an instance, such as the write counts of the web secret
 * store, is not shared between two platforms.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorAppPort } from './app/app-port';
import { CapacitorClipboard } from './clipboard/clipboard-port';
import { systemClock } from './clock/clock-port';
import { CapacitorConnectivity } from './connectivity/connectivity-port';
import { WebDownloader } from './downloader/downloader-port';
import { CapacitorGeolocation } from './geolocation/capacitor-geolocation';
import { CapacitorImagePicker } from './image-picker/capacitor-image-picker';
import { WebImagePicker } from './image-picker/web-image-picker';
import { capacitorInAppBrowser } from './in-app-browser/capacitor-in-app-browser';
import { popupInAppBrowser } from './in-app-browser/popup-in-app-browser';
import { CapacitorLocalNotifications } from './local-notifications/capacitor-local-notifications';
import { mapViewPort } from './map-view/map-view';
import type { Platform } from './platform';
import { placesPort } from './places/google-places';
import { CapacitorPreferenceBackend } from './preferences/capacitor-preference-backend';
import { WebPreferenceBackend } from './preferences/web-preference-backend';
import { FirebasePush } from './push/firebase-push';
import { WebPush } from './push/web-push';
import { NativeSecureBackend } from './secure-store/native-secure-backend';
import { WebCryptoSecureBackend } from './secure-store/web-crypto-secure-backend';
import { CapacitorShare } from './share/share-port';
import { CapacitorUrlLauncher } from './url-launcher/url-launcher-port';
import { AppConstants } from '../util/app-constants';

/** The real services for the web build and, through Capacitor, for Android. */
export function webPlatform(probeUrl: string): Platform {
  // Read once so that the five choices below agree: with false, secrets go to IndexedDB through
  // WebCryptoSecureBackend and push is WebPush, whose token is null.
  const native = Capacitor.isNativePlatform();
  return {
    preferences: native ? new CapacitorPreferenceBackend() : new WebPreferenceBackend(),
    secureStore: native ? new NativeSecureBackend() : new WebCryptoSecureBackend(),
    connectivity: new CapacitorConnectivity(probeUrl),
    // the web build has no push service: nothing arrives, no web SDK is loaded, no token
    push: native ? new FirebasePush() : new WebPush(),
    localNotifications: new CapacitorLocalNotifications(),
    downloader: new WebDownloader(),
    geolocation: new CapacitorGeolocation(),
    mapView: mapViewPort(AppConstants.mapApiKey),
    places: placesPort(AppConstants.mapApiKey),
    imagePicker: native ? new CapacitorImagePicker() : new WebImagePicker(),
    share: new CapacitorShare(),
    clipboard: new CapacitorClipboard(),
    urlLauncher: new CapacitorUrlLauncher(),
    inAppBrowser: native ? capacitorInAppBrowser : popupInAppBrowser,
    app: new CapacitorAppPort(),
    clock: systemClock,
  };
}
