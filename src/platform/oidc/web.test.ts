/*
 * Runs the web client's pop-up flows against a sandbox server, with the browser's window replaced
 * by fakes. When the client sets a FakePopup's address, the setter calls onNavigate, which the
 * set-up wires to HttpTestBrowser; that plays the page over HTTP, and FakeHost.post then delivers
 * the landing message to the client's listener. A test queues the customer's action before
 * starting the flow that consumes it. The server and config last for the whole run, while host and
 * browser are new for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpTestBrowser } from '../../../test/helpers/oidc-http-driver';
import { serveSandbox, type ServedSandbox } from '../../../test/helpers/sandbox-server';
import type { AppConfig } from '../../core/config/app-config';
import { LazyModule } from '../../core/registry/lazy-module';
import { deferred } from '../../../test/helpers/deferred';
import type * as IdentityClientFlows from './oidc-client-ts-flows';
import { OidcClientError, OidcUserCancelledError, type OidcAuthorizationRequest } from './port';
import { CALLBACK_MESSAGE, LOGOUT_MESSAGE, webOidcClient, type PopupHost, type PopupWindow } from './web';
import { testConfig } from '../../../test/app-config';

/** A pop-up whose navigations a test plays; the real page would post back from the landing page. */
class FakePopup implements PopupWindow {
  /**
   * Both sides write this flag: the client through close(), and a test directly to play the
   * customer closing the window, which the client's poll then notices.
   */
  closed = false;
  readonly visited: string[] = [];
  onNavigate: (url: string) => void = () => undefined;
  /**
   * The client navigates by assigning location.href, so an accessor is needed to see it: the
   * setter records the address first, then plays the navigation.
   */
  readonly location = Object.defineProperty({} as { href: string }, 'href', {
    get: () => this.visited.at(-1) ?? 'about:blank',
    set: (url: string) => {
      this.visited.push(url);
      this.onNavigate(url);
    },
  });

  close(): void {
    this.closed = true;
  }
}

class FakeHost implements PopupHost {
  readonly opened: FakePopup[] = [];
  blocked = false;
  private readonly listeners = new Set<(event: MessageEvent) => void>();
  /**
   * Runs inside open(), before the client receives the window, so onNavigate is in place by the
   * time the client assigns an address.
   */
  onPopup: (popup: FakePopup) => void = () => undefined;

  constructor(readonly location: { origin: string }) {}

  open(url: string): PopupWindow | null {
    if (this.blocked) return null;
    const popup = new FakePopup();
    // Pushed directly, past the href setter, so opening plays no navigation. It also fixes the
    // indexes: visited[0] is the blank page and visited[1] the first provider address.
    popup.visited.push(url);
    this.opened.push(popup);
    this.onPopup(popup);
    return popup;
  }

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.delete(listener);
  }

  post(data: unknown, from: { origin: string; source: unknown }): void {
    // Listeners remove themselves while handling a message; the copy settles who receives this one
    // before any of them runs.
    for (const listener of [...this.listeners]) listener({ data, ...from } as MessageEvent);
  }

  get listening(): number {
    return this.listeners.size;
  }
}

let served: ServedSandbox;
let config: AppConfig;
let host: FakeHost;
let browser: HttpTestBrowser;

beforeAll(async () => {
  served = await serveSandbox();
  config = testConfig(served.origin);
});
afterAll(() => served.close());
beforeEach(async () => {
  await served.control.reset();
  host = new FakeHost({ origin: served.origin });
  browser = new HttpTestBrowser();
  // Each pop-up navigation is played over HTTP; landing on the callback page posts back, as it does.
  host.onPopup = (opened) => {
    opened.onNavigate = (url) => {
      if (url === 'about:blank') return;
      // Tells the two flows apart: the client sets this parameter on a logout address before
      // navigating, and its value is then the page to land on.
      const landing = new URL(url).searchParams.get('post_logout_redirect_uri');
      const done = landing
        ? browser.endSession(url).then(() => host.post({ type: LOGOUT_MESSAGE, url: landing }, from(opened)))
        : browser
            .begin()
            .show(url, `${served.origin}/auth/callback.html`)
            .then((landed) => host.post({ type: CALLBACK_MESSAGE, url: landed }, from(opened)));
      // A step that fails posts nothing, so the waiting flow stays pending until its window closes
      // or, for a sign-out, its timeout passes.
      done.catch(() => undefined);
    };
  };
});
// One test installs fake timers; left in place, they would stall the real 20 ms wait in a later
// one.
afterEach(() => vi.useRealTimers());

const from = (source: unknown) => ({ origin: served.origin, source });

/**
 * The default is evaluated on each call, so config is read after beforeAll has filled it.
 */
function request(authority = config.signInAuthority): OidcAuthorizationRequest {
  return {
    discoveryUrl: `${config.serviceScheme}://${authority}/.well-known/openid-configuration`,
    clientId: config.oauthClientId,
    redirectUri: config.oauthRedirectUri,
    scopes: ['openid', 'offline_access', config.apiScope],
    prompt: 'login',
    additionalParameters: { audience: config.apiAudienceId },
  };
}

describe('web OIDC client', () => {
  it('opens the pop-up inside the call, signs in on the callback page and closes the pop-up', async () => {
    browser.queue({ action: 'signIn', login: 'customer@sandbox.test', password: 'sandbox' });
    const pending = webOidcClient(host).authorizeAndExchangeCode(request());
    // Opened before anything was awaited, so the browser counts it as part of the tap.
    expect(host.opened).toHaveLength(1);
    expect(host.opened[0]!.visited[0]).toBe('about:blank');

    const tokens = await pending;
    expect(tokens.accessToken).toBeTruthy();
    expect(tokens.refreshToken).toBeTruthy();
    const authorizeUrl = new URL(host.opened[0]!.visited[1]!);
    expect(authorizeUrl.searchParams.get('redirect_uri')).toBe(`${served.origin}/auth/callback.html`);
    expect(authorizeUrl.searchParams.get('code_challenge_method')).toBe('S256');
    expect(authorizeUrl.searchParams.get('audience')).toBe(config.apiAudienceId);
    expect(host.opened[0]!.closed).toBe(true);
    expect(host.listening).toBe(0);
  });

  it('reuses the pop-up for the flow a forgotten password switches to', async () => {
    // Following this link ends the visit with a provider error, after which the client keeps the
    // window for 3000 ms instead of closing it. The second flow has to start within that time to
    // reuse it.
    browser.queue({ action: 'follow', link: 'forgot-password' });
    const client = webOidcClient(host);
    await expect(client.authorizeAndExchangeCode(request())).rejects.toThrow('AADB2C90118');
    expect(host.opened[0]!.closed).toBe(false);

    browser.queue({ action: 'resetPassword', login: 'customer@sandbox.test', password: 'brand-new-1' });
    const tokens = await client.authorizeAndExchangeCode(request(config.passwordResetAuthority));
    expect(tokens.idToken).toBeTruthy();
    expect(host.opened).toHaveLength(1);
    expect(host.opened[0]!.closed).toBe(true);
  });

  it('ignores messages from other origins or windows, and a closed pop-up is a cancel', async () => {
    // Installed before the flow starts, because the client's closed-window poll must be created on
    // the fake clock to be advanced below.
    vi.useFakeTimers();
    host.onPopup = () => undefined; // the customer never gets anywhere
    const pending = webOidcClient(host).authorizeAndExchangeCode(request());
    // Handled at once, so the rejection that arrives while the timers advance already has a
    // handler; the error becomes the resolved value.
    const outcome = pending.catch((error: unknown) => error);
    // The client adds its message listener just before it navigates, so a second visited address
    // means the posts below are heard.
    await vi.waitFor(() => expect(host.opened[0]!.visited).toHaveLength(2));
    const opened = host.opened[0]!;
    const landed = `${served.origin}/auth/callback.html?code=stolen&state=x`;
    // Each of the three posts fails a different check: the sender's origin, the source window,
    // then the landed address. Accepting one would settle the flow before the cancel.
    host.post({ type: CALLBACK_MESSAGE, url: landed }, { origin: 'http://evil.test', source: opened });
    host.post({ type: CALLBACK_MESSAGE, url: landed }, { origin: served.origin, source: {} });
    host.post({ type: CALLBACK_MESSAGE, url: 'http://evil.test/auth/callback.html?code=1' }, from(opened));

    opened.closed = true;
    // The poll runs each 400 ms, so 1000 ms covers ticks at 400 and 800.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBeInstanceOf(OidcUserCancelledError);
    expect(host.listening).toBe(0);
  });

  it('fails at once with a clear error when the pop-up is blocked', async () => {
    host.blocked = true;
    const failure = await webOidcClient(host)
      .authorizeAndExchangeCode(request())
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OidcClientError);
    expect(failure).toMatchObject({ code: 'authorize_and_exchange_code_failed', error: 'popup_blocked' });
  });

  it('holds a window opened in the tap for a flow that starts after an awaited check', async () => {
    const client = webOidcClient(host);
    const hold = client.holdBrowser();
    expect(host.opened).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 20)); // the clock check, say

    browser.queue({ action: 'signIn', login: 'customer@sandbox.test', password: 'sandbox' });
    const tokens = await client.authorizeAndExchangeCode(request());
    // The flow has already taken the window out of the spare slot, so this late release finds
    // nothing of its own to close.
    hold.release();

    expect(tokens.accessToken).toBeTruthy();
    expect(host.opened).toHaveLength(1);
    expect(new URL(host.opened[0]!.visited[1]!).searchParams.get('code_challenge_method')).toBe('S256');
    expect(host.opened[0]!.closed).toBe(true);
  });

  it('closes a held window that no flow took, and a held window the customer closed is a cancel', async () => {
    const client = webOidcClient(host);
    client.holdBrowser().release();
    expect(host.opened[0]!.closed).toBe(true);

    client.holdBrowser();
    host.opened[1]!.closed = true;
    // A held window found closed is reported as a cancel instead of being replaced, so the count
    // stays at two.
    await expect(client.authorizeAndExchangeCode(request())).rejects.toBeInstanceOf(OidcUserCancelledError);
    expect(host.opened).toHaveLength(2);
  });

  it('ends the session with the app’s own post-logout page and closes its window', async () => {
    browser.queue({ action: 'signIn', login: 'customer@sandbox.test', password: 'sandbox' });
    const client = webOidcClient(host);
    await client.authorizeAndExchangeCode(request());

    // A pop-up cannot land on this app link, so the client must overwrite it with its own page
    // before navigating.
    const appLink = `${config.deepLinkScheme}://${config.brandWebDomain}/dl/logout/`;
    await client.endSession({
      logoutUrl: `${config.serviceScheme}://${config.logoutEndpoint}?post_logout_redirect_uri=${appLink}`,
    });

    // The sign-in window was closed on success and not kept, so the sign-out opens a second one.
    const logoutWindow = host.opened[1]!;
    const opened = new URL(logoutWindow.visited[1]!);
    expect(opened.searchParams.get('post_logout_redirect_uri')).toBe(
      `${served.origin}/auth/logout-complete.html`,
    );
    expect(logoutWindow.closed).toBe(true);
  });

  it('opens the pop-up in the tap while the identity client code is still on its way', async () => {
    browser.queue({ action: 'signIn', login: 'customer@sandbox.test', password: 'sandbox' });
    const code = deferred<typeof IdentityClientFlows>();
    const client = webOidcClient(host, new LazyModule('identity client', () => code.promise));
    const pending = client.authorizeAndExchangeCode(request());
    expect(host.opened).toHaveLength(1);

    // The window was opened before the code was requested; once the module arrives, the flow
    // continues in that same window.
    code.resolve(await import('./oidc-client-ts-flows'));
    expect((await pending).accessToken).toBeTruthy();
  });

  it('closes the pop-up and fails the flow when the identity client code cannot be fetched', async () => {
    const client = webOidcClient(
      host,
      new LazyModule<typeof IdentityClientFlows>('identity client', () =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      ),
    );
    const failure = await client.authorizeAndExchangeCode(request()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OidcClientError);
    expect((failure as OidcClientError).code).toBe('authorize_and_exchange_code_failed');
    expect(host.opened[0]!.closed).toBe(true);
    // A refresh opens no window but needs the same code, so the failed load surfaces under its own
    // error code.
    await expect(client.refresh({ ...request(), refreshToken: 'r' } as never)).rejects.toMatchObject({
      code: 'token_failed',
    });
  });
});
