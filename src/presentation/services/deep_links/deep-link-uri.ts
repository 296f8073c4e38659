/*
 * Deep links travel as URLs. The native side and the attribution service may hand over a bare path
 * ("/dl/logout/", "wallet", "shop/ABC123"): that is a link of the app itself, so it is resolved
 * against a base of its own and remembered as such.
 */

const appRelativeBase = 'app-relative:///';
const appRelativeLinks = new WeakSet<URL>();
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The link in [text]: an absolute URI, or a relative reference, whose path is read from the root
 * whether or not it begins with "/" ("wallet" is "/wallet"). Fails for an empty text and for a
 * reference that names a host without a scheme ("//elsewhere/wallet").
 */
export function parseDeepLinkUri(text: string): URL {
  const trimmed = text.trim();
  if (schemePattern.test(trimmed)) return new URL(trimmed);
  if (trimmed === '' || trimmed.startsWith('//')) {
    throw new TypeError('Not a URI or a path');
  }
  const uri = new URL(trimmed.startsWith('/') ? trimmed : `/${trimmed}`, appRelativeBase);
  appRelativeLinks.add(uri);
  return uri;
}

/** The longest part of a link that goes into the log. */
const loggedLinkLength = 200;

/** [text] as the log may carry it: cut to a bounded length, with a mark where it was cut. */
export function linkForLog(text: string): string {
  const chars = [...text];
  return chars.length <= loggedLinkLength ? text : `${chars.slice(0, loggedLinkLength).join('')}…`;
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
