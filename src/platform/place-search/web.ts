import type { PlacePosition, PlacePredictions, PlaceSearch } from './port';

/**
 * The places library of the Google Maps JavaScript API: its web service does not answer
 * browsers, so the page asks through the library, loaded with the same script as the maps.
 */
export class GooglePlaceSearch implements PlaceSearch {
  constructor(private readonly apiKey: string) {}

  async queryAutocomplete(input: string, bias: PlacePosition): Promise<PlacePredictions> {
    const { queryAutocomplete } = await import('./google-places');
    return queryAutocomplete(this.apiKey, input, bias);
  }

  async placeDetails(placeId: string): Promise<PlacePosition | null> {
    const { placeDetails } = await import('./google-places');
    return placeDetails(this.apiKey, placeId);
  }
}
