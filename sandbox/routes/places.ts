import type { Context, Hono } from 'hono';
import { z } from 'zod';
import { appSetting } from '../app-env';
import type { SandboxContext } from '../context';
import placesFixture from '../fixtures/places.json';

const Place = z.object({
  placeId: z.string(),
  description: z.string(),
  position: z.object({ lat: z.number(), lng: z.number() }).nullable(),
});
const places = z.object({ places: z.array(Place) }).parse(placesFixture).places;

/** The key the app's build carries for the place search. */
const MAPS_API_KEY = appSetting('VITE_MAPS_API_KEY');

function refused(c: Context): Response | null {
  if (c.req.query('key') === MAPS_API_KEY) return null;
  return c.json({
    status: 'REQUEST_DENIED',
    error_message: 'The provided API key is invalid.',
    predictions: [],
  });
}

/** Whether [term] starts the description or one of its words, ignoring case. */
function matches(description: string, term: string): boolean {
  const wanted = term.trim().toLowerCase();
  if (wanted === '') return false;
  const text = description.toLowerCase();
  return text.startsWith(wanted) || text.split(/[\s,]+/).some((word) => word.startsWith(wanted));
}

/*
 * The place search's web service, as far as the app uses it: suggestions for a term and the
 * position of a suggestion. Every answer is 200 with a status, as the real service answers.
 */
export function register(app: Hono, _ctx: SandboxContext): void {
  app.get('/places/maps/api/place/queryautocomplete/json', (c) => {
    const refusal = refused(c);
    if (refusal) return refusal;
    const input = c.req.query('input') ?? '';
    if (input === '') return c.json({ status: 'INVALID_REQUEST', predictions: [] });
    const found = places.filter((place) => matches(place.description, input));
    if (found.length === 0) return c.json({ status: 'ZERO_RESULTS', predictions: [] });
    return c.json({
      status: 'OK',
      predictions: found.map((place) => ({
        description: place.description,
        place_id: place.placeId,
        matched_substrings: [],
        terms: place.description.split(', ').map((value, offset) => ({ offset, value })),
      })),
    });
  });

  app.get('/places/maps/api/place/details/json', (c) => {
    const refusal = refused(c);
    if (refusal) return refusal;
    const place = places.find((candidate) => candidate.placeId === c.req.query('place_id'));
    if (!place) return c.json({ status: 'NOT_FOUND' });
    const result: Record<string, unknown> = {
      place_id: place.placeId,
      name: place.description.split(',')[0],
    };
    if (place.position) result.geometry = { location: place.position };
    return c.json({ status: 'OK', result });
  });
}
