import type { AppConfig } from '../../../app/app-config';
import { isAppRelativeLink } from './deep-link-uri';

/** The form of every id a deep link carries (shop codes, gift, campaign and mission ids, UUIDs). */
const idPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether [id] has the form of an id; anything else never reaches a screen or a request. */
export function isWellFormedDeepLinkId(id: string): boolean {
  return idPattern.test(id);
}

/**
 * Which links the app follows: its own scheme, a bare path from the native side, and web links on
 * the brand's own hosts (https; in the sandbox, whose services run on plain http, its scheme too).
 * Everything else is somebody else's link and is not followed.
 */
export class DeepLinkPolicy {
  private readonly ownScheme: string;
  private readonly webSchemes: ReadonlySet<string>;
  private readonly brandHosts: ReadonlySet<string>;

  constructor(
    config: Pick<
      AppConfig,
      'deepLinkScheme' | 'serviceScheme' | 'websiteUrl' | 'websiteHost' | 'brandWebDomain'
    >,
  ) {
    this.ownScheme = `${config.deepLinkScheme.toLowerCase()}:`;
    this.webSchemes = new Set(['https:', `${config.serviceScheme}:`]);
    this.brandHosts = new Set(
      [
        config.websiteUrl,
        `${config.serviceScheme}://${config.websiteHost}`,
        `https://${config.brandWebDomain}`,
      ]
        .map(hostOf)
        .filter((host): host is string => host !== null),
    );
  }

  accepts(uri: URL): boolean {
    if (isAppRelativeLink(uri) || uri.protocol === this.ownScheme) return true;
    return this.webSchemes.has(uri.protocol) && this.brandHosts.has(uri.host.toLowerCase());
  }
}

function hostOf(candidate: string): string | null {
  try {
    const host = new URL(candidate).host.toLowerCase();
    return host === '' ? null : host;
  } catch {
    return null;
  }
}
