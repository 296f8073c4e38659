/*
 * Answers autocomplete and position lookups from the list given at construction, keeping each
 * searched term for the test to read.
 */
import type { PlacePosition, PlacePredictions, PlaceSearch } from '../../../src/platform/place-search/port';

/** Places a test lists: every term that starts a listed description finds it. */
export class MemoryPlaceSearch implements PlaceSearch {
  readonly terms: string[] = [];
  failing = false;

  constructor(
    private readonly places: { description: string; placeId: string; position: PlacePosition | null }[] = [],
  ) {}

  async queryAutocomplete(input: string, _bias: PlacePosition): Promise<PlacePredictions> {
    // Pushed before the failure check, so a search that throws still leaves its term.
    this.terms.push(input);
    if (this.failing) throw new Error('No connection');
    const found = this.places.filter((place) =>
      place.description.toLowerCase().startsWith(input.toLowerCase()),
    );
    return found.length === 0
      ? { status: 'ZERO_RESULTS', predictions: [] }
      : { status: 'OK', predictions: found.map(({ description, placeId }) => ({ description, placeId })) };
  }

  async placeDetails(placeId: string): Promise<PlacePosition | null> {
    // An unknown id and a place listed with a null position both give null; `failing` has no
    // effect here.
    return this.places.find((place) => place.placeId === placeId)?.position ?? null;
  }
}
