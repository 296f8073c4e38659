import type { Hono } from 'hono';
import type { SandboxContext } from '../context';
import outline from '../fixtures/uk-outline.json';

/*
 * The offline map's only layer: a coarse outline of Great Britain drawn for the sandbox, so the
 * shop maps have a coastline to place their pins against without any map tiles.
 */
export function register(app: Hono, _ctx: SandboxContext): void {
  app.get('/vendor/maps/uk-outline.geojson', (c) => {
    c.header('Cache-Control', 'public, max-age=3600');
    return c.body(JSON.stringify(outline), 200, { 'Content-Type': 'application/geo+json' });
  });
}
