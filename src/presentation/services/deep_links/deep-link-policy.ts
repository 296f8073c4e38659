import type { AppConfig } from '../../../core/config/app-config';
import { isAppRelativeLink } from './deep-link-uri';

const longestId = 256;
// eslint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * Whether [id] (decoded) can be an id at all. Ids pass on as the link has them, so no form is
 * imposed beyond what could never be one and could change what a path names once the id goes
 * into it: empty, over-long, control characters, "/", "\\", "." or "..". Whoever puts an id into a
 * URL path percent-encodes it there.
 */
export function isWellFormedDeepLinkId(id: string): boolean {
  return (
    id !== '' &&
    id !== '.' &&
    [...id].length <= longestId &&
    !controlCharacters.test(id) &&
    !id.includes('/') &&
    !id.includes('\\') &&
    !id.includes('..')
  );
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
