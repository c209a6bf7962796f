import type { ComponentType } from 'react';
import type { GeoPosition } from '../geolocation/geolocation-port';

export interface MapViewProps {
  center: GeoPosition;
  zoom: number;
  /** The centre after the shopper moved the map. */
  onCameraIdle?: (center: GeoPosition) => void;
  onTap?: (point: GeoPosition) => void;
  markers?: GeoPosition[];
  className?: string;
}

/** The map element: a real map when a key is set, otherwise a plain panel. */
export interface MapViewPort {
  readonly MapView: ComponentType<MapViewProps>;
}
