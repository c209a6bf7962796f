/// <reference types="google.maps" />
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import standIn from '../../../e2e/google-maps-stand-in.js?raw';
import { setTranslations } from '../../localization/get-translated';
import { GoogleMapView } from './google-map-view';
import { LatLng } from './lat-lng';
import type { MapController } from './map-view-port';

type Install = (places: unknown[], callback: string) => void;
const installStandIn = new Function(`${standIn}\nreturn installFakeGoogleMaps;`)() as Install;

interface MadeMap {
  map: google.maps.Map;
  options: google.maps.MapOptions;
}

/**
 * Serves the journeys' stand-in for the maps script whenever the loader adds the script (or
 * fails it), and records the maps made with their options.
 */
function mapsService(answer: 'load' | 'fail' | 'never' = 'load') {
  // Filled as the component constructs maps, so tests wait for its length to reach 1 before they
  // touch the map.
  const made: MadeMap[] = [];
  const observer = new MutationObserver(() => {
    // The served mark keeps a script from being answered twice. It also lets a later service pass
    // over a script that an earlier "never" service left in the head, and pick the new one.
    const script = document.head.querySelector<HTMLScriptElement>('script[src^="https://maps.googleapis.com/"]:not([data-served])');
    if (!script) return;
    script.dataset.served = 'yes';
    // Calls the loader's own error handler, which removes the script and rejects the load.
    if (answer === 'fail') return script.onerror?.(new Event('error'));
    if (answer === 'never') return;
    // The callback name comes from the script's address, as the loader wrote it there; the
    // loader's promise resolves through that callback.
    installStandIn([], new URL(script.src).searchParams.get('callback')!);
    const maps = window.google.maps as unknown as { importLibrary: (name: string) => Promise<Record<string, unknown>> };
    const real = maps.importLibrary;
    // Put in place synchronously after the install, before the loader's then step can run, so the
    // loader finds this wrapper when it looks up the real importLibrary. Libraries other than maps
    // pass through unchanged.
    maps.importLibrary = async (name) => {
      const library = await real(name);
      if (name !== 'maps') return library;
      const Map = library.Map as typeof google.maps.Map;
      return {
        ...library,
        Map: class extends Map {
          constructor(div: HTMLElement, options: google.maps.MapOptions) {
            super(div, options);
            // Recorded after super() because the instance doesn't exist earlier; the subclass
            // changes nothing else about the map.
            made.push({ map: this, options });
          }
        },
      };
    };
  });
  observer.observe(document.head, { childList: true });
  services.push(observer);
  return { made };
}
/**
 * Emptied with splice(0) wherever the observers are disconnected, so none stays behind to answer
 * the scripts of a later test.
 */
const services: MutationObserver[] = [];

const trigger = (map: google.maps.Map, name: string) => window.google.maps.event.trigger(map, name);
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

beforeEach(() => setTranslations({ map: 'Map', map_not_available: 'The map is not available.' }));
// The loader returns early when window.google.maps already has an importLibrary, so the namespace
// has to go for the next test to load a script of its own.
afterEach(() => {
  for (const s of services.splice(0)) s.disconnect();
  delete (window as { google?: unknown }).google;
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

describe('the maps service’s map', () => {
  it('shows the centre and zoom asked for, with the whole page’s gestures and no controls', async () => {
    const service = mapsService();
    render(<GoogleMapView apiKey="k" center={RIYADH} zoom={15} />);
    await waitFor(() => expect(service.made).toHaveLength(1));
    expect(service.made[0].options).toMatchObject({
      center: { lat: 24.7136, lng: 46.6753 },
      zoom: 15,
      gestureHandling: 'greedy',
      disableDefaultUI: true,
      clickableIcons: false,
    });
    expect(screen.getByRole('region', { name: 'Map' })).toContainElement(screen.getByTestId('fake-map'));
    const script = document.head.querySelector<HTMLScriptElement>('script')!;
    expect(new URL(script.src).searchParams.get('key')).toBe('k');
  });

  it('reports the camera once it comes to rest after a drag, a zoom or a camera call, never after its first settling', async () => {
    const service = mapsService();
    const onCameraIdle = vi.fn();
    let controller: MapController | undefined;
    render(<GoogleMapView apiKey="k" center={RIYADH} zoom={15} onCameraIdle={onCameraIdle} onMapCreated={(c) => (controller = c)} />);
    await waitFor(() => expect(controller).toBeDefined());
    const { map } = service.made[0];
    await waitFor(() => expect(screen.getByTestId('fake-map')).toHaveTextContent('24.7136, 46.6753'));
    // Something that must not happen can't be waited for with waitFor, so real time passes here to
    // give the first idle a chance to be reported wrongly.
    await new Promise((r) => setTimeout(r, 80));
    expect(onCameraIdle).not.toHaveBeenCalled();

    // Marks the move as the shopper's. The idle that follows reports it once and clears the mark,
    // so each later step has to earn its own report.
    trigger(map, 'dragstart');
    map.moveCamera({ center: { lat: 21.5433, lng: 39.1728 } });
    await waitFor(() => expect(onCameraIdle).toHaveBeenCalledTimes(1));
    expect(onCameraIdle).toHaveBeenLastCalledWith({ target: new LatLng(21.5433, 39.1728), zoom: 15, bearing: 0, tilt: 0 });

    // No drag comes before this: after the first settling, a zoom change alone counts as a move.
    map.setZoom(12);
    await waitFor(() => expect(onCameraIdle).toHaveBeenCalledTimes(2));
    expect(onCameraIdle).toHaveBeenLastCalledWith(expect.objectContaining({ zoom: 12 }));

    // The camera gives no bearing or tilt, and both come back as 0 in the report.
    await act(() => controller!.animateCamera({ target: new LatLng(40.4168, -3.7038), zoom: 17 }));
    await waitFor(() => expect(onCameraIdle).toHaveBeenCalledTimes(3));
    expect(onCameraIdle).toHaveBeenLastCalledWith({ target: new LatLng(40.4168, -3.7038), zoom: 17, bearing: 0, tilt: 0 });
  });

  it('reports a tap at its point, and pans to a new centre but not to the one it shows', async () => {
    const service = mapsService();
    const onTap = vi.fn();
    const view = render(<GoogleMapView apiKey="k" center={RIYADH} zoom={15} onTap={onTap} />);
    await waitFor(() => expect(service.made).toHaveLength(1));
    const { map } = service.made[0];
    const panTo = vi.spyOn(map, 'panTo');

    fireEvent.click(screen.getByTestId('fake-map'));
    expect(onTap).toHaveBeenCalledWith({ latitude: 24.7136, longitude: 46.6753 });

    // A new object with the same numbers must not pan: the component compares latitude and
    // longitude, not object identity.
    view.rerender(<GoogleMapView apiKey="k" center={{ ...RIYADH }} zoom={15} onTap={onTap} />);
    expect(panTo).not.toHaveBeenCalled();
    view.rerender(<GoogleMapView apiKey="k" center={{ latitude: 21.5433, longitude: 39.1728 }} zoom={15} onTap={onTap} />);
    expect(panTo).toHaveBeenCalledWith({ lat: 21.5433, lng: 39.1728 });
    await waitFor(() => expect(screen.getByTestId('fake-map')).toHaveTextContent('21.5433, 39.1728'));
  });

  it('makes no map when it is gone before the script arrives, and hears nothing once gone', async () => {
    // Leaves the script unanswered, so the view can be unmounted first and the service delivered
    // by hand afterwards.
    mapsService('never');
    const onMapCreated = vi.fn();
    const first = render(<GoogleMapView apiKey="k" center={RIYADH} zoom={15} onMapCreated={onMapCreated} />);
    first.unmount();
    installStandIn([], new URL(document.head.querySelector<HTMLScriptElement>('script')!.src).searchParams.get('callback')!);
    // Gives the import's promise chain time to finish before checking that no map was announced.
    await new Promise((r) => setTimeout(r, 20));
    expect(onMapCreated).not.toHaveBeenCalled();
    // Drops the first observer and the loaded namespace, so the second render goes through a
    // complete load with a recording service.
    for (const s of services.splice(0)) s.disconnect();
    delete (window as { google?: unknown }).google;

    const service = mapsService();
    const onCameraIdle = vi.fn();
    const second = render(<GoogleMapView apiKey="k" center={RIYADH} zoom={15} onCameraIdle={onCameraIdle} />);
    await waitFor(() => expect(service.made).toHaveLength(1));
    second.unmount();
    // A dragstart followed by an idle is the sequence that reports a move on a live view, so
    // silence here shows the listeners were removed.
    trigger(service.made[0].map, 'dragstart');
    trigger(service.made[0].map, 'idle');
    expect(onCameraIdle).not.toHaveBeenCalled();
  });

  it('says the map is not available when the maps script fails', async () => {
    mapsService('fail');
    // Silences the expected warning in the test output while keeping the call for the assertion.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<GoogleMapView apiKey="k" center={RIYADH} zoom={15} />);
    expect(await screen.findByText('The map is not available.')).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('the map failed'));
    warn.mockRestore();
  });
});
