import { serviceKey } from '../../core/registry/service-registry';

/** A place the search service offers for a term: the text shown and the id that names it. */
export interface PlacePrediction {
  readonly description: string;
  readonly placeId: string;
}

export interface PlacePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The answer to a suggestions request: "OK", "ZERO_RESULTS", or the service's refusal. */
export interface PlacePredictions {
  readonly status: string;
  readonly predictions: readonly PlacePrediction[];
}

/**
 * The maps vendor's place search: suggestions for what the customer types, biased towards a
 * position, and the position of a chosen suggestion. A request that gets no answer fails.
 */
export interface PlaceSearch {
  /** Suggestions for [input] in British English within 100 km of [bias]. */
  queryAutocomplete(input: string, bias: PlacePosition): Promise<PlacePredictions>;
  /** The position of the place [placeId] names, or null when the service knows none. */
  placeDetails(placeId: string): Promise<PlacePosition | null>;
}
export const PlaceSearch = serviceKey<PlaceSearch>('PlaceSearch');
