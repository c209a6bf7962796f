export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationPort {
  /** The device position; rejects when permission is refused or no fix can be had. */
  currentPosition(): Promise<GeoPosition>;
}

export class FakeGeolocation implements GeolocationPort {
  position: GeoPosition = { latitude: 23.8103, longitude: 90.4125 };
  fail = false;
  async currentPosition(): Promise<GeoPosition> {
    if (this.fail) throw new Error('position unavailable');
    return this.position;
  }
}
