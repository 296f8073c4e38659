/*
 * Runs an OIDC sign-in or sign-out over HTTP without a real browser. A test queues steps, then the
 * client asks the browser object to visit a URL; redirects are followed until the app's redirect
 * URI turns up, and each page shown on the way uses up one step. Pages are read with regular
 * expressions for their form, links and error line, and each answer becomes the next request. All
 * requests share one cookie jar, which carries the provider's session from hop to hop. Steps have
 * to be queued before the visit reaches the page that needs them.
 */
import {
  OidcClientTsFlows,
  type BrowserAgent,
  type BrowserVisit,
} from '../../src/platform/oidc/oidc-client-ts-flows';
import { OidcUserCancelledError, type OidcClient } from '../../src/platform/oidc/port';

/** What the customer does on the identity provider's page. */
export type SignInStep =
  | { action: 'signIn'; login: string; password: string }
  | {
      action: 'signUp';
      login: string;
      password: string;
      givenName: string;
      familyName: string;
      postcode?: string;
    }
  | { action: 'resetPassword'; login: string; password: string }
  | { action: 'follow'; link: 'forgot-password' | 'sign-up' | 'sign-in' | 'cancel' }
  /** Closes the browser, as a customer who gives up does. */
  | { action: 'close' };

export interface SeenPage {
  url: string;
  status: number;
  html: string;
}

/**
 * The expiry is in milliseconds since the epoch; undefined marks a session cookie, which stays
 * until the jar is cleared or the cookie is replaced.
 */
interface StoredCookie {
  name: string;
  value: string;
  path: string;
  expiresAt: number | undefined;
}

/** Just enough of a browser's cookie store for one host: names, paths and expiry. */
export class CookieJar {
  /**
   * Keyed by name and path together, so cookies of the same name under two paths live side by
   * side.
   */
  private readonly cookies = new Map<string, StoredCookie>();

  store(response: Response, requestUrl: string): void {
    // Set-Cookie headers are read one by one, because an Expires date contains a comma and a
    // joined header could not be split reliably.
    for (const header of response.headers.getSetCookie()) {
      const [pair = '', ...attributes] = header.split(';').map((part) => part.trim());
      const equals = pair.indexOf('=');
      // Skips a pair with no equals sign or with an empty name. Only the first equals sign
      // separates, so a value may contain more of them.
      if (equals <= 0) continue;
      const cookie: StoredCookie = {
        name: pair.slice(0, equals),
        value: pair.slice(equals + 1),
        path: defaultPath(requestUrl),
        expiresAt: undefined,
      };
      for (const attribute of attributes) {
        const [key = '', value = ''] = attribute.split('=', 2);
        const name = key.toLowerCase();
        if (name === 'path' && value.startsWith('/')) cookie.path = value;
        // Max-Age beats Expires in either order: it overwrites an expiry already set, and the
        // Expires line applies only while none is set.
        if (name === 'max-age') cookie.expiresAt = Date.now() + Number(value) * 1000;
        if (name === 'expires' && cookie.expiresAt === undefined) cookie.expiresAt = Date.parse(value);
      }
      const key = `${cookie.name};${cookie.path}`;
      // A server removes a cookie by sending it already expired: Max-Age=0 gives an expiry of now,
      // which deletes the stored entry with the same name and path.
      if (cookie.expiresAt !== undefined && cookie.expiresAt <= Date.now()) this.cookies.delete(key);
      else this.cookies.set(key, cookie);
    }
  }

  header(url: string): string | undefined {
    const path = new URL(url).pathname;
    const now = Date.now();
    // A path matches itself or whole segments below it: "/auth" covers "/auth/login" but not
    // "/authors", thanks to the added slash.
    const matching = [...this.cookies.values()].filter(
      (cookie) =>
        (cookie.expiresAt === undefined || cookie.expiresAt > now) &&
        (path === cookie.path ||
          path.startsWith(cookie.path.endsWith('/') ? cookie.path : `${cookie.path}/`)),
    );
    // Answers undefined rather than an empty string when nothing matches, and the request then
    // carries no Cookie header.
    return matching.length > 0
      ? matching.map((cookie) => `${cookie.name}=${cookie.value}`).join('; ')
      : undefined;
  }

  clear(): void {
    this.cookies.clear();
  }
}

/**
 * The directory of the request path, used when a cookie names no path: "/auth/login" gives
 * "/auth", and "/login" gives "/".
 */
function defaultPath(url: string): string {
  const path = new URL(url).pathname;
  const slash = path.lastIndexOf('/');
  return slash <= 0 ? '/' : path.slice(0, slash);
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", '#x2F': '/' };

function decodeEntities(text: string): string {
  // One pass over the text, so "&amp;lt;" becomes "&lt;" and is not decoded a second time.
  return text.replace(/&(amp|lt|gt|quot|#39|#x2F);/g, (_, name: string) => ENTITIES[name] ?? _);
}

function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  // Reads only double-quoted attributes. Values are decoded because an href or action holds
  // "&amp;" between its query parameters.
  for (const match of tag.matchAll(/([\w.:-]+)="([^"]*)"/g)) found[match[1]!] = decodeEntities(match[2]!);
  return found;
}

/** The first form of a page: where it posts and its hidden values. */
function firstForm(html: string): { action: string; hidden: Record<string, string> } | undefined {
  const form = /<form\b([^>]*)>([\s\S]*?)<\/form>/i.exec(html);
  if (!form) return undefined;
  const hidden: Record<string, string> = {};
  for (const input of form[2]!.matchAll(/<input\b([^>]*)>/gi)) {
    const attrs = attributes(input[1]!);
    // Hidden values must go back with the post as the page gave them; visible inputs are left to
    // the step's own fields.
    if (attrs.type === 'hidden' && attrs.name) hidden[attrs.name] = attrs.value ?? '';
  }
  return { action: attributes(form[1]!).action ?? '', hidden };
}

function linkById(html: string, id: string): string | undefined {
  for (const anchor of html.matchAll(/<a\b([^>]*)>/gi)) {
    const attrs = attributes(anchor[1]!);
    if (attrs.id === id) return attrs.href;
  }
  return undefined;
}

/** The error line a page shows, if any. */
export function pageError(html: string): string | undefined {
  const match = /<p class="error"[^>]*>([\s\S]*?)<\/p>/.exec(html);
  return match ? decodeEntities(match[1]!) : undefined;
}

/**
 * Bounds both loops below, so a redirect cycle ends in an error instead of hanging the test.
 * During sign-in, a page answered by a step uses up a hop too.
 */
const MAX_HOPS = 20;

/**
 * Plays the customer's browser over plain HTTP: follows redirects with a cookie jar, fills the
 * provider's forms and follows its links, as the queued steps say. Each page that needs the customer
 * takes the next step; a page that shows an error takes the next step too, so a test can queue a
 * wrong password and then the right one.
 */
export class HttpTestBrowser implements BrowserAgent {
  /**
   * Kept between visits, so a provider session can outlive one sign-in; clear it to start as a new
   * browser.
   */
  readonly jar = new CookieJar();
  /** Every page the customer was shown, oldest first. */
  readonly pages: SeenPage[] = [];
  /**
   * Taken from the front, one for each page shown. Steps left over from one visit remain for the
   * next.
   */
  private readonly steps: SignInStep[] = [];

  queue(...steps: SignInStep[]): this {
    this.steps.push(...steps);
    return this;
  }

  get lastPage(): SeenPage | undefined {
    return this.pages.at(-1);
  }

  begin(): BrowserVisit {
    return { show: (url, redirectUri) => this.visit(url, redirectUri), end: () => undefined };
  }

  async endSession(logoutUrl: string): Promise<void> {
    // Where the provider sends the browser once signed out. Reaching that address ends the loop
    // without requesting it; without this parameter the loop can end only in an error.
    const landing = new URL(logoutUrl).searchParams.get('post_logout_redirect_uri');
    let response = await this.request(logoutUrl);
    for (let hop = 0; hop < MAX_HOPS; hop++) {
      const next = response.location;
      if (next !== undefined) {
        if (landing && next.startsWith(landing)) return;
        response = await this.request(next);
        continue;
      }
      // The sign-out confirmation sends itself on in a browser; here its form is posted.
      const form = firstForm(response.page.html);
      if (!form) throw new Error(`Sign-out ended on a page that does not go back: ${response.page.url}`);
      response = await this.request(new URL(form.action, response.page.url).href, form.hidden);
    }
    throw new Error('Sign-out redirected too often');
  }

  private async visit(url: string, redirectUri: string): Promise<string> {
    let response = await this.request(url);
    for (let hop = 0; hop < MAX_HOPS; hop++) {
      const next = response.location;
      if (next !== undefined) {
        // The callback address is returned unrequested, with its query intact, since that is where
        // the provider puts its answer.
        if (next.startsWith(redirectUri)) return next;
        response = await this.request(next);
        continue;
      }
      // An error page takes a step like any other page. With the queue empty, the thrown message
      // quotes the error shown, which tells a refused password from a forgotten step.
      const step = this.steps.shift();
      if (!step) {
        const shown = pageError(response.page.html);
        throw new Error(
          `No sign-in step queued for ${response.page.url}${shown ? ` (it shows "${shown}")` : ''}`,
        );
      }
      response = await this.act(step, response.page);
    }
    throw new Error('The sign-in redirected too often');
  }

  private async act(step: SignInStep, page: SeenPage): Promise<{ location?: string; page: SeenPage }> {
    switch (step.action) {
      case 'close':
        // Rejects the visit, so the client sees a cancelled sign-in rather than a returned URL.
        throw new OidcUserCancelledError();
      case 'follow': {
        const href = linkById(page.html, step.link);
        if (!href) throw new Error(`${page.url} has no "${step.link}" link`);
        return this.request(new URL(href, page.url).href);
      }
      case 'signIn':
      case 'resetPassword':
        // Both actions send the same two fields; the form on the current page decides where they
        // go and what they mean.
        return this.submit(page, { login: step.login, password: step.password });
      case 'signUp':
        return this.submit(page, {
          given_name: step.givenName,
          family_name: step.familyName,
          login: step.login,
          password: step.password,
          postcode: step.postcode ?? '',
        });
    }
  }

  private submit(page: SeenPage, fields: Record<string, string>) {
    const form = firstForm(page.html);
    if (!form) throw new Error(`${page.url} has no form`);
    // The action is resolved against the page's URL, as it may be relative or empty, and the
    // step's fields win over hidden ones of the same name.
    return this.request(new URL(form.action, page.url).href, { ...form.hidden, ...fields });
  }

  private async request(
    url: string,
    form?: Record<string, string>,
  ): Promise<{ location?: string; page: SeenPage }> {
    const headers: Record<string, string> = { Accept: 'text/html' };
    const cookie = this.jar.header(url);
    if (cookie) headers.Cookie = cookie;
    if (form) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    // Redirects are handled by hand: automatic following would skip the cookies set on each hop
    // and would request the app's callback page itself.
    const response = await fetch(url, {
      method: form ? 'POST' : 'GET',
      headers,
      body: form ? new URLSearchParams(form).toString() : undefined,
      redirect: 'manual',
    });
    this.jar.store(response, url);
    const html = await response.text();
    const location = response.headers.get('location');
    // A redirect is returned with an absolute location and is not recorded, so the list of pages
    // holds only what a customer would see.
    if (location !== null && response.status >= 300 && response.status < 400) {
      return { location: new URL(location, url).href, page: { url, status: response.status, html } };
    }
    const page = { url, status: response.status, html };
    this.pages.push(page);
    return { page };
  }
}

export interface HttpTestOidc {
  client: OidcClient;
  browser: HttpTestBrowser;
  /** The app's callback page on the sandbox, which the provider redirects to. */
  redirectUri: string;
}

/**
 * The real authorization-code flow with PKCE against a sandbox served at [sandboxOrigin], the
 * browser played over HTTP by `HttpTestBrowser`.
 */
export function httpTestOidc(sandboxOrigin: string): HttpTestOidc {
  // A new browser with an empty jar and queue for each call. The client holds this same object, so
  // steps queued on the returned browser drive its sign-ins.
  const browser = new HttpTestBrowser();
  const redirectUri = `${sandboxOrigin}/auth/callback.html`;
  return { client: new OidcClientTsFlows(browser, { redirectUri }), browser, redirectUri };
}
