/*
 * Draws the form for a new address and sends it to the server. On mounting it loads the label and
 * restricted delivery lists, asks for the device's position and fills in the contact from the
 * profile. Contact, city and zip live in controllers made here, while the point, the address text
 * and the chosen label live in LocationProvider, so its lookups and the picker can change them.
 * Saving reads both sources, stops at the first empty field, and closes the form only when the
 * server accepts.
 */
import { useEffect, useRef, useState } from 'react';
import { AddressModel } from '../../../data/model/response/address-model';
import { logFailure } from '../../../helper/answer-message';
import { decimalToText } from '../../../helper/decimal-text';
import { phoneWithDialCode } from '../../../helper/phone-number';
import { ValidateCheck } from '../../../helper/validate-check';
import { getTranslated, getTranslatedServerText, type TranslationKey } from '../../../localization/get-translated';
import { platform } from '../../../platform/platform';
import { LatLng } from '../../../platform/map-view/lat-lng';
import type { MapController } from '../../../platform/map-view/map-view-port';
import { AuthProvider } from '../../../provider/auth-provider';
import { LocationProvider } from '../../../provider/location-provider';
import { ProfileProvider } from '../../../provider/profile-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { countryName, countryPickerStart } from '../../../util/country-dial-codes';
import { useColorResources } from '../../../theme/color-resources';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { CustomButton } from '../../basewidget/custom-button';
import { LoadingSpinner } from '../../basewidget/loading-spinner';
import { CustomTextField } from '../../basewidget/custom-text-field';
import { showCustomSnackBar } from '../../../helper/show-custom-snack-bar';
import { FocusNode, TextEditingController } from '../../../helper/text-editing-controller';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import { AddressPinIcon, BagIcon, HomeIcon } from '../checkout/widget/checkout-icons';
import { selectLocationRoute } from './address-routes';
import styles from './add-new-address-screen.module.css';

/** The kind of the address being added. */
export enum Address {
  shipping = 'shipping',
  billing = 'billing',
}

/** The country saved with an address: the picked place's, else the marketplace's own. */
export function addressCountry(placeCountry: string | undefined, configCountryCode: string | undefined): string | undefined {
  // An empty string counts as no country too, so it falls through to the marketplace's.
  if (placeCountry) return placeCountry;
  if (!configCountryCode) return undefined;
  // Always the English name, whatever language the app shows, so the saved value does not vary
  // with it: `sa` becomes SA and then Saudi Arabia. An empty name turns into undefined.
  return countryName(configCountryCode.toUpperCase(), 'en') || undefined;
}

/**
 * The text as typed, spaces included. `firstMissing` trims each value itself, so callers need not.
 */
interface FormFields {
  name: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  zip: string;
}

/** The first failed check's message key, in the form's order; undefined when all pass. */
export function firstMissing(f: FormFields, signedIn: boolean): TranslationKey | undefined {
  if (f.name.trim() === '') return 'contact_person_name_is_required';
  if (f.phone.trim() === '') return 'contact_person_phone_is_required';
  if (f.address.trim() === '') return 'address_is_required';
  if (f.city.trim() === '') return 'city_is_required';
  if (f.zip.trim() === '') return 'zip_code_is_required';
  // Checked last, after the zip, although the field stands right below the phone. A member has no
  // e-mail field, so checking it for members would block each of their saves.
  if (!signedIn && f.email.trim() === '') return 'email_is_required';
  return undefined;
}

/**
 * Compares the title as the server sends it, before translation. Any other title, or none, gets
 * the pin.
 */
function LabelIcon({ title, color }: { title: string | undefined; color: string }) {
  if (title === 'home') return <HomeIcon size={20} color={color} />;
  if (title === 'office') return <BagIcon size={20} color={color} />;
  return <AddressPinIcon size={20} color={color} />;
}

/** Adds one shipping or billing address: contact, phone, the point on a map, a label and the address lines. */
export function AddNewAddressScreen({ isBilling }: { isBilling: boolean }) {
  const location = useProvider(LocationProvider);
  const auth = useProvider(AuthProvider);
  const profile = useReadProvider(ProfileProvider);
  const splash = useReadProvider(SplashProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const colors = useColorResources();
  // `isBilling` only sets the start value; from then on the radio buttons decide, and `kind` is
  // what gets saved.
  const [kind, setKind] = useState(isBilling ? Address.billing : Address.shipping);
  // The initialiser runs once per mount, so the same controllers serve every redraw and typed text
  // survives. The address line has no entry because its text is held in
  // `location.addressController`.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
    email: new TextEditingController(),
    city: new TextEditingController(),
    zip: new TextEditingController(),
  }));
  const [focus] = useState(() => ({
    name: new FocusNode(),
    phone: new FocusNode(),
    email: new FocusNode(),
    address: new FocusNode(),
    city: new FocusNode(),
    zip: new FocusNode(),
  }));
  // Null until the map reports itself through `onMapCreated`, so each use has to allow for null.
  const mapController = useRef<MapController | null>(null);
  const signedIn = auth.isLoggedIn();
  // An absent setting counts as 0, which means a free text field that keeps digits only: `12-211`
  // becomes `12211`. Any other number swaps it for the drop-down of listed zips.
  const zipRestricted = (splash.configModel?.delivery_zip_code_area_restriction ?? 0) !== 0;
  const { MapView } = platform().mapView;

  useEffect(() => {
    location.initializeAllAddressType();
    profile.initAddressTypeList().catch(logFailure('address types'));
    // One after the other: if the country list fails, the zip list is not requested, and the
    // failure is logged once for both.
    void (async () => {
      await location.getRestrictedDeliveryCountryList();
      await location.getRestrictedDeliveryZipList();
    })().catch(logFailure('restricted delivery lists'));
    platform()
      .geolocation.requestPermission()
      .then((answer) => {
        // Any other answer ends here, and the map is not moved from this effect.
        if (answer !== 'always') return;
        // Not awaited, so the check below sees the position as it is once the request has merely
        // been started. A point known from earlier moves the map at once; a first fix has to
        // arrive through the provider.
        location.getCurrentLocation(true, mapController.current).catch(logFailure('current position'));
        // a map moved to the start point 0,0 would report it and overtake the device position
        if (!location.positionKnown) return;
        // With no map yet, the optional chaining skips the whole chain, `catch` included.
        void mapController.current
          ?.animateCamera({ target: new LatLng(location.position.latitude, location.position.longitude), zoom: 15, bearing: 0, tilt: 0 })
          .catch(logFailure('map move'));
      })
      .catch(logFailure('location permission'));
    // Copied once, from what is loaded at this moment; a profile arriving later does not fill the
    // fields. If both names are absent the text is a single space, which `firstMissing` trims and
    // reports as a missing name.
    const user = profile.profile;
    if (user) {
      fields.name.text = `${user.f_name ?? ''} ${user.l_name ?? ''}`;
      fields.phone.text = user.phone ?? '';
    }
  }, [location, profile, fields]);

  // Hands the picker the small map's controller, which is null while that map is not ready. The
  // result of the push is not used: a confirmed place reaches this form through LocationProvider.
  const openPicker = () => void navigator.push(selectLocationRoute(mapController.current));

  // Checks, builds the model, sends it and then either closes the form or shows the server's
  // message. Rejections are not caught here; the caller logs them.
  const save = async () => {
    const missing = firstMissing(
      {
        name: fields.name.text,
        phone: fields.phone.text,
        email: fields.email.text,
        address: location.addressController.text,
        city: fields.city.text,
        zip: fields.zip.text,
      },
      signedIn,
    );
    // Only the first empty field is named, so a form with several gaps shows one message per
    // attempt.
    if (missing) {
      showCustomSnackBar(getTranslated(missing));
      return;
    }
    // Typed text is trimmed here, since `firstMissing` only looks at trimmed copies. The label is
    // undefined when the type list is empty or the index points past it. Coordinates go out as
    // text, the billing flag as 1 or 0, and a member's e-mail as an empty string because that
    // field was never shown.
    const address = new AddressModel({
      contact_person_name: fields.name.text.trim(),
      address_type: location.addressTypeList[location.addressTypeIndex]?.title,
      address: location.addressController.text.trim(),
      city: fields.city.text.trim(),
      zip: fields.zip.text.trim(),
      phone: phoneWithDialCode(auth.selectedDialCode, fields.phone.text),
      country: addressCountry(location.addressPlacemark.country, splash.configModel?.country_code),
      latitude: decimalToText(location.position.latitude),
      longitude: decimalToText(location.position.longitude),
      is_billing: kind === Address.billing ? 1 : 0,
      guest_id: auth.getGuestToken(),
      email: signedIn ? '' : fields.email.text.trim(),
    });
    const result = await location.addAddress(address);
    if (result.isSuccess) {
      // Not awaited, so the form closes without waiting for the refreshed list, and a failed
      // refresh does not make the save look failed.
      profile.initAddressList().catch(logFailure('address list'));
      // Closes this very route instead of popping the top one. The shopper may have gone back or
      // opened another page while the request ran, and a pop would then take the wrong page away.
      navigator.close(route);
      showCustomSnackBar(result.message, { isError: false });
    } else {
      // everything typed stays in the form
      showCustomSnackBar(result.message);
    }
  };

  return (
    <main className={styles.screen} data-testid="AddNewAddressScreen" data-billing={isBilling}>
      <CustomAppBar title={getTranslated('add_new_address')} isBackButtonExist />
      <div className={styles.body}>
        <CustomTextField
          hintText={getTranslated('enter_contact_person_name')}
          controller={fields.name}
          focusNode={focus.name}
          nextFocus={focus.phone}
          inputType="name"
          inputAction="next"
          textCapitalization="words"
          prefixIcon="assets/images/user.png"
        />
        <CustomTextField
          hintText={getTranslated('enter_mobile_number')}
          controller={fields.phone}
          focusNode={focus.phone}
          nextFocus={signedIn ? focus.address : focus.email}
          inputType="phone"
          inputAction="next"
          showCodePicker
          countryDialCode={countryPickerStart(auth)}
          onCountryChanged={(country) => auth.chooseCountry(country)}
          validator={(v) => ValidateCheck.validateEmptyText(v, 'phone_must_be_required')}
        />
        {!signedIn && (
          <CustomTextField
            hintText={getTranslated('enter_contact_person_email')}
            controller={fields.email}
            focusNode={focus.email}
            nextFocus={focus.address}
            inputType="emailAddress"
            inputAction="next"
            prefixIcon="assets/images/email.png"
          />
        )}
        <div className={styles.mapBox}>
          <MapView
            center={location.position}
            zoom={15}
            centerKnown={location.positionKnown}
            label={getTranslated('map')}
            className={styles.map}
            onMapCreated={(controller) => {
              // Kept for the effect and the picker. The mount effect may have passed null as
              // controller, so the position is requested again with the real one.
              mapController.current = controller;
              location.getCurrentLocation(true, controller).catch(logFailure('current position'));
            }}
            onCameraIdle={(camera) => {
              // Reports the point where the camera comes to rest, whether a finger or the code
              // moved it. This is why the effect must not animate to a point that is not known
              // yet.
              location.updatePosition(camera, true).catch(logFailure('map position'));
            }}
            onTap={openPicker}
          />
          {location.locationLoading && (
          <span className={styles.loading}>
            <LoadingSpinner colour="var(--theme-primary)" />
          </span>
        )}
          <span className={styles.pin} aria-hidden="true">
            <AddressPinIcon size={40} color="var(--theme-primary)" />
          </span>
          <button type="button" className={styles.fullScreen} aria-label={getTranslated('select_delivery_address')} onClick={openPicker}>
            <FullScreenIcon />
          </button>
        </div>
        <p className={styles.caption} style={{ color: colors.getHint }}>
          {getTranslated('label_us')}
        </p>
        <div className={styles.labels} role="radiogroup" aria-label={getTranslated('label_us')}>
          {location.addressTypeList.map((label, i) => {
            // The same index selects `address_type` when saving, so the highlighted label is the
            // one that is sent.
            const chosen = i === location.addressTypeIndex;
            return (
              <button
                key={label.title ?? i}
                type="button"
                role="radio"
                aria-checked={chosen}
                className={chosen ? `${styles.label} ${styles.labelOn}` : styles.label}
                onClick={() => location.updateAddressIndex(i)}
              >
                <LabelIcon
                  title={label.title}
                  color={chosen ? 'var(--theme-primary)' : 'color-mix(in srgb, var(--theme-primary) 35%, transparent)'}
                />
                <span>{getTranslatedServerText(label.title ?? '')}</span>
              </button>
            );
          })}
        </div>
        <div className={styles.kinds}>
          {[Address.shipping, Address.billing].map((k) => (
            <label key={k} className={styles.kind}>
              <input type="radio" name="address-kind" checked={kind === k} onChange={() => setKind(k)} />
              {getTranslated(k === Address.shipping ? 'shipping_address' : 'billing_address')}
            </label>
          ))}
        </div>
        <CustomTextField
          hintText={getTranslated('usa')}
          label={getTranslated('address')}
          controller={location.addressController}
          focusNode={focus.address}
          nextFocus={focus.city}
          inputType="streetAddress"
          inputAction="next"
          prefixIcon="assets/images/address.png"
        />
        <CustomTextField
          hintText={getTranslated('city')}
          controller={fields.city}
          focusNode={focus.city}
          nextFocus={focus.zip}
          inputType="streetAddress"
          inputAction="next"
          prefixIcon="assets/images/city.png"
        />
        {zipRestricted ? (
          <ZipChoice controller={fields.zip} zips={location.restrictedZipList.map((z) => z.zipcode ?? '')} />
        ) : (
          <CustomTextField
            hintText={getTranslated('zip')}
            controller={fields.zip}
            focusNode={focus.zip}
            inputType="number"
            inputAction="done"
            inputFormatters={[(t) => t.replace(/\D/g, '')]}
            prefixIcon="assets/images/city.png"
          />
        )}
        <div className={styles.save}>
          {location.addressSaving ? (
            <LoadingSpinner colour="var(--theme-primary)" />
          ) : (
            <CustomButton
              buttonText={getTranslated('save_location')}
              onTap={() => {
                // While a lookup runs, the point and the address text may still belong to
                // different places, so the tap does nothing. A second tap during a save is ruled
                // out differently: the spinner takes the button's place.
                if (location.locationLoading) return;
                // Catches only what `save` throws, such as a rejected call; empty fields and
                // refused addresses have already been shown to the shopper.
                save().catch(logFailure('address save'));
              }}
            />
          )}
        </div>
      </div>
    </main>
  );
}

/** The zip drop-down of a marketplace that delivers only to its listed zip codes. */
function ZipChoice({ controller, zips }: { controller: TextEditingController; zips: string[] }) {
  // The state drives the select, while the controller carries the same value to `save`. Starting
  // from the controller's text keeps an earlier choice if the drop-down is mounted again.
  const [value, setValue] = useState(controller.text);
  return (
    <select
      className={styles.zipSelect}
      aria-label={getTranslated('zip')}
      value={value}
      onChange={(e) => {
        // Both have to change together: without the state the select would jump back to its old
        // value, and without the controller the save would send the old zip. Picking the first
        // option writes an empty text, which `firstMissing` rejects.
        setValue(e.target.value);
        controller.text = e.target.value;
      }}
    >
      <option value="">{getTranslated('zip')}</option>
      {zips.map((zip) => (
        <option key={zip} value={zip}>
          {zip}
        </option>
      ))}
    </select>
  );
}

/**
 * Four corner strokes, hidden from screen readers because the button around them carries the
 * label.
 */
function FullScreenIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="var(--theme-primary)" strokeWidth="2" strokeLinecap="round">
      <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />
    </svg>
  );
}
