import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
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

async function sendFile(c: Context, file: string, cacheControl: string): Promise<Response> {
  const data = await readFile(file);
  return c.body(new Uint8Array(data), 200, {
    'Content-Type': contentTypeFor(file),
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
  });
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
