/// <reference types="google.maps" />
import { importMapsLibrary } from '../map-view/google-maps-loader';
import type { PlaceDetails, PlacePrediction, PlacesPort } from './places-port';

/** Place autocomplete and details of the maps service's places library; failures reach the caller. */
export class GooglePlaces implements PlacesPort {
  constructor(private readonly apiKey: string) {}

  async autocomplete(text: string): Promise<PlacePrediction[]> {
    const { AutocompleteSuggestion } = await importMapsLibrary(this.apiKey, 'places');
    const { suggestions } = await AutocompleteSuggestion.fetchAutocompleteSuggestions({ input: text });
    // A suggestion may carry no place prediction; `flatMap` drops those by returning an empty
    // array, so the result can be shorter than the service's list.
    return suggestions.flatMap((s) =>
      s.placePrediction ? [{ placeId: s.placePrediction.placeId, description: s.placePrediction.text.text }] : [],
    );
  }

  async details(placeId: string): Promise<PlaceDetails | null> {
    const { Place } = await importMapsLibrary(this.apiKey, 'places');
    // Only the fields named here are filled in on the place, so reading another one below means
    // adding it to this list as well.
    const { place } = await new Place({ id: placeId }).fetchFields({ fields: ['location', 'formattedAddress'] });
    const location = place.location;
    // Without a location there are no coordinates to return, so the place counts as not found,
    // even if it has an address.
    if (!location) return null;
    return { latitude: location.lat(), longitude: location.lng(), formattedAddress: place.formattedAddress ?? undefined };
  }
}

/** Without a maps key there is no place service: every search finds nothing. */
export class NoPlaces implements PlacesPort {
  async autocomplete(): Promise<PlacePrediction[]> {
    return [];
  }
  async details(): Promise<PlaceDetails | null> {
    return null;
  }
}

export function placesPort(apiKey: string): PlacesPort {
  // Callers get a working port either way and need not check for a key themselves.
  return apiKey ? new GooglePlaces(apiKey) : new NoPlaces();
}
