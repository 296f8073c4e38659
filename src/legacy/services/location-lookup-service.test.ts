/*
 * Runs the lookup service against an in-memory place search and a small preferences store. The
 * first group covers the saved texts: reading them back, skipping broken ones, and holding the
 * list to its limit. The second covers the search itself, from the typed term to suggestions and
 * from a suggestion to an address.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlaceSearch } from '../../../test/platform/place-search/memory';
import type { PreferencesBloc } from '../blocs/preferences-bloc';
import { LocationLookupService, savedSearchesLimit } from './location-lookup-service';

/**
 * Both views of the list are getters because a save replaces the array; a plain property would go
 * on showing the first one.
 */
function preferences(initial: string[] = []) {
  let stored = [...initial];
  return {
    get locationSearchesData() {
      return stored;
    },
    saveLocationSearchesData: async (searches: readonly string[]) => {
      stored = [...searches];
      return true;
    },
    get stored() {
      return stored;
    },
  };
}

/**
 * The cast hides that only the two location-search members exist, so a service method that used
 * another preference would compile here and fail when run.
 */
const asBloc = (store: ReturnType<typeof preferences>) => store as unknown as PreferencesBloc;

describe('saved place searches', () => {
  const lookup = new LocationLookupService(new MemoryPlaceSearch());

  // Only the first two stars separate fields; later ones belong to the description.
  it.each([
    [
      'an old three-part text',
      '53.5*-2.1*Darwen, UK',
      { latitude: 53.5, longitude: -2.1, description: 'Darwen, UK' },
    ],
    [
      'a description with a star',
      '51.5*-0.12*Unit 4*B, London',
      { latitude: 51.5, longitude: -0.12, description: 'Unit 4*B, London' },
    ],
  ])('reads %s back', (_case, text, place) => {
    expect(lookup.getPreviousSearchAddresses(asBloc(preferences([text])))).toEqual([place]);
  });

  // Each broken text is stored before a good one, so a length of one shows that the good one
  // survives it.
  it.each([['no stars'], ['one*star'], ['north*-2.1*Bad latitude']])('skips %s', (text) => {
    expect(
      lookup.getPreviousSearchAddresses(asBloc(preferences([text, '53.5*-2.1*Darwen, UK']))),
    ).toHaveLength(1);
  });

  it('saves a place once, a star in its name and all, and keeps only the latest ones', async () => {
    const store = preferences();
    const place = { latitude: 51.5, longitude: -0.12, description: 'Unit 4*B, London' };
    await lookup.saveSearchAddress(asBloc(store), place);
    await lookup.saveSearchAddress(asBloc(store), place);
    expect(lookup.getPreviousSearchAddresses(asBloc(store))).toEqual([place]);

    // With the place saved above, 26 distinct places go in and 20 stay: that place and Place 0 to
    // Place 4 drop off, leaving Place 5 first and Place 24 last.
    for (let i = 0; i < savedSearchesLimit + 5; i++) {
      await lookup.saveSearchAddress(asBloc(store), {
        latitude: 50 + i / 100,
        longitude: -1,
        description: `Place ${i}`,
      });
    }
    expect(store.stored).toHaveLength(savedSearchesLimit);
    expect(store.stored.at(-1)).toContain(`Place ${savedSearchesLimit + 4}`);
    expect(store.stored[0]).toContain('Place 5');
  });
});

describe('place suggestions', () => {
  it('asks nothing for two letters and gives nothing for an unknown term', async () => {
    const search = new MemoryPlaceSearch([{ description: 'Durham, UK', placeId: 'd', position: null }]);
    const lookup = new LocationLookupService(search);
    expect(await lookup.getPredictionsFromSearchTerm('Du')).toEqual([]);
    // The empty list of terms shows that the short term never reached the search, unlike "Zzz"
    // below, which is asked and finds nothing.
    expect(search.terms).toEqual([]);
    expect(await lookup.getPredictionsFromSearchTerm('Zzz')).toEqual([]);
    expect(await lookup.getPredictionsFromSearchTerm('Dur')).toEqual([
      { description: 'Durham, UK', placeId: 'd' },
    ]);
  });

  it('finds no address for a place without a position', async () => {
    const lookup = new LocationLookupService(
      new MemoryPlaceSearch([{ description: 'Atlantis, UK', placeId: 'a', position: null }]),
    );
    expect(await lookup.getAddressFromPrediction({ description: 'Atlantis, UK', placeId: 'a' })).toBeNull();
  });
});
