/// <reference types="google.maps" />
import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../helper/answer-message';
import { getTranslated } from '../../localization/get-translated';
import { importMapsLibrary } from './google-maps-loader';
import { LatLng } from './lat-lng';
import type { CameraPosition, MapController, MapViewProps } from './map-view-port';

export interface GoogleMapViewProps extends MapViewProps {
  apiKey: string;
}

/** The maps service's map; loaded only by the screens that show one. */
export function GoogleMapView({ apiKey, label, className, center, zoom, onCameraIdle, onTap, onMapCreated, markers }: GoogleMapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<google.maps.Map>();
  const [failed, setFailed] = useState(false);
  // The map's listeners are attached once but read the callbacks from here, and the effect below
  // refreshes them after every render. A parent can pass new functions each time without the map
  // being rebuilt.
  const handlers = useRef({ onCameraIdle, onTap, onMapCreated });
  useEffect(() => {
    handlers.current = { onCameraIdle, onTap, onMapCreated };
  });
  // the place the map first shows; later centres pan it
  const first = useRef({ center, zoom });

  useEffect(() => {
    let gone = false;
    let made: google.maps.Map | undefined;
    const listeners: google.maps.MapsEventListener[] = [];
    // Each run gets its own holder, so cleanup can drop the map's elements in one step and a new
    // key starts with an empty one.
    const holder = document.createElement('div');
    holder.style.width = '100%';
    holder.style.height = '100%';
    box.current!.append(holder);
    importMapsLibrary(apiKey, 'maps').then(
      ({ Map }) => {
        // The library may arrive after the view is unmounted or the key has changed; a map made
        // then would have no cleanup left to remove it.
        if (gone) return;
        const { center: c, zoom: z } = first.current;
        const m = (made = new Map(holder, {
          center: { lat: c.latitude, lng: c.longitude },
          zoom: z,
          gestureHandling: 'greedy',
          disableDefaultUI: true,
          clickableIcons: false,
        }));
        // The first settling of the map is no move; idle is reported only after a drag, a zoom or a camera call.
        let moved = false;
        // Zoom changes before the first idle belong to the map's placement, so they count as moves
        // only once this is true.
        let settled = false;
        listeners.push(
          m.addListener('dragstart', () => (moved = true)),
          m.addListener('zoom_changed', () => {
            if (settled) moved = true;
          }),
          m.addListener('idle', () => {
            settled = true;
            if (!moved) return;
            // Cleared before reporting, so one move gives one report and a later idle without a
            // new move stays silent.
            moved = false;
            const at = m.getCenter();
            if (!at) return;
            handlers.current.onCameraIdle?.({
              target: new LatLng(at.lat(), at.lng()),
              zoom: m.getZoom() ?? z,
              bearing: m.getHeading() ?? 0,
              tilt: m.getTilt() ?? 0,
            });
          }),
          m.addListener('click', (e: google.maps.MapMouseEvent) => {
            if (e.latLng) handlers.current.onTap?.({ latitude: e.latLng.lat(), longitude: e.latLng.lng() });
          }),
        );
        const controller: MapController = {
          async animateCamera(camera: CameraPosition) {
            // Has to be set before the camera moves, as a move that keeps the zoom raises no other
            // event that would mark it. The promise resolves without waiting for the map to come
            // to rest. A missing zoom keeps the current one, while a missing bearing or tilt turns
            // the map back to 0.
            moved = true;
            m.moveCamera({
              center: { lat: camera.target.latitude, lng: camera.target.longitude },
              zoom: camera.zoom ?? m.getZoom(),
              heading: camera.bearing ?? 0,
              tilt: camera.tilt ?? 0,
            });
          },
        };
        setMap(m);
        handlers.current.onMapCreated?.(controller);
      },
      (e: unknown) => {
        if (gone) return;
        logFailure('the map')(e);
        setFailed(true);
      },
    );
    return () => {
      gone = true;
      for (const l of listeners) l.remove();
      holder.remove();
      // Takes the removed map out of state, so the centre and marker effects stop working on it.
      if (made) setMap(undefined);
    };
  }, [apiKey]);

  useEffect(() => {
    if (!map) return;
    const c = map.getCenter();
    // A parent that stores the reported camera target and passes it back as center causes no
    // second pan. The pan below doesn't set moved, so following the prop isn't by itself reported
    // as a camera move.
    if (c && c.lat() === center.latitude && c.lng() === center.longitude) return;
    map.panTo({ lat: center.latitude, lng: center.longitude });
  }, [map, center.latitude, center.longitude]);

  // The text serves as a dependency compared by value: one marker gives "[[24.7136,46.6753]]" on
  // every render, even from a new array, so the pins aren't rebuilt. No markers gives "[]".
  const points = JSON.stringify(markers?.map((p) => [p.latitude, p.longitude]) ?? []);
  useEffect(() => {
    const at = JSON.parse(points) as [number, number][];
    if (!map || at.length === 0) return;
    let gone = false;
    let pins: google.maps.Marker[] = [];
    importMapsLibrary(apiKey, 'marker').then(
      ({ Marker }) => {
        // If cleanup ran before the library arrived, no pins are made, since nothing would take
        // them off the map again.
        if (!gone) pins = at.map(([lat, lng]) => new Marker({ map, position: { lat, lng } }));
      },
      logFailure('the map markers'),
    );
    return () => {
      gone = true;
      for (const p of pins) p.setMap(null);
    };
  }, [apiKey, map, points]);

  return (
    <section aria-label={label ?? getTranslated('map')} className={className} data-testid="map">
      {/* the map's own elements go in here, out of React's way */}
      <div ref={box} hidden={failed} style={{ width: '100%', height: '100%' }} />
      {failed && <p>{getTranslated('map_not_available')}</p>}
    </section>
  );
}
