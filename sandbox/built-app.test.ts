/*
 * Exercises the sandbox's handler for the built app against a small app folder written to a
 * temporary directory. The module body writes the files, runs the build's precompression over them
 * and creates one sandbox on that folder, so all of it is in place before a test sends a request.
 * The tests share this sandbox and only read from it. Requests go straight to the app object,
 * without a listening port. The last table calls the Accept-Encoding parser directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { precompress } from '../scripts/precompress';
import { acceptedCodings } from './built-app';
import { createSandbox } from './server';

const base = mkdtempSync(path.join(tmpdir(), 'sandbox-built-app-'));
const dist = path.join(base, 'dist');
mkdirSync(path.join(dist, 'assets'), { recursive: true });
writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Tolvan</title>');
writeFileSync(path.join(dist, 'assets', 'index-a1b2c3.js'), 'export {};');
writeFileSync(path.join(dist, 'assets', 'index-a1b2c3.css'), 'body{}');
writeFileSync(path.join(dist, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
// Sits beside `dist`, not in it, so one step up from the served folder reaches it. Its text,
// "outside", is what the traversal test looks for.
writeFileSync(path.join(base, 'secret.txt'), 'outside');
// Big enough to be worth compressing, unlike the files above.
const bundle = `export const screens = [${Array.from({ length: 400 }, (_, i) => `"screen-${i}"`).join(',')}];`;
writeFileSync(path.join(dist, 'assets', 'main-d4e5f6.js'), bundle);
mkdirSync(path.join(dist, 'auth'));
const callbackPage = `<!doctype html><title>Signing in</title>${'<p>Signing in</p>'.repeat(200)}`;
// At 200 paragraphs of 17 characters the page is over 3,400 characters long, so its size alone
// does not explain why it is later expected without compression.
writeFileSync(path.join(dist, 'auth', 'callback.html'), callbackPage);
// Has to run after the last file is written, since it works on what is in the folder at that
// moment.
precompress(dist);

afterAll(() => rmSync(base, { recursive: true, force: true }));

const { app } = createSandbox({ staticDir: dist });
const html = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('serving the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-a1b2c3.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/index-a1b2c3.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/logo.svg', 'image/svg+xml', 'no-cache'],
  ])('serves %s as %s', async (url, type, cache) => {
    const res = await app.request(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('answers a browser navigation to an app route with index.html', async () => {
    const res = await app.request('/menu/articles/42', { headers: html });
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>Tolvan</title>');
  });

  // Each case misses a different condition of the index.html fallback: the path belongs to a
  // service, the Accept header names no HTML type, or there is no Accept header at all.
  it.each([
    ['a service path, even for a browser', '/idp/unknown', html],
    ['a request that does not want HTML', '/menu/articles/42', { Accept: 'application/json' }],
    ['a missing asset', '/assets/gone.js', {}],
  ])('gives a JSON 404 for %s', async (_case, url, headers) => {
    const res = await app.request(url, { headers });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  });

  // An encoded slash survives URL parsing and is decoded only in the file lookup:
  // `/..%2fsecret.txt` becomes `/../secret.txt`, which resolves to the file beside `dist` and
  // fails the root check. `/%2e%2e/` is already collapsed by the URL parser.
  it.each(['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'never serves a file outside the app folder (%s)',
    async (url) => {
      const res = await app.request(url, { headers: html });
      // The body is checked rather than the status, because a browser navigation that finds no
      // file is answered with index.html and 200.
      expect(await res.text()).not.toContain('outside');
    },
  );
});

describe('compressed answers', () => {
  const js = '/assets/main-d4e5f6.js';
  const read = async (res: Response) => Buffer.from(await res.arrayBuffer());

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['gzip;q=0.5, br;q=0.9', 'br', brotliDecompressSync],
  ])('sends a hashed asset for "%s" in %s, byte for byte the file', async (accept, coding, inflate) => {
    const res = await app.request(js, { headers: { 'Accept-Encoding': accept } });
    expect(res.headers.get('content-encoding')).toBe(coding);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(inflate(await read(res)).toString()).toBe(bundle);
  });

  it.each([undefined, 'identity', '*;q=0', 'deflate'])(
    'sends the file as it is when the client takes neither coding (%s)',
    async (accept) => {
      const res = await app.request(js, {
        headers: accept === undefined ? {} : { 'Accept-Encoding': accept },
      });
      expect(res.headers.get('content-encoding')).toBeNull();
      // Copies of this file exist, so even the plain answer varies by Accept-Encoding; without the
      // header a cache could hand it to clients that take br.
      expect(res.headers.get('vary')).toBe('Accept-Encoding');
      expect((await read(res)).toString()).toBe(bundle);
    },
  );

  it("keeps the app's own sign-in pages and small files as they are", async () => {
    for (const url of ['/auth/callback.html', '/logo.svg', '/assets/index-a1b2c3.js']) {
      const res = await app.request(url, { headers: { 'Accept-Encoding': 'br, gzip' } });
      expect(res.headers.get('content-encoding'), url).toBeNull();
    }
    const page = await app.request('/auth/callback.html');
    expect(await page.text()).toBe(callbackPage);
  });

  // A coding's own entry wins over the wildcard: in `*;q=0.1, br;q=0`, br is refused at 0 while
  // gzip inherits 0.1. On equal weights br stays first, whatever order the header has.
  it.each([
    ['gzip, br', ['br', 'gzip']],
    ['x-gzip', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0.1, br;q=0', ['gzip']],
    ['GZIP;Q=0.8', ['gzip']],
    ['', []],
  ])('reads Accept-Encoding "%s" as %j', (header, codings) => {
    expect(acceptedCodings(header)).toEqual(codings);
  });
});
