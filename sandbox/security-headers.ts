// The protection a host sends with the app's and the identity provider's pages: a strict
// Content-Security-Policy, no framing by anyone and no referrer. The app's page brings its own
// policy as a meta tag (the build writes it, with the hashes of its inline styles); the header
// repeats it and adds what only a header can say.

/** For a page that names no policy of its own: nothing but its own origin's files. */
export const DEFAULT_PAGE_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:; object-src 'none'; base-uri 'self'";

/**
 * The identity provider's pages. No form-action: after the sign-in form, the provider redirects
 * to the app's redirect address, which on a phone is the app's own scheme.
 */
export const IDENTITY_PAGE_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:; object-src 'none'; base-uri 'none'";

/** The headers of a page with [policy], which may not be framed anywhere. */
export function pageSecurityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}

/** The policy of the meta tag in [html], or null when it has none. */
export function metaPolicyOf(html: string): string | null {
  for (const match of html.matchAll(/<meta\b[^>]*>/gi)) {
    const tag = match[0];
    if (!/http-equiv\s*=\s*["']content-security-policy["']/i.test(tag)) continue;
    const content = /\scontent\s*=\s*"([^"]*)"/i.exec(tag) ?? /\scontent\s*=\s*'([^']*)'/i.exec(tag);
    if (content?.[1]) return content[1].replaceAll('&#39;', "'").replaceAll('&quot;', '"');
  }
  return null;
}
