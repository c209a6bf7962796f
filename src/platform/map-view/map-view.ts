import { createElement, lazy, Suspense } from 'react';
import type { MapViewPort, MapViewProps } from './map-view-port';
import { PlainMapView } from './plain-map-view';

// the map's code stays out of the first screen's code
const LazyGoogleMapView = lazy(() => import('./google-map-view').then((m) => ({ default: m.GoogleMapView })));

/** The maps service's map when a key is set; without one, the plain panel. */
export function mapViewPort(apiKey: string): MapViewPort {
  if (!apiKey) return { MapView: PlainMapView };
  return {
    MapView: (props: MapViewProps) =>
      createElement(Suspense, { fallback: null }, createElement(LazyGoogleMapView, { ...props, apiKey })),
  };
}
