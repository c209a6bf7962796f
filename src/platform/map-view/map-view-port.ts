import type { ComponentType } from 'react';
import type { GeoPosition } from '../geolocation/geolocation-port';
import type { LatLng } from './lat-lng';

/** Where the map looks. */
export interface CameraPosition {
  target: LatLng;
  zoom?: number;
  bearing?: number;
  tilt?: number;
}

/** Camera control of one map on screen, handed out by `onMapCreated`. */
export interface MapController {
  animateCamera(camera: CameraPosition): Promise<void>;
}

export interface MapViewProps {
  center: GeoPosition;
  zoom: number;
  /**
   * The camera after it came to rest following a move (the shopper's drag or
   * zoom, or an `animateCamera`); not for the first placement of the map.
   */
  onCameraIdle?: (camera: CameraPosition) => void;
  onTap?: (point: GeoPosition) => void;
  onMapCreated?: (controller: MapController) => void;
  markers?: GeoPosition[];
  /** False while no point is known yet: the plain panel then offers nothing to confirm. */
  centerKnown?: boolean;
  /** Accessible name of the map region. */
  label?: string;
  className?: string;
}

/** The map element: a real map when a key is set, otherwise a plain panel. */
export interface MapViewPort {
  readonly MapView: ComponentType<MapViewProps>;
}

/** Records camera moves, for tests of code that steers a map. */
export class FakeMapController implements MapController {
  moves: CameraPosition[] = [];
  async animateCamera(camera: CameraPosition): Promise<void> {
    this.moves.push(camera);
  }
}
