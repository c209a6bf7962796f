import { useEffect, useRef, useState } from 'react';
import { decimalToText } from '../../helper/decimal-text';
import { getTranslated } from '../../localization/get-translated';
import type { GeoPosition } from '../geolocation/geolocation-port';
import { LatLng } from './lat-lng';
import type { MapController, MapViewProps } from './map-view-port';
import styles from './plain-map-view.module.css';

/**
 * The map's stand-in when no maps key is set: it shows the point and moves
 * with the camera calls like a map would, and the shopper can take the point
 * shown as the chosen one.
 */
export function PlainMapView({ center, zoom, onCameraIdle, onTap, onMapCreated, centerKnown, label, className }: MapViewProps) {
  const [point, setPoint] = useState<GeoPosition>(center);
  const [moved, setMoved] = useState(false);
  const onIdle = useRef(onCameraIdle);
  onIdle.current = onCameraIdle;

  useEffect(() => {
    setPoint({ latitude: center.latitude, longitude: center.longitude });
  }, [center.latitude, center.longitude]);

  useEffect(() => {
    if (!onMapCreated) return;
    const controller: MapController = {
      async animateCamera(camera) {
        setPoint({ latitude: camera.target.latitude, longitude: camera.target.longitude });
        setMoved(true);
        onIdle.current?.({ bearing: 0, tilt: 0, zoom, ...camera });
      },
    };
    // one controller per panel, as a map hands out one per instance
    onMapCreated(controller);
  }, []);

  const known = moved || centerKnown !== false;
  const name = label ?? getTranslated('map');
  return (
    <section
      className={[styles.panel, onTap && styles.tappable, className].filter(Boolean).join(' ')}
      aria-label={name}
      data-testid="map"
      // a tap on the panel is a tap on the map; the confirm button inside is its own
      onClick={(e) => {
        if (onTap && !(e.target as Element).closest('button')) onTap(point);
      }}
    >
      <p className={styles.note}>{getTranslated('map_not_available')}</p>
      <p className={styles.point}>
        {known
          ? `${decimalToText(point.latitude)}, ${decimalToText(point.longitude)}`
          : getTranslated('no_location_yet')}
      </p>
      {onCameraIdle && (
        <button
          type="button"
          className={styles.confirm}
          disabled={!known}
          onClick={() => onCameraIdle({ target: new LatLng(point.latitude, point.longitude), zoom, bearing: 0, tilt: 0 })}
        >
          {getTranslated('use_this_location')}
        </button>
      )}
    </section>
  );
}
