/*
 * Deep links travel as URLs. The native side may hand over a bare path ("/dl/logout/"): that is a
 * link of the app itself, so it is resolved against a base of its own and remembered as such.
 */

const appRelativeBase = 'app-relative:///';
const appRelativeLinks = new WeakSet<URL>();
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The link in [text]: an absolute URI, or a path beginning with one "/". Fails for anything else,
 * a path without its leading slash or a reference that names a host without a scheme among them.
 */
export function parseDeepLinkUri(text: string): URL {
  const trimmed = text.trim();
  if (schemePattern.test(trimmed)) return new URL(trimmed);
  if (trimmed.startsWith('/') && !trimmed.startsWith('//')) {
    const uri = new URL(trimmed, appRelativeBase);
    appRelativeLinks.add(uri);
    return uri;
  }
  throw new TypeError('Not an absolute URI or an absolute path');
}

/** Whether [uri] came from a bare path, which is always the app's own. */
export function isAppRelativeLink(uri: URL): boolean {
  return appRelativeLinks.has(uri);
}

/**
 * The non-empty segments of the path, percent-decoded; null when a segment's encoding is broken.
 * Only the path of a link counts: its scheme, host and query play no part.
 */
export function pathSegmentsOf(uri: URL): string[] | null {
  try {
    return uri.pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}
