import { describe, expect, it } from 'vitest';
import { page } from '../idp/pages';
import { createSandbox } from '../server';

describe('brand website pages', () => {
  it.each(['faqs', 'terms', 'privacy', 'contact', 'nutrition'])(
    'serves /web/%s for framing by the sandbox only',
    async (page) => {
      const response = await createSandbox().app.request(`/web/${page}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
      expect(await response.text()).toContain('<header>');
    },
  );

  it('leaves out the header and footer for content only', async () => {
    const body = await (await createSandbox().app.request('/web/faqs?content-only=true')).text();
    expect(body).toContain('Frequently asked questions');
    expect(body).not.toContain('<header>');
    expect(body).not.toContain('<footer>');
  });

  it('answers an unknown page with 404', async () => {
    const response = await createSandbox().app.request('/web/constructor');
    expect(response.status).toBe(404);
  });
});

describe('legal, social and home pages', () => {
  it.each([
    ['/web/legals/terms-and-conditions?content-only=true', 'Terms and conditions'],
    ['/web/legals/privacy-policy?content-only=true', 'Privacy notice'],
    ['/web/social/facebook', 'Tolvan on Facebook'],
    ['/web/social/youtube', 'Tolvan on YouTube'],
    ['/web', 'Tolvan bakery'],
  ])('serves %s', async (path, title) => {
    const response = await createSandbox().app.request(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
  });

  it.each(['/web/legals/terms', '/web/social/constructor', '/web/constructor/facebook'])(
    'answers %s with 404',
    async (path) => {
      expect((await createSandbox().app.request(path)).status).toBe(404);
    },
  );
});

describe('tab icon', () => {
  it.each([
    ['the sign-in pages', async () => page('Sign in', '<h1>Sign in</h1>')],
    ['the website pages', async () => (await createSandbox().app.request('/web/faqs')).text()],
  ])('%s name an icon the sandbox serves, so no browser asks for a missing /favicon.ico', async (_, html) => {
    const href = /<link rel="icon"[^>]*href="([^"]+)"/.exec(await html())?.[1];
    expect(href).toBeDefined();
    const response = await createSandbox().app.request(href!);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
  });
});
