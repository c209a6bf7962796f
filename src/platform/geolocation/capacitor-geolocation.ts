import { Capacitor } from '@capacitor/core';
import type { GeoPosition, GeolocationPort, LocationPermission, PositionOptions } from './geolocation-port';

const TIMEOUT_MS = 15_000;

/** The device position through the Capacitor plugin (the browser's own service on the web). */
export class CapacitorGeolocation implements GeolocationPort {
  async currentPosition(options: PositionOptions = {}): Promise<GeoPosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: options.highAccuracy ?? false,
      timeout: TIMEOUT_MS,
      maximumAge: 0,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude, timestamp: p.timestamp };
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!Capacitor.isNativePlatform()) return webPermission();
    const { Geolocation } = await import('@capacitor/geolocation');
    let status = await Geolocation.checkPermissions();
    if (status.location === 'prompt' || status.location === 'prompt-with-rationale') {
      status = await Geolocation.requestPermissions({ permissions: ['location'] });
    }
    return status.location === 'granted' ? 'always' : 'denied';
  }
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
