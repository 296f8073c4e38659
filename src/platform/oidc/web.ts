import { LazyModule } from '../../core/registry/lazy-module';
import type * as IdentityClientFlows from './oidc-client-ts-flows';
import type { BrowserAgent, BrowserVisit, OidcClientTsFlows } from './oidc-client-ts-flows';

type IdentityClientModule = typeof IdentityClientFlows;
import {
  OidcClientError,
  OidcUserCancelledError,
  type OidcAuthorizationRequest,
  type OidcBrowserHold,
  type OidcClient,
  type OidcEndSessionRequest,
  type OidcErrorCode,
  type OidcRefreshRequest,
  type OidcTokens,
} from './port';

/** The app's own pages the provider sends the popup back to (public/auth/). */
export const CALLBACK_PAGE = '/auth/callback.html';
export const LOGOUT_COMPLETE_PAGE = '/auth/logout-complete.html';

/** What the landing pages post to the window that opened them. */
export const CALLBACK_MESSAGE = 'tolvan:oidc-callback';
export const LOGOUT_MESSAGE = 'tolvan:oidc-logout';

const WINDOW_NAME = 'tolvan-sign-in';
const WINDOW_FEATURES = 'popup,width=480,height=760';
const CLOSED_POLL_MS = 400;
// A flow switch (forgotten password, sign up) starts the next flow straight after the provider's
// error; the window it happened in is kept this long so the next flow needs no new pop-up, which
// the browser would block outside a tap.
const REUSE_MS = 3000;
const LOGOUT_TIMEOUT_MS = 60_000;
// A window opened in the tap ahead of its flow (which first checks the device clock, at most two
// servers of 5 s each) is closed if no flow has taken it by then.
const HOLD_MS = 30_000;

/** The parts of `window` the popup flow uses; tests hand in their own. */
export interface PopupHost {
  readonly location: { readonly origin: string };
  open(url: string, target: string, features: string): PopupWindow | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface PopupWindow {
  readonly closed: boolean;
  location: { href: string } | Location;
  close(): void;
}

interface LandingMessage {
  type: string;
  url?: string;
}

function isLandingMessage(data: unknown, type: string): data is LandingMessage {
  return typeof data === 'object' && data !== null && (data as LandingMessage).type === type;
}

/** Same page, whatever the query: the redirect lands on [page] with the provider's answer added. */
function landsOn(url: string, page: string): boolean {
  try {
    const landed = new URL(url);
    const expected = new URL(page);
    return landed.origin === expected.origin && landed.pathname === expected.pathname;
  } catch {
    return false;
  }
}

/**
 * The browser step on the web: the provider's pages open in a pop-up window, whose redirect lands
 * on the app's callback page; that page posts its address back here.
 */
export class PopupBrowserAgent implements BrowserAgent {
  private spare: { popup: PopupWindow; timer: ReturnType<typeof setTimeout>; held: boolean } | null = null;

  constructor(private readonly host: PopupHost = window as unknown as PopupHost) {}

  get callbackUrl(): string {
    return `${this.host.location.origin}${CALLBACK_PAGE}`;
  }

  get logoutCompleteUrl(): string {
    return `${this.host.location.origin}${LOGOUT_COMPLETE_PAGE}`;
  }

  begin(): BrowserVisit {
    const popup = this.popup(
      'authorize_and_exchange_code_failed',
      'The sign-in window was blocked. Allow pop-ups for this site and try again.',
    );
    return {
      show: (url, redirectUri) => this.waitForLanding(popup, url, redirectUri, CALLBACK_MESSAGE),
      end: (outcome) => {
        if (outcome === 'providerError' && !popup.closed) this.keepSpare(popup);
        else popup.close();
      },
    };
  }

  /** Opens the window now, blank, and keeps it for the next visit. */
  hold(): OidcBrowserHold {
    let popup: PopupWindow;
    try {
      popup = this.popup('authorize_and_exchange_code_failed', 'The sign-in window was blocked.');
    } catch {
      // Refused or closed: the flow opens its own window and reports what goes wrong there.
      return { release: () => undefined };
    }
    this.keepSpare(popup, HOLD_MS, true);
    return {
      release: () => {
        if (this.spare?.popup !== popup) return;
        clearTimeout(this.spare.timer);
        this.spare = null;
        popup.close();
      },
    };
  }

  async endSession(logoutUrl: string): Promise<void> {
    const target = new URL(logoutUrl);
    target.searchParams.set('post_logout_redirect_uri', this.logoutCompleteUrl);
    const popup = this.popup(
      'end_session_failed',
      'The sign-out window was blocked. Allow pop-ups for this site and try again.',
    );
    try {
      await this.waitForLanding(
        popup,
        target.href,
        this.logoutCompleteUrl,
        LOGOUT_MESSAGE,
        LOGOUT_TIMEOUT_MS,
      );
    } catch (error) {
      // The app has already forgotten the customer; a window closed early still ends the sign-out.
      if (!(error instanceof OidcUserCancelledError)) throw error;
    } finally {
      popup.close();
    }
  }

  /** A window for the next visit, opened synchronously: the spare one, or a new one. */
  private popup(code: OidcErrorCode, blockedMessage: string): PopupWindow {
    const spare = this.spare;
    this.spare = null;
    if (spare) {
      clearTimeout(spare.timer);
      if (!spare.popup.closed) return spare.popup;
      // The customer closed the window opened for them before the flow could show anything in it.
      if (spare.held) throw new OidcUserCancelledError();
    }
    const opened = this.host.open('about:blank', WINDOW_NAME, WINDOW_FEATURES);
    if (!opened) throw new OidcClientError(code, blockedMessage, 'popup_blocked');
    return opened;
  }

  private keepSpare(popup: PopupWindow, keepMs = REUSE_MS, held = false): void {
    if (this.spare) {
      clearTimeout(this.spare.timer);
      if (this.spare.popup !== popup) this.spare.popup.close();
    }
    const timer = setTimeout(() => {
      if (this.spare?.popup === popup) this.spare = null;
      popup.close();
    }, keepMs);
    this.spare = { popup, timer, held };
  }

  private waitForLanding(
    popup: PopupWindow,
    url: string,
    landingPage: string,
    messageType: string,
    timeoutMs?: number,
  ): Promise<string> {
    const expectedOrigin = new URL(landingPage).origin;
    return new Promise<string>((resolve, reject) => {
      const cleanup = () => {
        this.host.removeEventListener('message', onMessage);
        clearInterval(poll);
        if (timeout !== undefined) clearTimeout(timeout);
      };
      const onMessage = (event: MessageEvent) => {
        // Only our own landing page, in the window we opened, may finish the flow.
        if (event.origin !== expectedOrigin || event.source !== (popup as unknown)) return;
        if (!isLandingMessage(event.data, messageType)) return;
        const landed = event.data.url ?? landingPage;
        if (!landsOn(landed, landingPage)) return;
        cleanup();
        resolve(landed);
      };
      const poll = setInterval(() => {
        if (!popup.closed) return;
        cleanup();
        reject(new OidcUserCancelledError());
      }, CLOSED_POLL_MS);
      const timeout =
        timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              cleanup();
              reject(
                new OidcClientError('end_session_failed', 'The provider did not come back from the sign-out'),
              );
            }, timeoutMs);
      this.host.addEventListener('message', onMessage);
      popup.location.href = url;
    });
  }
}

/** The identity client library and our flows over it, in a chunk of their own. */
export const IdentityClientCode = new LazyModule('identity client', () => import('./oidc-client-ts-flows'));

/**
 * The identity client's code stays out of the first screen: it is fetched when a flow first
 * needs it. The pop-up is not: it opens synchronously in the tap, before anything is awaited.
 */
class LazyOidcClient implements OidcClient {
  private flows: OidcClientTsFlows | null = null;

  constructor(
    private readonly browser: PopupBrowserAgent,
    private readonly code: LazyModule<IdentityClientModule>,
  ) {}

  // A failed fetch is not kept: the next flow fetches the code again.
  private async library(): Promise<OidcClientTsFlows> {
    const { OidcClientTsFlows } = await this.code.load();
    this.flows ??= new OidcClientTsFlows(this.browser, { redirectUri: this.browser.callbackUrl });
    return this.flows;
  }

  holdBrowser(): OidcBrowserHold {
    return this.browser.hold();
  }

  authorizeAndExchangeCode(request: OidcAuthorizationRequest): Promise<OidcTokens> {
    let visit: BrowserVisit;
    try {
      visit = this.browser.begin();
    } catch (error) {
      return Promise.reject(asPortError(error, 'authorize_and_exchange_code_failed'));
    }
    return this.library().then(
      (flows) => flows.authorizeIn(visit, request),
      (error: unknown) => {
        visit.end('failed');
        throw asPortError(error, 'authorize_and_exchange_code_failed');
      },
    );
  }

  async refresh(request: OidcRefreshRequest): Promise<OidcTokens> {
    let flows: OidcClientTsFlows;
    try {
      flows = await this.library();
    } catch (error) {
      throw asPortError(error, 'token_failed');
    }
    return flows.refresh(request);
  }

  async endSession(request: OidcEndSessionRequest): Promise<void> {
    // Needs nothing of the library: the browser only visits the provider's logout page.
    try {
      await this.browser.endSession(request.logoutUrl);
    } catch (error) {
      throw asPortError(error, 'end_session_failed');
    }
  }
}

function asPortError(error: unknown, code: OidcErrorCode): Error {
  if (error instanceof OidcUserCancelledError || error instanceof OidcClientError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new OidcClientError(code, message, null, { cause: error });
}

/** The web adapter: the sign-in popup lands on the app's callback page on this origin. */
export function webOidcClient(
  host: PopupHost = window as unknown as PopupHost,
  code: LazyModule<IdentityClientModule> = IdentityClientCode,
): OidcClient {
  return new LazyOidcClient(new PopupBrowserAgent(host), code);
}
