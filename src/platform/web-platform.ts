import { Capacitor } from '@capacitor/core';
import { CapacitorAppPort } from './app/app-port';
import { CapacitorClipboard } from './clipboard/clipboard-port';
import { systemClock } from './clock/clock-port';
import { CapacitorConnectivity } from './connectivity/connectivity-port';
import { WebDownloader } from './downloader/downloader-port';
import { CapacitorGeolocation } from './geolocation/capacitor-geolocation';
import { CapacitorImagePicker } from './image-picker/capacitor-image-picker';
import { WebImagePicker } from './image-picker/web-image-picker';
import type { InAppBrowserPort } from './in-app-browser/in-app-browser-port';
import { CapacitorLocalNotifications } from './local-notifications/capacitor-local-notifications';
import { mapViewPort } from './map-view/map-view';
import type { Platform } from './platform';
import { placesPort } from './places/google-places';
import { CapacitorPreferenceBackend } from './preferences/capacitor-preference-backend';
import { FirebasePush } from './push/firebase-push';
import { FakePush } from './push/push-port';
import { NativeSecureBackend } from './secure-store/native-secure-backend';
import { WebCryptoSecureBackend } from './secure-store/web-crypto-secure-backend';
import { CapacitorShare } from './share/share-port';
import { CapacitorUrlLauncher } from './url-launcher/url-launcher-port';
import { AppConstants } from '../util/app-constants';

const popupBrowser: InAppBrowserPort = {
  open(url, callbacks) {
    const win = window.open(url, '_blank');
    let lastUrl = '';
    const timer = window.setInterval(() => {
      if (!win || win.closed) {
        window.clearInterval(timer);
        callbacks.onClosed();
        return;
      }
      try {
        const href = win.location.href;
        if (href && href !== lastUrl) {
          lastUrl = href;
          callbacks.onPageStarted(href);
        }
      } catch {
        // another origin: its address can't be read until it comes back to ours
      }
    }, 300);
    return {
      close: () => {
        window.clearInterval(timer);
        win?.close();
      },
    };
  },
};

/** The real services for the web build and, through Capacitor, for Android. */
export function webPlatform(probeUrl: string): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    preferences: new CapacitorPreferenceBackend(),
    secureStore: native ? new NativeSecureBackend() : new WebCryptoSecureBackend(),
    connectivity: new CapacitorConnectivity(probeUrl),
    // the web build has no push service: nothing arrives, no web SDK is loaded
    push: native ? new FirebasePush() : new FakePush(),
    localNotifications: new CapacitorLocalNotifications(),
    downloader: new WebDownloader(),
    geolocation: new CapacitorGeolocation(),
    mapView: mapViewPort(AppConstants.mapApiKey),
    places: placesPort(AppConstants.mapApiKey),
    imagePicker: native ? new CapacitorImagePicker() : new WebImagePicker(),
    share: new CapacitorShare(),
    clipboard: new CapacitorClipboard(),
    urlLauncher: new CapacitorUrlLauncher(),
    inAppBrowser: popupBrowser,
    app: new CapacitorAppPort(),
    clock: systemClock,
  };
}
