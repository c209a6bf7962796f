export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** When the fix was taken (ms since the epoch), where the device says. */
  timestamp?: number;
}

/** The answer to a location-permission request. */
export type LocationPermission = 'always' | 'whileInUse' | 'denied' | 'deniedForever';

export interface PositionOptions {
  highAccuracy?: boolean;
}

export interface GeolocationPort {
  /** The device position; rejects when permission is refused or no fix can be had. */
  currentPosition(options?: PositionOptions): Promise<GeoPosition>;
  /** Asks for location access (the system prompt where there is one) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
}

export class FakeGeolocation implements GeolocationPort {
  position: GeoPosition = { latitude: 23.8103, longitude: 90.4125 };
  permission: LocationPermission = 'always';
  fail = false;
  calls = 0;
  lastOptions: PositionOptions | undefined;
  async currentPosition(options?: PositionOptions): Promise<GeoPosition> {
    this.calls++;
    this.lastOptions = options;
    if (this.fail) throw new Error('position unavailable');
    return this.position;
  }
  async requestPermission(): Promise<LocationPermission> {
    return this.permission;
  }
}
