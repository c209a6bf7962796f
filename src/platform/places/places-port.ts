export interface PlacePrediction {
  placeId: string;
  description: string;
}

export interface PlaceDetails {
  latitude: number;
  longitude: number;
  formattedAddress?: string;
}

/** The maps service's place search. A refused or failed request rejects. */
export interface PlacesPort {
  /** Predictions for the text alone; empty when the service found none. */
  autocomplete(text: string): Promise<PlacePrediction[]>;
  /** Where the place lies; null when the service has no such place. */
  details(placeId: string): Promise<PlaceDetails | null>;
}

export class FakePlaces implements PlacesPort {
  predictions: PlacePrediction[] = [];
  detailsById = new Map<string, PlaceDetails>();
  fail = false;
  searches: string[] = [];
  async autocomplete(text: string): Promise<PlacePrediction[]> {
    this.searches.push(text);
    if (this.fail) throw new Error('place service unavailable');
    return this.predictions;
  }
  async details(placeId: string): Promise<PlaceDetails | null> {
    if (this.fail) throw new Error('place service unavailable');
    return this.detailsById.get(placeId) ?? null;
  }
}
