/*
 * Asks for place suggestions and place positions over HTTP and turns the loosely typed JSON into
 * the port's types. Both requests build a URL on the configured origin, go through the injected
 * fetch and share one reader that rejects HTTP errors. After that they differ: a suggestions
 * answer carries its status back to the caller, while a details answer with a status other than
 * "OK" throws.
 */
import type { PlacePosition, PlacePredictions, PlaceSearch } from './port';

/** The shortest decimal text that reads back to [value]. */
function decimal(value: number): string {
  return String(value);
}

/**
 * Checks only the HTTP status; a refusal sent with status 200 passes through, so each caller must
 * look at the `status` field in the body.
 */
async function readJson(response: Response): Promise<Record<string, unknown>> {
  if (!response.ok) throw new Error(`The place search answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The place search's web service, as the sandbox plays it: the same two requests as the vendor's
 * web API, with the configured key.
 */
export class WebServicePlaceSearch implements PlaceSearch {
  /**
   * The default wraps `fetch` in an arrow function because browsers reject the built-in when it is
   * called as a method of another object, as `this.fetchImpl(url)` would do.
   */
  constructor(
    private readonly origin: string,
    private readonly apiKey: string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async queryAutocomplete(input: string, bias: PlacePosition): Promise<PlacePredictions> {
    // The leading slash makes the path absolute, so a path within `origin` is replaced rather than
    // extended.
    const url = new URL('/places/maps/api/place/queryautocomplete/json', this.origin);
    url.searchParams.set('input', input);
    url.searchParams.set('language', 'en-GB');
    // Latitude comes first: 53.8 and -1.55 become "53.8,-1.55".
    url.searchParams.set('location', `${decimal(bias.latitude)},${decimal(bias.longitude)}`);
    url.searchParams.set('radius', '100000.0');
    url.searchParams.set('key', this.apiKey);
    const json = await readJson(await this.fetchImpl(url));
    const status = typeof json.status === 'string' ? json.status : 'UNKNOWN_ERROR';
    const predictions = Array.isArray(json.predictions) ? json.predictions : [];
    return {
      status,
      predictions: predictions.flatMap((prediction: unknown) => {
        // Falling back to an empty object lets a null entry be skipped like one with missing
        // fields, instead of throwing.
        const { description, place_id } = (prediction ?? {}) as Record<string, unknown>;
        return typeof description === 'string' && typeof place_id === 'string'
          ? [{ description, placeId: place_id }]
          : [];
      }),
    };
  }

  async placeDetails(placeId: string): Promise<PlacePosition | null> {
    const url = new URL('/places/maps/api/place/details/json', this.origin);
    url.searchParams.set('place_id', placeId);
    url.searchParams.set('key', this.apiKey);
    const json = await readJson(await this.fetchImpl(url));
    if (json.status !== 'OK') throw new Error(`The place details answered ${String(json.status)}`);
    const location = (
      (json.result as Record<string, unknown> | undefined)?.geometry as Record<string, unknown> | undefined
    )?.location as Record<string, unknown> | undefined;
    // Testing the type rather than truthiness keeps a coordinate of 0, on the equator or the prime
    // meridian, valid.
    if (typeof location?.lat !== 'number' || typeof location.lng !== 'number') return null;
    return { latitude: location.lat, longitude: location.lng };
  }
}
