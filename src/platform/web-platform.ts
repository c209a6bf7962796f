import { Capacitor } from '@capacitor/core';
import { createElement } from 'react';
import { CapacitorAppPort } from './app/app-port';
import { CapacitorClipboard } from './clipboard/clipboard-port';
import { systemClock } from './clock/clock-port';
import { CapacitorConnectivity } from './connectivity/connectivity-port';
import { WebDownloader } from './downloader/downloader-port';
import type { GeolocationPort } from './geolocation/geolocation-port';
import type { ImagePickerPort, PickedImage } from './image-picker/image-picker-port';
import type { InAppBrowserPort } from './in-app-browser/in-app-browser-port';
import { FakeLocalNotifications } from './local-notifications/local-notifications-port';
import type { MapViewPort } from './map-view/map-view-port';
import type { Platform } from './platform';
import { FakePlaces } from './places/places-port';
import { CapacitorPreferenceBackend } from './preferences/capacitor-preference-backend';
import { FakePush } from './push/push-port';
import { NativeSecureBackend } from './secure-store/native-secure-backend';
import { WebCryptoSecureBackend } from './secure-store/web-crypto-secure-backend';
import { CapacitorShare } from './share/share-port';
import { CapacitorUrlLauncher } from './url-launcher/url-launcher-port';

const browserGeolocation: GeolocationPort = {
  currentPosition: () =>
    new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) return reject(new Error('no geolocation'));
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { timeout: 15000 },
      );
    }),
};

function pickFiles(multiple: boolean): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.onchange = () => resolve([...(input.files ?? [])].map((file) => ({ path: file.name, file })));
    input.oncancel = () => resolve([]);
    input.click();
  });
}

const fileInputPicker: ImagePickerPort = {
  pickImage: async () => (await pickFiles(false))[0] ?? null,
  pickMultiImage: () => pickFiles(true),
};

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

const plainMapView: MapViewPort = {
  MapView: (props) => createElement('div', { className: props.className, 'data-testid': 'map' }),
};

/** The real services for the web build and, through Capacitor, for Android. */
export function webPlatform(probeUrl: string): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    preferences: new CapacitorPreferenceBackend(),
    secureStore: native ? new NativeSecureBackend() : new WebCryptoSecureBackend(),
    connectivity: new CapacitorConnectivity(probeUrl),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    downloader: new WebDownloader(),
    geolocation: browserGeolocation,
    mapView: plainMapView,
    places: new FakePlaces(),
    imagePicker: fileInputPicker,
    share: new CapacitorShare(),
    clipboard: new CapacitorClipboard(),
    urlLauncher: new CapacitorUrlLauncher(),
    inAppBrowser: popupBrowser,
    app: new CapacitorAppPort(),
    clock: systemClock,
  };
}
