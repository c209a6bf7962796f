/*
 * Lets the shopper choose a point on a full-screen map, by moving the map or by searching for a
 * place, and passes it to the address form on confirmation. LocationProvider holds the picker's
 * point, and the map drives it: code moves the camera, and the idle callback then stores where it
 * came to rest. The search dialog is a separate route that reports its result through a callback.
 * Two map controllers are in play, the picker's own in a ref and the form's as a prop.
 */
import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { getTranslated } from '../../../localization/get-translated';
import { platform } from '../../../platform/platform';
import { LatLng } from '../../../platform/map-view/lat-lng';
import type { MapController } from '../../../platform/map-view/map-view-port';
import type { PlacePrediction } from '../../../platform/places/places-port';
import { LocationProvider } from '../../../provider/location-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { useColorResources } from '../../../theme/color-resources';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { CustomButton } from '../../basewidget/custom-button';
import { LoadingSpinner } from '../../basewidget/loading-spinner';
import { currentContext } from '../../../navigation/navigator-key';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import { AddressPinIcon } from '../checkout/widget/checkout-icons';
import { SearchIcon } from '../home/widget/home-icons';
import formStyles from './add-new-address-screen.module.css';
import styles from './select-location-screen.module.css';

/**
 * Shared by the first view, the moves of the picker's map and the form's map on confirmation, so
 * the form shows the point at the same scale.
 */
const PICKER_ZOOM = 15;

/**
 * The full-screen map on which the shopper picks the point of a new address.
 * It works on the picker's own point; only "select_location" hands it to the form.
 */
export function SelectLocationScreen({ formMapController }: { formMapController: MapController | null }) {
  const location = useProvider(LocationProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const colors = useColorResources();
  // Null until onMapCreated runs. It is a ref because storing the controller needs no redraw.
  const mapController = useRef<MapController | null>(null);
  const { MapView } = platform().mapView;
  // the picker opens on the form's point; set before the first frame, without a notification
  useState(() => location.setPickData());

  // Moves only the camera; the picker's point follows through onCameraIdle. Before the map exists
  // the optional chain skips the whole expression, catch included, so the call does nothing.
  const moveToPosition = (latitude: number, longitude: number) => {
    void mapController.current
      ?.animateCamera({ target: new LatLng(latitude, longitude), zoom: PICKER_ZOOM, bearing: 0, tilt: 0 })
      .catch(logFailure('map move'));
  };

  // With no form controller the screen just closes and setAddAddressData is not called, so nothing
  // is handed over. Otherwise the form's camera move is started but not awaited; the screen closes
  // at once and a failed move is only logged.
  const confirm = () => {
    if (formMapController) {
      const p = location.pickerPosition;
      // the flag goes off first, so the form's map coming to rest there looks nothing up again
      location.setAddAddressData();
      void formMapController
        .animateCamera({ target: new LatLng(p.latitude, p.longitude), zoom: PICKER_ZOOM, bearing: 0, tilt: 0 })
        .catch(logFailure('form map move'));
    }
    navigator.close(route);
  };

  return (
    <main className={styles.screen} data-testid="SelectLocationScreen">
      <CustomAppBar title={getTranslated('select_delivery_address')} isBackButtonExist />
      <div className={styles.stack}>
        <MapView
          center={location.pickerPosition}
          zoom={PICKER_ZOOM}
          centerKnown={location.pickerPositionKnown}
          label={getTranslated('map')}
          className={styles.map}
          onMapCreated={(controller) => {
            mapController.current = controller;
          }}
          onCameraIdle={(camera) => {
            // This is where the picker's point catches up with the map, whether the camera was
            // moved by moveToPosition or by hand.
            location.updatePosition(camera, false).catch(logFailure('picker position'));
          }}
        />
        <button
          type="button"
          className={styles.searchBox}
          aria-label={getTranslated('search_location')}
          onClick={() => openSearchDialog((lat, lng) => moveToPosition(lat, lng))}
        >
          <span className={styles.searchText}>{`${location.pickerPlacemark.name ?? ''}  `}</span>
          <SearchIcon size={20} />
        </button>
        <button
          type="button"
          className={styles.myLocation}
          style={{ background: colors.getChatIcon }}
          aria-label={getTranslated('current_location')}
          onClick={() => {
            location.getCurrentLocation(false, mapController.current).catch(logFailure('current position'));
            moveToPosition(location.position.latitude, location.position.longitude);
          }}
        >
          <MyLocationIcon />
        </button>
        <span className={formStyles.pin} aria-hidden="true">
          <AddressPinIcon size={50} color="var(--theme-primary)" />
        </span>
        {location.locationLoading && (
          <span className={formStyles.loading}>
            <LoadingSpinner colour="var(--theme-primary)" />
          </span>
        )}
        <div className={styles.confirm}>
          <CustomButton buttonText={getTranslated('select_location')} onTap={confirm} />
        </div>
      </div>
    </main>
  );
}

/**
 * A plain function cannot use hooks, so it takes the navigator from currentContext. The dialog is
 * a route of its own and reaches the picker's map only through onPicked.
 */
function openSearchDialog(onPicked: (latitude: number, longitude: number) => void): void {
  void currentContext().navigator.push({
    kind: 'dialog',
    name: 'LocationSearchDialog',
    build: () => <LocationSearchDialog onPicked={onPicked} />,
  });
}

/**
 * The place search over the picker. A chosen place moves the picker's map;
 * the picker's point follows when that map comes to rest, so the form's
 * point changes only when the shopper confirms.
 */
export function LocationSearchDialog({ onPicked }: { onPicked: (latitude: number, longitude: number) => void }) {
  const location = useReadProvider(LocationProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  // Number of the latest search; an answer carrying an older number is dropped.
  const asked = useRef(0);

  // Two guards work together. The cleanup cancels a search whose 300 ms have not passed, and the
  // counter discards answers to searches already sent. If search 2 is still under way when a
  // keystroke starts search 3, its late answer finds 2 !== 3 and cannot replace newer predictions.
  // The effect also runs on opening, with the empty text.
  useEffect(() => {
    const request = ++asked.current;
    // a short pause after the last keystroke before the service is asked
    const timer = setTimeout(() => {
      location
        .searchLocation(text)
        .then((found) => {
          if (request === asked.current) setPredictions(found);
        })
        .catch(logFailure('place search'));
    }, 300);
    return () => clearTimeout(timer);
  }, [text, location]);

  // When no place comes back, the dialog closes and the map stays put. When the lookup rejects,
  // close is not reached: the dialog stays open and the caller's catch logs the failure.
  const choose = async (prediction: PlacePrediction) => {
    const place = await location.getPlaceDetails(prediction.placeId);
    if (place) onPicked(place.latitude, place.longitude);
    navigator.close(route);
  };

  // Testing the text as well as the predictions hides the list as soon as the field is cleared,
  // although the old predictions remain in state until the next answer.
  return (
    <div className={styles.dialog} role="dialog" aria-label={getTranslated('search_location')}>
      <input
        className={styles.dialogField}
        type="search"
        role="combobox"
        aria-expanded={predictions.length > 0}
        aria-controls="place-predictions"
        aria-label={getTranslated('search_location')}
        placeholder={getTranslated('search_location')}
        value={text}
        autoFocus
        onChange={(e) => setText(e.target.value)}
      />
      {text !== '' && predictions.length > 0 && (
        <ul id="place-predictions" className={styles.predictions} role="listbox">
          {predictions.map((p) => (
            <li key={p.placeId} role="option" aria-selected={false}>
              <button type="button" className={styles.prediction} onClick={() => void choose(p).catch(logFailure('place details'))}>
                <AddressPinIcon size={18} />
                <span className={styles.predictionText}>{p.description}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Hidden from assistive technology, since the button around it carries the label.
 */
function MyLocationIcon() {
  return (
    <svg width="35" height="35" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="var(--theme-primary)" strokeWidth="2">
      <circle cx="12" cy="12" r="7" />
      <circle cx="12" cy="12" r="3" fill="var(--theme-primary)" />
      <path d="M12 1v4M12 19v4M1 12h4M19 12h4" />
    </svg>
  );
}
