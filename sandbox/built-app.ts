import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { DEFAULT_PAGE_POLICY, metaPolicyOf, pageSecurityHeaders } from './security-headers';
import type { Context, NotFoundHandler } from 'hono';
import { errorResponse } from './http';

// Paths the sandbox answers itself; the built app never shadows them, nor they it.
const SERVICE_PREFIXES = [
  '/api',
  '/idp',
  '/cms',
  '/web',
  '/time',
  '/places',
  '/vendor',
  '/__sandbox',
  '/health',
];

export function isServicePath(pathname: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Maps a URL path to a regular file inside `root`, or null; nothing outside `root` is ever reachable. */
async function findFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath === '/' ? '/index.html' : urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${decoded}`);
  if (!file.startsWith(root + path.sep)) return null;
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

function acceptsHtml(accept: string | undefined): boolean {
  return accept !== undefined && /\btext\/html\b|\bapplication\/xhtml\+xml\b/i.test(accept);
}

type Coding = 'br' | 'gzip';

/**
 * The codings the client takes, from its Accept-Encoding header, best first. A coding given
 * `q=0` is refused, also through `*;q=0`.
 */
export function acceptedCodings(header: string | undefined): Coding[] {
  if (header === undefined) return [];
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Coding): number =>
    weights.get(coding) ?? (coding === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const)
    .filter((coding) => weightOf(coding) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
}

const SUFFIX: Record<Coding, string> = { br: '.br', gzip: '.gz' };

/** The build's precompressed copy of [file] in the first coding the client takes, if there is one. */
async function compressedCopy(
  file: string,
  codings: Coding[],
): Promise<{ coding: Coding; file: string } | null> {
  for (const coding of codings) {
    const copy = file + SUFFIX[coding];
    try {
      if ((await stat(copy)).isFile()) return { coding, file: copy };
    } catch {
      // No copy in this coding; try the next.
    }
  }
  return null;
}

async function sendFile(c: Context, file: string, cacheControl: string): Promise<Response> {
  const headers: Record<string, string> = {
    'Content-Type': contentTypeFor(file),
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
  };
  if (file.endsWith('.html')) {
    // A page's policy is the one its build wrote into it, so header and meta tag never differ.
    const policy = metaPolicyOf(await readFile(file, 'utf8')) ?? DEFAULT_PAGE_POLICY;
    Object.assign(headers, pageSecurityHeaders(policy));
  }
  // The build writes .br and .gz copies beside the files worth compressing, as a static host
  // would serve them; a cache must then key the answer by what the client accepts.
  const copy = await compressedCopy(file, acceptedCodings(c.req.header('accept-encoding')));
  if (copy !== null) {
    headers['Content-Encoding'] = copy.coding;
    headers.Vary = 'Accept-Encoding';
  } else if ((await compressedCopy(file, ['br', 'gzip'])) !== null) {
    headers.Vary = 'Accept-Encoding';
  }
  const data = await readFile(copy?.file ?? file);
  return c.body(new Uint8Array(data), 200, headers);
}

const NOT_BUILT_PAGE =
  '<!doctype html><meta charset="utf-8"><title>Tolvan sandbox</title>' +
  '<p>The app has not been built yet. Run <code>npm run build:sandbox</code>, then reload.</p>';

/**
 * Answers whatever no route matched: a file of the built app, the app's index.html for a browser
 * navigation (the app routes on the client), otherwise a JSON 404.
 */
export function builtAppOrNotFound(staticDir: string | undefined): NotFoundHandler {
  const root = staticDir === undefined ? undefined : path.resolve(staticDir);
  return async (c) => {
    const pathname = new URL(c.req.url).pathname;
    if (root !== undefined && c.req.method === 'GET' && !isServicePath(pathname)) {
      const file = await findFile(root, pathname);
      if (file !== null) {
        // Vite puts a content hash in every name under /assets/, so those never change.
        const immutable = pathname.startsWith('/assets/') && !file.endsWith('.html');
        return sendFile(c, file, immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
      }
      if (acceptsHtml(c.req.header('accept'))) {
        const index = await findFile(root, '/index.html');
        return index !== null ? sendFile(c, index, 'no-cache') : c.html(NOT_BUILT_PAGE, 404);
      }
    }
    return errorResponse(c, 404, 'not_found', `No route for ${c.req.method} ${c.req.path}`);
  };
}
