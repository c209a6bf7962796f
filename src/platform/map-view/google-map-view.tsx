/// <reference types="google.maps" />
import { APIProvider, Map, Marker, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useRef } from 'react';
import { getTranslated } from '../../localization/get-translated';
import { installMapsLoader } from './google-maps-loader';
import { LatLng } from './lat-lng';
import type { CameraPosition, MapController, MapViewProps } from './map-view-port';

export interface GoogleMapViewProps extends MapViewProps {
  apiKey: string;
}

/** The maps service's map; loaded only by the screens that show one. */
export function GoogleMapView({ apiKey, label, className, ...props }: GoogleMapViewProps) {
  installMapsLoader(apiKey);
  return (
    <section aria-label={label ?? getTranslated('map')} className={className} data-testid="map">
      <APIProvider apiKey={apiKey}>
        <MapBody {...props} />
      </APIProvider>
    </section>
  );
}

function MapBody({ center, zoom, onCameraIdle, onTap, onMapCreated, markers }: MapViewProps) {
  const map = useMap();
  // The first settling of the map is no move; idle is reported only after a drag, a zoom or a camera call.
  const moved = useRef(false);
  const settled = useRef(false);
  const handlers = useRef({ onCameraIdle, onTap, onMapCreated });
  useEffect(() => {
    handlers.current = { onCameraIdle, onTap, onMapCreated };
  });

  useEffect(() => {
    if (!map) return;
    const controller: MapController = {
      async animateCamera(camera: CameraPosition) {
        moved.current = true;
        map.moveCamera({
          center: { lat: camera.target.latitude, lng: camera.target.longitude },
          zoom: camera.zoom ?? map.getZoom(),
          heading: camera.bearing ?? 0,
          tilt: camera.tilt ?? 0,
        });
      },
    };
    handlers.current.onMapCreated?.(controller);
  }, [map]);

  useEffect(() => {
    if (!map) return;
    const c = map.getCenter();
    if (c && c.lat() === center.latitude && c.lng() === center.longitude) return;
    map.panTo({ lat: center.latitude, lng: center.longitude });
  }, [map, center.latitude, center.longitude]);

  return (
    <Map
      style={{ width: '100%', height: '100%' }}
      defaultCenter={{ lat: center.latitude, lng: center.longitude }}
      defaultZoom={zoom}
      gestureHandling="greedy"
      disableDefaultUI
      clickableIcons={false}
      onDragstart={() => {
        moved.current = true;
      }}
      onZoomChanged={() => {
        if (settled.current) moved.current = true;
      }}
      onIdle={(ev) => {
        settled.current = true;
        if (!moved.current) return;
        moved.current = false;
        const c = ev.map.getCenter();
        if (!c) return;
        handlers.current.onCameraIdle?.({
          target: new LatLng(c.lat(), c.lng()),
          zoom: ev.map.getZoom() ?? zoom,
          bearing: ev.map.getHeading() ?? 0,
          tilt: ev.map.getTilt() ?? 0,
        });
      }}
      onClick={(ev) => {
        const p = ev.detail.latLng;
        if (p) handlers.current.onTap?.({ latitude: p.lat, longitude: p.lng });
      }}
    >
      {markers?.map((m, i) => <Marker key={i} position={{ lat: m.latitude, lng: m.longitude }} />)}
    </Map>
  );
}
