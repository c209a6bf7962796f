import { Capacitor, registerPlugin } from '@capacitor/core';
// Types only: on the web the browser's own service answers, so the plugin's web code need not ship.
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { GeoPosition, GeolocationPort, LocationPermission, PositionOptions } from './geolocation-port';

const TIMEOUT_MS = 15_000;

let plugin: GeolocationPlugin | undefined;
const devicePlugin = () => (plugin ??= registerPlugin<GeolocationPlugin>('Geolocation'));

/** The device position through the Capacitor plugin on Android, the browser's own service on the web. */
export class CapacitorGeolocation implements GeolocationPort {
  async currentPosition(options: PositionOptions = {}): Promise<GeoPosition> {
    const asked = { enableHighAccuracy: options.highAccuracy ?? false, timeout: TIMEOUT_MS, maximumAge: 0 };
    const p = Capacitor.isNativePlatform()
      ? await devicePlugin().getCurrentPosition(asked)
      : await browserPosition(asked);
    return { latitude: p.coords.latitude, longitude: p.coords.longitude, timestamp: p.timestamp };
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!Capacitor.isNativePlatform()) return webPermission();
    let status = await devicePlugin().checkPermissions();
    if (status.location === 'prompt' || status.location === 'prompt-with-rationale') {
      status = await devicePlugin().requestPermissions({ permissions: ['location'] });
    }
    return status.location === 'granted' ? 'always' : 'denied';
  }
}

/** The browser's position; a refusal, a timeout or no service at all is a failure. */
function browserPosition(options: globalThis.PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
      reject(new Error('no location service in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, options);
  });
}

/** Browsers prompt on the first position request, so only a standing refusal answers "denied". */
async function webPermission(): Promise<LocationPermission> {
  if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return 'denied';
  try {
    const state = await navigator.permissions?.query({ name: 'geolocation' });
    if (state?.state === 'denied') return 'deniedForever';
  } catch {
    // no Permissions API: let the position request prompt
  }
  return 'always';
}
