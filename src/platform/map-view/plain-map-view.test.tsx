/*
 * Exercises the panel that stands in for a map when no key is set, rendering it directly with a
 * centre and spies for its callbacks. It shows the coordinates as text, and its button or a
 * controller call produces the same camera report that a real map gives on coming to rest. A
 * screen can therefore use either view through the same props.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslations } from '../../localization/get-translated';
import { LatLng } from './lat-lng';
import { mapViewPort } from './map-view';
import type { MapController } from './map-view-port';
import { PlainMapView } from './plain-map-view';

beforeEach(() => setTranslations({ map: 'Map', use_this_location: 'Use this location', no_location_yet: 'No location yet' }));

describe('the map without a key', () => {
  it('is the plain panel', () => {
    // Compares identity: an empty key gives the component itself, with no lazy wrapper around it.
    expect(mapViewPort('').MapView).toBe(PlainMapView);
  });

  it('shows the point and lets the shopper take it', async () => {
    const onCameraIdle = vi.fn();
    render(<PlainMapView center={{ latitude: 24.7136, longitude: 46.6753 }} zoom={15} onCameraIdle={onCameraIdle} />);
    expect(screen.getByRole('region', { name: 'Map' })).toHaveTextContent('24.7136, 46.6753');
    await userEvent.click(screen.getByRole('button', { name: 'Use this location' }));
    expect(onCameraIdle).toHaveBeenCalledWith({ target: new LatLng(24.7136, 46.6753), zoom: 15, bearing: 0, tilt: 0 });
  });

  it('a tap on the panel is a tap on the map at the point shown; its own button is not', async () => {
    const onTap = vi.fn();
    const onCameraIdle = vi.fn();
    render(<PlainMapView center={{ latitude: 24.7136, longitude: 46.6753 }} zoom={15} onTap={onTap} onCameraIdle={onCameraIdle} />);
    // Clicks the coordinate text, so the tap has to be handled by the panel around it.
    await userEvent.click(screen.getByText('24.7136, 46.6753'));
    expect(onTap).toHaveBeenCalledWith({ latitude: 24.7136, longitude: 46.6753 });
    await userEvent.click(screen.getByRole('button', { name: 'Use this location' }));
    // The count is still 1 after the button click, so taking the location isn't also reported as a
    // tap.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
  });

  it('offers nothing to take while no point is known, until the camera is moved to one', async () => {
    let controller: MapController | undefined;
    const onCameraIdle = vi.fn();
    render(
      <PlainMapView
        center={{ latitude: 0, longitude: 0 }}
        zoom={15}
        centerKnown={false}
        onCameraIdle={onCameraIdle}
        onMapCreated={(c) => (controller = c)}
      />,
    );
    // The centre 0, 0 is a valid coordinate, so it is centerKnown={false} and not the numbers that
    // tells the panel no point is known.
    expect(screen.getByText('No location yet')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Use this location' })).toBeDisabled();

    // Wrapped in act because the controller call changes what the panel shows, and that render
    // must finish before the checks below.
    await act(() => controller!.animateCamera({ target: new LatLng(21.5433, 39.1728), zoom: 17, bearing: 0, tilt: 0 }));
    expect(screen.getByRole('region')).toHaveTextContent('21.5433, 39.1728');
    expect(onCameraIdle).toHaveBeenCalledWith({ target: new LatLng(21.5433, 39.1728), zoom: 17, bearing: 0, tilt: 0 });
    // The centerKnown prop is still false here; the camera move alone gave the panel a point to
    // offer.
    expect(screen.getByRole('button', { name: 'Use this location' })).toBeEnabled();
  });
});
