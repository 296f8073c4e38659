/*
 * Checks the headers sent with static pages, and the parser that finds a page's own policy. A
 * temporary directory plays the built app, with one page that carries a policy and one that
 * doesn't. Both files are written before the shared sandbox is created over the directory, which
 * is removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_PAGE_POLICY, metaPolicyOf } from './security-headers';
import { createSandbox } from './server';

const base = mkdtempSync(path.join(tmpdir(), 'sandbox-security-headers-'));
/**
 * The hash is made up; it only makes this policy differ from the default, so a mix-up of the two
 * would show.
 */
const policy = "default-src 'self'; style-src 'self' 'sha256-abc='";
mkdirSync(path.join(base, 'auth'), { recursive: true });
writeFileSync(
  path.join(base, 'index.html'),
  `<!doctype html><head><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`,
);
writeFileSync(path.join(base, 'auth', 'callback.html'), '<!doctype html><title>Signing in</title>');
afterAll(() => rmSync(base, { recursive: true, force: true }));

const { app } = createSandbox({ staticDir: base });

describe('the pages’ protection', () => {
  it.each([
    ['the app page, with the policy it carries', '/', policy],
    ['a page with none of its own, with the strict default', '/auth/callback.html', DEFAULT_PAGE_POLICY],
  ])('serves %s, framed by nobody and with no referrer', async (_case, url, expected) => {
    const res = await app.request(url);
    expect(res.status).toBe(200);
    // An exact match: the page's policy must arrive whole, with the framing rule added at its end.
    expect(res.headers.get('content-security-policy')).toBe(`${expected}; frame-ancestors 'none'`);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('serves the identity provider’s style and script as files, for pages that allow no inline ones', async () => {
    const style = await app.request('/idp/static/pages.css');
    expect(style.headers.get('content-type')).toMatch(/^text\/css/);
    expect(await style.text()).toContain('--brand-blue');
    const script = await app.request('/idp/static/logout.js');
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
  });

  it('reads the policy of a meta tag, whichever quotes it uses', () => {
    expect(metaPolicyOf(`<meta http-equiv="Content-Security-Policy" content="${policy}">`)).toBe(policy);
    // Attributes in the other order and lower case; the single quotes inside the content must not
    // end its value.
    expect(metaPolicyOf(`<meta content="default-src 'none'" http-equiv='content-security-policy'>`)).toBe(
      "default-src 'none'",
    );
    expect(metaPolicyOf('<meta charset="utf-8">')).toBeNull();
  });
});
