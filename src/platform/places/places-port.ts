export interface PlacePrediction {
  placeId: string;
  description: string;
}

export interface PlaceDetails {
  latitude: number;
  longitude: number;
  formattedAddress?: string;
}

export interface PlacesPort {
  autocomplete(text: string): Promise<PlacePrediction[]>;
  details(placeId: string): Promise<PlaceDetails | null>;
}

export class FakePlaces implements PlacesPort {
  predictions: PlacePrediction[] = [];
  detailsById = new Map<string, PlaceDetails>();
  async autocomplete(): Promise<PlacePrediction[]> {
    return this.predictions;
  }
  async details(placeId: string): Promise<PlaceDetails | null> {
    return this.detailsById.get(placeId) ?? null;
  }
}
