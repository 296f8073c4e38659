import type { Hono } from 'hono';
import { appSetting } from '../app-env';
import type { SandboxContext } from '../context';

/*
 * The headless CMS's content delivery API, as far as the Home banner reads it: the stories under
 * "app-marketing-banner/". The request must name that folder and carry the build's content token;
 * anything else is refused with 401, as the real API refuses a wrong token. Other answers (an
 * empty list, an SVG banner, a story without a page or with a key missing) are set per test as a
 * fault with status 200 and a body of its own.
 */

const CONTENT_TOKEN = appSetting('VITE_CMS_CONTENT_TOKEN');
export const BANNER_FOLDER = 'app-marketing-banner/';

/** The seed's one banner, its image on the CMS's image stand-in at [origin]. */
export function seedStories(origin: string) {
  return {
    stories: [
      {
        name: 'Summer at Tolvan',
        full_slug: `${BANNER_FOLDER}summer-at-tolvan`,
        content: {
          title: 'Summer at Tolvan',
          media: { filename: `${origin}/cms/images/summer-at-tolvan-banner.png` },
          link: { url: '', cached_url: 'summer', linktype: 'story' },
        },
      },
    ],
  };
}

export function register(app: Hono, _ctx: SandboxContext): void {
  app.get('/v2/cdn/stories', (c) => {
    if (c.req.query('starts_with') !== BANNER_FOLDER || c.req.query('token') !== CONTENT_TOKEN) {
      return c.json({ error: 'Unauthorized' }, 401);
    }
    return c.json(seedStories(new URL(c.req.url).origin), 200, { 'Cache-Control': 'no-store' });
  });
}
