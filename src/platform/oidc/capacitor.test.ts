/*
 * Plays the Android sign-in, refresh and sign-out from end to end, with only the two Capacitor
 * plugins faked. The OIDC flow opens a URL in the fake system browser, whose `onOpen` hook has a
 * scripted customer walk the sandbox's pages over HTTP and then hands the final redirect to the
 * fake app as an opened link. That link, or the browser reporting itself finished, settles the
 * visit. A sign-in that reaches the sandbox's pages needs its customer action queued before the
 * flow starts.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { androidAppEnv } from '../../../sandbox/app-env';
import { testConfig } from '../../../test/app-config';
import { HttpTestBrowser } from '../../../test/helpers/oidc-http-driver';
import { serveSandbox, type ServedSandbox } from '../../../test/helpers/sandbox-server';
import type { AppConfig } from '../../core/config/app-config';
import { AuthOAuthUrlProvider } from '../../data/data_sources/auth/auth-oauth-url-provider';
import {
  capacitorOidcClient,
  CapacitorBrowserAgent,
  type AppUrlPlugin,
  type SystemBrowserPlugin,
} from './capacitor';
import { OidcClientError, OidcUserCancelledError, type OidcAuthorizationRequest } from './port';

type Listener = (...args: never[]) => void;

/**
 * Holds a fake plugin's listeners. The handle from `add` takes its listener out again, so `size`
 * shows whether a finished visit left something registered.
 */
class Listeners<T extends Listener> {
  private readonly all = new Set<T>();

  add(listener: T): Promise<PluginListenerHandle> {
    this.all.add(listener);
    return Promise.resolve({ remove: async () => void this.all.delete(listener) });
  }

  each(call: (listener: T) => void): void {
    // Goes over a copy, so a listener added or removed during the round does not change who is
    // called in it.
    for (const listener of [...this.all]) call(listener);
  }

  get size(): number {
    return this.all.size;
  }
}

/** The system browser: each page it is opened on is handed to [onOpen]. */
class FakeSystemBrowser implements SystemBrowserPlugin {
  readonly opened: string[] = [];
  readonly finished = new Listeners<() => void>();
  closed = 0;
  onOpen: (url: string) => void = () => undefined;
  failOpen: Error | null = null;

  async open({ url }: { url: string }): Promise<void> {
    // Thrown inside an async method, this reaches the agent as a rejected promise, which is the
    // form its `catch` on `open` handles.
    if (this.failOpen) throw this.failOpen;
    this.opened.push(url);
    // The agent registers its listeners before it calls `open`, so a hook may open links or finish
    // the browser right here without being missed.
    this.onOpen(url);
  }

  async close(): Promise<void> {
    this.closed++;
  }

  addListener(_event: 'browserFinished', listener: () => void): Promise<PluginListenerHandle> {
    return this.finished.add(listener);
  }

  /** The customer closes the browser. */
  finish(): void {
    this.finished.each((listener) => listener());
  }
}

class FakeApp implements AppUrlPlugin {
  readonly urls = new Listeners<(event: { url: string }) => void>();

  addListener(
    _event: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<PluginListenerHandle> {
    return this.urls.add(listener);
  }

  /** The system hands the app a link. */
  openUrl(url: string): void {
    this.urls.each((listener) => listener({ url }));
  }
}

let served: ServedSandbox;
let config: AppConfig;
let systemBrowser: FakeSystemBrowser;
let app: FakeApp;
let customer: HttpTestBrowser;

beforeAll(async () => {
  served = await serveSandbox();
  // The Android build's own client and redirect, against this sandbox.
  config = testConfig(served.origin, {
    VITE_OAUTH_CLIENT_ID: androidAppEnv.VITE_OAUTH_CLIENT_ID!,
    VITE_OAUTH_REDIRECT_URI: androidAppEnv.VITE_OAUTH_REDIRECT_URI!,
  });
});
afterAll(() => served.close());
beforeEach(async () => {
  await served.control.reset();
  systemBrowser = new FakeSystemBrowser();
  app = new FakeApp();
  customer = new HttpTestBrowser();
  // The customer's pages are played over HTTP; the provider's redirect comes back as an app link.
  systemBrowser.onOpen = (url) => {
    // Only a logout address carries this parameter, so it tells the two journeys apart: sign-out
    // lands on the address named here, sign-in on the redirect with the provider's answer added.
    const landing = new URL(url).searchParams.get('post_logout_redirect_uri');
    const done = landing
      ? customer.endSession(url).then(() => app.openUrl(landing))
      : customer
          .begin()
          .show(url, config.oauthRedirectUri)
          .then((landed) => app.openUrl(landed));
    // Nobody awaits the hook's work, so a failure would surface as an unhandled rejection.
    // Swallowed here, it leaves the visit without a link, and the test waiting on it runs into its
    // time-out.
    done.catch(() => undefined);
  };
});

/**
 * With a grace of 0 ms a closed browser counts as a cancel on the next timer turn instead of after
 * the usual 1500 ms.
 */
const client = (graceMs = 0) => capacitorOidcClient(new CapacitorBrowserAgent(systemBrowser, app, graceMs));

/**
 * Built on each call because `config` is only set in `beforeAll`, once the sandbox's origin is
 * known.
 */
function request(): OidcAuthorizationRequest {
  return {
    discoveryUrl: `${config.serviceScheme}://${config.signInAuthority}/.well-known/openid-configuration`,
    clientId: config.oauthClientId,
    redirectUri: config.oauthRedirectUri,
    scopes: ['openid', 'offline_access', config.apiScope],
    prompt: 'login',
    additionalParameters: { audience: config.apiAudienceId },
  };
}

describe('the Android OIDC client', () => {
  it('signs in through the system browser and the app-scheme redirect, then closes the browser', async () => {
    customer.queue({ action: 'signIn', login: 'customer@sandbox.test', password: 'sandbox' });
    const tokens = await client().authorizeAndExchangeCode(request());
    expect(tokens.accessToken).toBeTruthy();
    expect(tokens.refreshToken).toBeTruthy();
    const authorize = new URL(systemBrowser.opened[0]!);
    expect(authorize.searchParams.get('redirect_uri')).toBe('tolvan.sandbox://oauthredirect/');
    expect(authorize.searchParams.get('code_challenge_method')).toBe('S256');
    expect(systemBrowser.closed).toBe(1);
    // Both listeners must go however the visit ends, or a later link would still reach a visit
    // that is over.
    expect(app.urls.size + systemBrowser.finished.size).toBe(0);
  });

  it('refreshes the tokens it got', async () => {
    customer.queue({ action: 'signIn', login: 'customer@sandbox.test', password: 'sandbox' });
    // One client serves both calls: the discovery URL, client id and redirect are the same, so the
    // refresh finds the provider entry the sign-in made.
    const oidc = client();
    const first = await oidc.authorizeAndExchangeCode(request());
    const next = await oidc.refresh({ ...request(), refreshToken: first.refreshToken! });
    expect(next.accessToken).toBeTruthy();
    expect(next.accessToken).not.toBe(first.accessToken);
  });

  it('is a cancel when the customer closes the browser without coming back, other links aside', async () => {
    // The shop link differs from the redirect in scheme and host, so the visit ignores it and goes
    // on waiting; the close that follows then makes it a cancel.
    systemBrowser.onOpen = () => {
      app.openUrl('tolvan://app/shop/ABC123');
      systemBrowser.finish();
    };
    await expect(client().authorizeAndExchangeCode(request())).rejects.toBeInstanceOf(OidcUserCancelledError);
    expect(app.urls.size + systemBrowser.finished.size).toBe(0);
  });

  it('still takes a redirect that arrives just after the browser reported itself gone', async () => {
    customer.queue({ action: 'signIn', login: 'customer@sandbox.test', password: 'sandbox' });
    // Finishing first starts the grace timer, and the redirect follows only after the HTTP round
    // trips. The 10,000 ms grace leaves room for them; with 0 ms the cancel would win.
    systemBrowser.onOpen = (url) => {
      systemBrowser.finish();
      void customer
        .begin()
        .show(url, config.oauthRedirectUri)
        .then((landed) => app.openUrl(landed));
    };
    const tokens = await client(10_000).authorizeAndExchangeCode(request());
    expect(tokens.idToken).toBeTruthy();
  });

  it('fails with a clear error when the browser cannot be opened', async () => {
    systemBrowser.failOpen = new Error('No browser installed');
    // Kept as one promise, so the error's type and its message are checked on the same attempt.
    const failure = client().authorizeAndExchangeCode(request());
    await expect(failure).rejects.toBeInstanceOf(OidcClientError);
    await expect(failure).rejects.toThrow('No browser installed');
  });

  it('ends the session on the provider and closes the browser on the "/dl/logout/" link', async () => {
    // The address names its own landing page, and the visit resolves only if that link's path is
    // `/dl/logout/`, compared without regard to case.
    const logoutUrl = new AuthOAuthUrlProvider(config).logoutUri;
    await client().endSession({ logoutUrl });
    expect(systemBrowser.opened).toEqual([logoutUrl]);
    expect(systemBrowser.closed).toBe(1);
    expect(customer.pages.some((page) => page.status >= 400)).toBe(false);
  });
});
