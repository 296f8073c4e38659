import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { OidcClientTsFlows, type BrowserAgent, type BrowserVisit } from './oidc-client-ts-flows';
import { OidcClientError, OidcUserCancelledError, type OidcClient, type OidcErrorCode } from './port';

export interface SystemBrowserPlugin {
  open(options: { url: string }): Promise<void>;
  close(): Promise<void>;
  addListener(eventName: 'browserFinished', listener: () => void): Promise<PluginListenerHandle>;
}

export interface AppUrlPlugin {
  addListener(
    eventName: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The path the provider's logout page sends the browser back to. */
const LOGOUT_PATH = '/dl/logout/';

// Android may report the browser gone a moment before it hands over the redirect that closed it.
const REDIRECT_GRACE_MS = 1500;

/** Same scheme, host and path: the redirect comes back with the provider's answer added. */
function landsUnder(url: string, redirectUri: string): boolean {
  try {
    const landed = new URL(url);
    const expected = new URL(redirectUri);
    return (
      landed.protocol === expected.protocol &&
      landed.host === expected.host &&
      landed.pathname === expected.pathname
    );
  } catch {
    return false;
  }
}

function isLogoutLanding(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase() === LOGOUT_PATH;
  } catch {
    return false;
  }
}

/**
 * The browser step on Android: the provider's pages open in the system browser (a Custom Tab),
 * and its redirect to the app's own scheme comes back as an opened link. A browser closed
 * without that redirect is the customer cancelling.
 */
export class CapacitorBrowserAgent implements BrowserAgent {
  constructor(
    private readonly browser: SystemBrowserPlugin = Browser,
    private readonly app: AppUrlPlugin = App,
    private readonly graceMs = REDIRECT_GRACE_MS,
  ) {}

  begin(): BrowserVisit {
    return {
      show: (url, redirectUri) =>
        this.visit(url, (landed) => landsUnder(landed, redirectUri), 'authorize_and_exchange_code_failed'),
      end: () => this.close(),
    };
  }

  async endSession(logoutUrl: string): Promise<void> {
    try {
      await this.visit(logoutUrl, isLogoutLanding, 'end_session_failed');
    } catch (error) {
      // The app has already forgotten the customer; a browser closed early still ends the sign-out.
      if (!(error instanceof OidcUserCancelledError)) throw error;
    } finally {
      this.close();
    }
  }

  private close(): void {
    this.browser.close().catch(() => undefined);
  }

  private visit(url: string, isLanding: (landed: string) => boolean, code: OidcErrorCode): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      let grace: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(grace);
        for (const handle of handles) handle.then((listener) => listener.remove()).catch(() => undefined);
        outcome();
      };
      handles.push(
        this.app.addListener('appUrlOpen', (event) => {
          if (isLanding(event.url)) settle(() => resolve(event.url));
        }),
        this.browser.addListener('browserFinished', () => {
          grace ??= setTimeout(() => settle(() => reject(new OidcUserCancelledError())), this.graceMs);
        }),
      );
      this.browser
        .open({ url })
        .catch((error: unknown) =>
          settle(() =>
            reject(
              new OidcClientError(
                code,
                `The browser could not be opened: ${error instanceof Error ? error.message : String(error)}`,
                null,
                { cause: error },
              ),
            ),
          ),
        );
    });
  }
}

/** PKCE and the code exchange as on the web, with the system browser as the browser step. */
export function capacitorOidcClient(agent: BrowserAgent = new CapacitorBrowserAgent()): OidcClient {
  return new OidcClientTsFlows(agent);
}
