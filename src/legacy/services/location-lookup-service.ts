/*
 * Takes a customer from a typed term to a place with coordinates and remembers the places chosen.
 * A term gives suggestions, a suggestion gives an address, and the address can then be saved as
 * one line of text in the preferences. The service holds no list of its own: it reads the saved
 * texts from the preferences passed to each call. A failed suggestion search throws, while a
 * failed address lookup gives null.
 */
import { Log } from '../../core/logging/log';
import { latLng } from '../../domain/value_objects/map/lat-lng';
import type { PlacePrediction, PlaceSearch } from '../../platform/place-search/port';
import type { PreferencesBloc } from '../blocs/preferences-bloc';
import { AddressSaving, type FoundAddress } from '../models/found-address';
import type { LocationDetail } from '../models/location-detail';
import { defaultLocation } from './location-service';

/** How many chosen places are kept, the latest ones. */
export const savedSearchesLimit = 20;

/** Finds places by name, turns a suggestion into a position, and keeps the places chosen. */
export class LocationLookupService {
  constructor(private readonly placeSearch: PlaceSearch) {}

  async getPredictionsFromSearchTerm(
    term: string,
    location?: LocationDetail | null,
  ): Promise<PlacePrediction[]> {
    // The term is measured as typed, without trimming, so spaces count towards the three
    // characters needed.
    if (term.length <= 2) {
      Log.instance.debug(`No places returned using "${term}"`);
      return [];
    }
    // Each coordinate falls back on its own, and only when null or undefined: a longitude of 0 is
    // a real position and is kept.
    const bias = latLng(
      location?.latitude ?? defaultLocation.latitude,
      location?.longitude ?? defaultLocation.longitude,
    );
    Log.instance.debug(`Looking for places using "${term}"`);
    const answer = await this.placeSearch.queryAutocomplete(term, bias);
    if (answer.status === 'ZERO_RESULTS') {
      Log.instance.debug(`No places returned using "${term}"`);
      return [];
    }
    // A refusal (a wrong key, a quota) is the search failing, not a place that does not exist.
    if (answer.status !== 'OK') throw new Error(`The place search answered ${answer.status}`);
    Log.instance.debug(`${answer.predictions.length} places returned using "${term}"`);
    return [...answer.predictions];
  }

  async getAddressFromPrediction(prediction: PlacePrediction): Promise<FoundAddress | null> {
    try {
      // Thrown only to reach the catch below, so that an incomplete suggestion, a missing position
      // and a failed request share one way out.
      if (!prediction.placeId || !prediction.description) throw new Error('The suggestion names no place');
      const position = await this.placeSearch.placeDetails(prediction.placeId);
      if (!position) throw new Error('The place has no position');
      Log.instance.debug(`Found place for ${prediction.description}`);
      return {
        description: prediction.description,
        latitude: position.latitude,
        longitude: position.longitude,
      };
    } catch (error) {
      Log.instance.debug(`Error occurred while looking up place details: ${String(error)}`);
      Log.instance.debug(`No place found for ${prediction.description}`);
      return null;
    }
  }

  /** Appends the place unless it is saved already; only the latest places are kept. */
  async saveSearchAddress(preferences: PreferencesBloc, address: FoundAddress): Promise<void> {
    const saved = [...preferences.locationSearchesData];
    const text = AddressSaving.getSaveableData(address);
    // The whole text is compared, so the same description at other coordinates counts as a new
    // place. A repeat keeps its old position in the list and is not moved to the end.
    if (saved.includes(text)) return;
    saved.push(text);
    // The newest text is last, so the negative slice drops from the front: of 21 texts the first
    // goes.
    await preferences.saveLocationSearchesData(saved.slice(-savedSearchesLimit));
    Log.instance.debug(`Saved search address: ${address.description}`);
  }

  getPreviousSearchAddresses(preferences: PreferencesBloc): FoundAddress[] {
    const places: FoundAddress[] = [];
    for (const text of preferences.locationSearchesData) {
      // The try sits inside the loop so that an unreadable text costs only itself.
      try {
        const place = AddressSaving.fromSaveableData(text);
        if (place) places.push(place);
      } catch (error) {
        Log.instance.debug(`A problem occurred restoring a saved search: ${String(error)}`);
      }
    }
    Log.instance.debug(`Found ${places.length} search addresses`);
    return places;
  }
}
