import type { Hono } from 'hono';
import type { SandboxContext } from '../context';

/*
 * Stand-ins for the images the CMS and the engagement service host: one drawing per name, a bun on
 * a background the name picks, so every reward, offer and mission shows a picture of its own
 * without any image files in the sandbox. They carry no words: the app crops them to each
 * place's shape (a wide card, a tall hero) and shows the title beside them itself.
 */

const palette = ['#F6C28B', '#E8A87C', '#F2D0A4', '#C8E0C0', '#BFD7EA', '#F3B6B6', '#D9C2E9'];

function hash(text: string): number {
  let value = 0;
  for (const char of text) value = (value * 31 + char.charCodeAt(0)) >>> 0;
  return value;
}

export function imageSvg(name: string): string {
  const background = palette[hash(name) % palette.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 240" width="400" height="240">
<rect width="400" height="240" fill="${background}"/>
<ellipse cx="200" cy="120" rx="92" ry="58" fill="#B86B2B"/>
<ellipse cx="200" cy="108" rx="80" ry="42" fill="#D98C45"/>
<path d="M150 100 q15 -14 30 0 M190 94 q15 -14 30 0 M230 100 q15 -14 30 0" stroke="#F6DDB8" stroke-width="6" fill="none" stroke-linecap="round"/>
</svg>`;
}

export function register(app: Hono, _ctx: SandboxContext): void {
  app.get('/cms/images/:file', (c) => {
    // Drawings all, also under a bitmap's name (the CMS hands out banners as .png).
    const match = /^([a-z0-9-]{1,80})\.(?:svg|png)$/.exec(c.req.param('file'));
    if (!match) return c.text('No such image', 404);
    return c.body(imageSvg(match[1]!), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
