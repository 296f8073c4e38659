/// <reference types="google.maps" />
import type { PlacePosition, PlacePredictions } from './port';

/**
 * Shared by both exported functions: null until the first request and again after a failed load,
 * otherwise the load that is running or done.
 */
let loading: Promise<google.maps.PlacesLibrary> | null = null;

/** Loads the Maps script once, with its places library; a failed load is tried again next time. */
function placesLibrary(apiKey: string): Promise<google.maps.PlacesLibrary> {
  // Callers that arrive while the script is still loading get this same promise, so two early
  // requests append one script tag. The key of the call that starts the load goes into the
  // script's address.
  loading ??= new Promise<void>((resolve, reject) => {
    // A page that already has the Maps loader gets no second script. The `typeof` test comes first
    // because reading an undeclared `google` would throw.
    if (typeof google !== 'undefined' && typeof google.maps?.importLibrary === 'function') {
      resolve();
      return;
    }
    const script = document.createElement('script');
    const url = new URL('https://maps.googleapis.com/maps/api/js');
    url.searchParams.set('key', apiKey);
    url.searchParams.set('libraries', 'places');
    url.searchParams.set('loading', 'async');
    url.searchParams.set('callback', '__tolvanPlacesReady');
    // Must exist before the script is appended, since the script calls the global named in its
    // `callback` parameter to say it is ready.
    (window as unknown as Record<string, unknown>).__tolvanPlacesReady = () => resolve();
    script.src = url.href;
    script.async = true;
    script.onerror = () => reject(new Error('The Maps script did not load'));
    document.head.append(script);
  })
    .then(() => google.maps.importLibrary('places') as Promise<google.maps.PlacesLibrary>)
    .catch((error: unknown) => {
      // Callers already waiting still receive the error; clearing the field lets the next call
      // append a fresh script instead of receiving the old rejection.
      loading = null;
      throw error;
    });
  return loading;
}

export async function queryAutocomplete(
  apiKey: string,
  input: string,
  bias: PlacePosition,
): Promise<PlacePredictions> {
  const places = await placesLibrary(apiKey);
  const service = new places.AutocompleteService();
  return new Promise((resolve, reject) => {
    service.getQueryPredictions(
      {
        input,
        location: new google.maps.LatLng(bias.latitude, bias.longitude),
        radius: 100000,
      },
      (predictions, status) => {
        // Finding nothing is an answer, not a failure: it resolves with its status and an empty
        // list, even when `predictions` is null.
        if (status === google.maps.places.PlacesServiceStatus.OK || status === 'ZERO_RESULTS') {
          // A suggestion without a place id, such as a general search phrase, is dropped because
          // `placeDetails` could not look it up.
          resolve({
            status,
            predictions: (predictions ?? []).flatMap((prediction) =>
              prediction.place_id
                ? [{ description: prediction.description, placeId: prediction.place_id }]
                : [],
            ),
          });
        } else {
          reject(new Error(`The place search answered ${status}`));
        }
      },
    );
  });
}

export async function placeDetails(apiKey: string, placeId: string): Promise<PlacePosition | null> {
  const places = await placesLibrary(apiKey);
  // The service's constructor needs a map or an element to write attributions into; there is no
  // map here, so it gets a detached one.
  const service = new places.PlacesService(document.createElement('div'));
  return new Promise((resolve, reject) => {
    service.getDetails({ placeId, fields: ['geometry'] }, (place, status) => {
      if (status !== google.maps.places.PlacesServiceStatus.OK) {
        reject(new Error(`The place details answered ${status}`));
        return;
      }
      // The library's coordinates are read through methods, so they are copied into plain numbers.
      // A place without geometry gives null.
      const location = place?.geometry?.location;
      resolve(location ? { latitude: location.lat(), longitude: location.lng() } : null);
    });
  });
}
