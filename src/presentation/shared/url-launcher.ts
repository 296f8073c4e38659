import type { AppConfig } from '../../core/config/app-config';
import type { UrlLauncherPlatform } from '../../platform/url-launcher/port';
import { Log } from '../../core/logging/log';

/**
 * Opens links through the platform. Links come from the server, the CMS, content cards and deep
 * links, so only the kinds the app means to open get through: https pages, the app's own deep
 * links, and mail links (the app's feedback and log e-mails). In the sandbox, whose services run
 * on plain http, pages on the configured service hosts are allowed too.
 */
export class UrlLauncher {
  private readonly serviceOrigins: ReadonlySet<string>;

  constructor(
    private readonly platform: UrlLauncherPlatform,
    private readonly config: AppConfig,
  ) {
    this.serviceOrigins = new Set(config.serviceScheme === 'http' ? serviceOriginsOf(config) : []);
  }

  /**
   * Opens [url], outside the app when [forceExternalBrowser] is set. Fails with
   * "Could not launch " and the link when it is not allowed or nothing can open it.
   */
  async launchURL(
    url: string,
    { forceExternalBrowser = false }: { forceExternalBrowser?: boolean } = {},
  ): Promise<void> {
    const allowed = this.allowedUrl(url);
    if (!allowed) throw new Error(`Could not launch ${url}`);
    if (!(await this.platform.canLaunch(allowed))) {
      void Log.instance.info(`Nothing on the device opens ${describe(allowed)}`);
      throw new Error(`Could not launch ${url}`);
    }
    const opened = await this.platform.launch(
      allowed,
      forceExternalBrowser ? 'externalApplication' : 'platformDefault',
    );
    if (!opened) {
      void Log.instance.info(`The device did not open ${describe(allowed)}`);
      throw new Error(`Could not launch ${url}`);
    }
  }

  /** Opens [uri] in another app without asking first; whether anything opened it. */
  async launchUniversalLink(uri: string | URL): Promise<boolean> {
    const allowed = this.allowedUrl(String(uri));
    if (!allowed) return false;
    return this.platform.launch(allowed, 'externalApplication');
  }

  /** Closes the browser view the last launch opened (the end of sign-out). */
  closeInAppView(): Promise<void> {
    return this.platform.closeInAppView();
  }

  /** The parsed link when the app may open it; otherwise logs the refusal and gives null. */
  private allowedUrl(text: string): URL | null {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      void Log.instance.info('Refused to open a link that is not a valid URL');
      return null;
    }
    if (this.isAllowed(url, text)) return url;
    void Log.instance.info(`Refused to open ${describe(url)}`);
    return null;
  }

  private isAllowed(url: URL, text: string): boolean {
    switch (url.protocol) {
      case 'https:':
        return url.hostname !== '';
      case 'mailto:':
        return url.pathname !== '';
      case 'http:':
        return this.serviceOrigins.has(url.origin);
      default:
        return (
          url.protocol === `${this.config.deepLinkScheme}:` &&
          text.trimStart().toLowerCase().startsWith(`${this.config.deepLinkScheme}://`)
        );
    }
  }
}

/** Where a link points, without its query or fragment, which may carry tokens. */
function describe(url: URL): string {
  if (url.protocol === 'http:' || url.protocol === 'https:') return `${url.origin}${url.pathname}`;
  return `a "${url.protocol}" link`;
}

function serviceOriginsOf(config: AppConfig): string[] {
  const scheme = config.serviceScheme;
  const candidates = [
    config.customerUri,
    config.websiteUrl,
    config.cmsStoriesUri,
    `${scheme}://${config.signInAuthority}`,
    `${scheme}://${config.websiteHost}`,
  ];
  const origins: string[] = [];
  for (const candidate of candidates) {
    try {
      origins.push(new URL(candidate).origin);
    } catch {
      // A setting that is not a URL names no host to allow.
    }
  }
  return origins;
}
