import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createSandbox } from './server';

const base = mkdtempSync(path.join(tmpdir(), 'sandbox-built-app-'));
const dist = path.join(base, 'dist');
mkdirSync(path.join(dist, 'assets'), { recursive: true });
writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Tolvan</title>');
writeFileSync(path.join(dist, 'assets', 'index-a1b2c3.js'), 'export {};');
writeFileSync(path.join(dist, 'assets', 'index-a1b2c3.css'), 'body{}');
writeFileSync(path.join(dist, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
writeFileSync(path.join(base, 'secret.txt'), 'outside');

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

  it.each([
    ['a service path, even for a browser', '/idp/unknown', html],
    ['a request that does not want HTML', '/menu/articles/42', { Accept: 'application/json' }],
    ['a missing asset', '/assets/gone.js', {}],
  ])('gives a JSON 404 for %s', async (_case, url, headers) => {
    const res = await app.request(url, { headers });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it.each(['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'never serves a file outside the app folder (%s)',
    async (url) => {
      const res = await app.request(url, { headers: html });
      expect(await res.text()).not.toContain('outside');
    },
  );
});
