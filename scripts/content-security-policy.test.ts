/*
 * Tests the policy both as a bare string built from settings and as the meta tag placed in a page.
 * Pages come from a small template and the policy is read back out of the resulting HTML, so the
 * page tests cover hashing, placement and the refusal of inline content together. The settings
 * tests call the policy builder directly and compare whole directives.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineHash, withContentSecurityPolicy } from './content-security-policy';

/**
 * The template's own script has a `src` and an empty body, so it passes the inline-script check
 * and a page fails only for what a test adds.
 */
const page = (head: string, body = '') =>
  `<!doctype html><html><head><meta charset="UTF-8" />${head}</head><body>${body}<script type="module" src="/assets/index-a1.js"></script></body></html>`;

/**
 * Reading up to the next double quote gets the whole policy, because its sources use single
 * quotes. Without a tag it gives an empty string, which fails the `toContain` checks.
 */
const metaOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';

describe('the app page’s Content-Security-Policy', () => {
  it('allows scripts only from the app’s files and its own inline style blocks by their hash', () => {
    const style = '.launch{background:#00558f}';
    const html = withContentSecurityPolicy(page(`<style>${style}</style>`), {});
    const policy = metaOf(html);
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("script-src 'self';");
    // The hash covers the exact text between the tags, so even a changed space would give another
    // one. The closing semicolon shows that no further source follows.
    expect(policy).toContain(`style-src 'self' '${inlineHash(style)}';`);
    expect(policy).not.toContain('unsafe-inline');
    // Right after the character set, ahead of everything it governs.
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style>'));
  });

  it.each([
    ['an inline script', page('<script>window.x = 1</script>'), /inline script/],
    ['a style attribute', page('', '<div style="color:red"></div>'), /style attribute/],
  ])('fails the build for %s, which the page would refuse', (_case, html, message) => {
    expect(() => withContentSecurityPolicy(html, {})).toThrow(message);
  });

  it('lets the app reach the origins its settings name, and nothing for settings left to the page’s own', () => {
    // Each setting is reduced to its origin: the CMS address loses `/space/1`, the identity host
    // gains the scheme, and `/time` does not parse as a URL, so it adds nothing.
    const live = contentSecurityPolicy({
      VITE_SERVICE_SCHEME: 'https',
      VITE_API_ORIGIN: 'https://api.tolvan.test',
      VITE_IDENTITY_HOST: 'login.tolvan.test',
      VITE_CMS_ORIGIN: 'https://cms.example.test/space/1',
      VITE_NTP_SOURCES: '/time,https://time.example.test/now',
      VITE_WEBSITE_URL: 'https://www.tolvan.test/',
      VITE_BRAND_WEB_DOMAIN: 'tolvan.test',
    });
    expect(live).toContain(
      "connect-src 'self' https://api.tolvan.test https://cms.example.test https://login.tolvan.test https://time.example.test;",
    );
    expect(live).toContain("frame-src 'self' https://www.tolvan.test https://tolvan.test;");
    expect(contentSecurityPolicy({ VITE_API_ORIGIN: '', VITE_NTP_SOURCES: '/time' })).toContain(
      "connect-src 'self';",
    );
  });

  it("allows the payment drop-in's hosts and issuers' challenge pages in production builds only", () => {
    const env = { VITE_ADYEN_ENVIRONMENT: 'live' };
    const production = contentSecurityPolicy(env, [], { production: true });
    const host = 'https://checkoutshopper-live.adyen.com';
    for (const directive of ['script-src', 'img-src', 'connect-src']) {
      // `[^;]*` cannot cross a semicolon, so the host has to be in that same directive.
      expect(production).toMatch(new RegExp(`${directive} [^;]*${host}`));
    }
    expect(production).toContain(`frame-src 'self' ${host} https:;`);
    expect(production).toContain("form-action 'self' https:");
    // Outside production the payment setting is not read at all, so neither its host nor the
    // `https:` source appears.
    expect(contentSecurityPolicy({ VITE_ADYEN_ENVIRONMENT: 'test' })).not.toContain('adyen');
    expect(contentSecurityPolicy({ VITE_ADYEN_ENVIRONMENT: 'test' })).toContain("form-action 'self'");
    // The value becomes part of a host name, so anything but `test`, `live` or `live-` with
    // letters throws; the dots here fail that pattern.
    expect(() =>
      contentSecurityPolicy({ VITE_ADYEN_ENVIRONMENT: 'live.evil.test' }, [], { production: true }),
    ).toThrow(/VITE_ADYEN_ENVIRONMENT/);
  });
});
