/**
 * A map coordinate: latitude clamped to -90..90, longitude brought into
 * -180 (included) to 180 (excluded). The longitude is shifted by whole turns
 * in one step, and in-range values are kept exactly, so no float noise is
 * added (a remainder-based wrap turns 46.6753 into 46.67529999999999).
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.max(-90, Math.min(90, latitude));
    this.longitude = wrapLongitude(longitude);
  }
}

function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  const wrapped = lng - 360 * Math.floor((lng + 180) / 360);
  if (wrapped >= 180) return wrapped - 360;
  return wrapped < -180 ? wrapped + 360 : wrapped;
}
