import type { Hono } from 'hono';
import type { SandboxContext } from '../context';

/*
 * Stand-ins for the images the CMS and the engagement service host: one drawing per name, a warm
 * background with a bake or a drink that suits the name, so every reward, offer and mission shows
 * a picture of its own without any image files in the sandbox. They carry no words: the app crops
 * them to each place's shape (a circle in the wallet, a wide card, a tall hero) and shows the title
 * beside them itself. List pictures and banners are wide, hero pictures nearly square, the rest
 * square.
 */

const palette = ['#F6C28B', '#E8A87C', '#F2D0A4', '#C8E0C0', '#BFD7EA', '#F3B6B6', '#D9C2E9'];

function hash(text: string): number {
  let value = 0;
  for (const char of text) value = (value * 31 + char.charCodeAt(0)) >>> 0;
  return value;
}

// Each motif is drawn about the origin, within a box 200 wide and 150 high.
const motifs = {
  cup: `<path d="M-62 -40h104l-12 100a14 14 0 0 1 -14 12h-52a14 14 0 0 1 -14 -12z" fill="#FFFFFF" stroke="#00558F" stroke-width="8" stroke-linejoin="round"/>
<path d="M42 -20h12a24 24 0 0 1 0 48h-16" fill="none" stroke="#00558F" stroke-width="8"/>
<rect x="-70" y="-52" width="120" height="14" rx="7" fill="#00558F"/>
<path d="M-34 -66q-10 -14 0 -28M-10 -66q-10 -14 0 -28M14 -66q-10 -14 0 -28" stroke="#FFFFFF" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  sandwich: `<path d="M0 -70l90 120h-180z" fill="#F6DDB8" stroke="#C98A3B" stroke-width="8" stroke-linejoin="round"/>
<rect x="-80" y="28" width="160" height="10" fill="#6DB24A"/>
<rect x="-84" y="38" width="168" height="8" fill="#D9453B"/>
<rect x="-94" y="46" width="188" height="22" rx="6" fill="#E0A24E"/>`,
  doughnut: `<circle r="70" fill="#E0A24E"/>
<path d="M-62 -8a62 62 0 0 1 124 0q-10 14 -22 6q-12 12 -26 2q-14 12 -28 0q-14 10 -24 -2q-14 8 -24 -6z" fill="#F39AC0"/>
<circle r="22" fill="currentColor"/>
<path d="M-30 -40l8 -6M10 -50l9 3M34 -30l6 8M-46 -16l4 -9" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>`,
  pasty: `<path d="M-96 40a96 80 0 0 1 192 0z" fill="#E0A24E" stroke="#B86B2B" stroke-width="8" stroke-linejoin="round"/>
<path d="M-80 -2l16 -14l16 14l16 -14l16 14l16 -14l16 14l16 -14l16 14l16 -14l16 14" fill="none" stroke="#B86B2B" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>
<path d="M-40 20h12M-6 26h12M28 20h12" stroke="#F6DDB8" stroke-width="6" stroke-linecap="round"/>`,
  bun: `<ellipse cy="14" rx="92" ry="58" fill="#B86B2B"/>
<ellipse cy="2" rx="80" ry="42" fill="#D98C45"/>
<path d="M-50 -6q15 -14 30 0M-10 -12q15 -14 30 0M30 -6q15 -14 30 0" stroke="#F6DDB8" stroke-width="6" fill="none" stroke-linecap="round"/>`,
};

function motifOf(words: string): keyof typeof motifs {
  if (/coffee|latte|cappuccino|drink|tea/.test(words)) return 'cup';
  if (/sandwich|lunch/.test(words)) return 'sandwich';
  if (/sweet|treat|pancake|doughnut|cake/.test(words)) return 'doughnut';
  if (/savour|bake|pasty|hot-food/.test(words)) return 'pasty';
  return 'bun';
}

export function imageSvg(name: string): string {
  const background = palette[hash(name) % palette.length]!;
  const kind = /-(hero|list|banner)$/.exec(name)?.[1];
  const [width, height] = kind === 'hero' ? [400, 420] : kind ? [400, 168] : [240, 240];
  // The motif keeps well inside every crop: the circle of a square picture, the height of a banner.
  const scale = kind === 'hero' ? 1.4 : kind ? 0.8 : 0.78;
  const motif = motifOf(name.replace(/-(hero|list|banner|reward)$/, ''));
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" color="${background}">
<rect width="${width}" height="${height}" fill="${background}"/>
<g transform="translate(${width / 2} ${height / 2}) scale(${scale})">
${motifs[motif]}
</g>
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
