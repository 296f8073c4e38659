/*
 * Turns each REST call into one send on a newly made HTTP client and turns its outcome into
 * decoded JSON, null or an exception. The verb methods only prepare the URL, the options and a
 * send callback; one shared routine then runs the callback, wraps failures and maps the status.
 * The yes-or-no PUT check goes round that routine, so it neither throws nor signs anyone out. A
 * sign-out forced by a blocked account is held in a static field, which makes it common to every
 * client built on this class.
 */
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { NotSignedInException } from '../../../domain/exceptions/not-signed-in-exception';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import type { Toast } from '../../../platform/toast/port';
import { runDetached } from '../../../core/logging/log';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import type { BodyOptions, DataClient, GetOptions, HeaderMap } from './data-client';
import { isAnsweredLocally } from './http-client';
import type {
  HttpClientFactory,
  HttpMethod,
  HttpResponse,
  InterceptedHttpClient,
  SendOptions,
} from './http-client';

const defaultReadTimeoutSeconds = 10;

/** What the request routine needs when the server reports the customer's account as blocked. */
export interface BlockedAccountServices {
  /** Looked up only when needed, so building a client does not build the sign-in service. */
  authDataProvider: () => AuthDataProvider;
  toast: Toast;
}

/**
 * Receives the client and options from the shared routine, so a verb method decides what is sent
 * but not when the client is made.
 */
type Send = (client: InterceptedHttpClient, options: SendOptions) => Promise<HttpResponse>;

/**
 * The request routine every REST data source shares: a fresh HTTP client per request, a time-out
 * on reads, the status code mapped to decoded JSON or to a `DomainException`, and the forced
 * sign-out of a blocked account.
 */
export abstract class RestDataClientBase implements DataClient {
  // Every blocked answer that arrives while one sign-out runs shares it, so the customer sees one
  // sign-out and one toast however many requests were in flight.
  private static blockedSignOut: Promise<void> | null = null;

  protected constructor(
    protected readonly clientFactory: HttpClientFactory,
    private readonly blockedAccount: BlockedAccountServices,
  ) {}

  get(uri: string | URL, options: GetOptions = {}): Promise<unknown> {
    // The same URL is sent and reported; the error messages cut the query off later.
    const url = withQuery(uri, options.queryParams);
    return this._makeRequest(
      (client, sendOptions) =>
        client.send({ method: 'GET', url, headers: options.headers ?? {} }, sendOptions),
      'GET',
      url,
      options.timeoutSeconds ?? defaultReadTimeoutSeconds,
    );
  }

  post(uri: string | URL, options: BodyOptions = {}): Promise<unknown> {
    return this.sendWithBody('POST', uri, options);
  }

  put(uri: string | URL, options: BodyOptions = {}): Promise<unknown> {
    return this.sendWithBody('PUT', uri, options);
  }

  patch(uri: string | URL, options: BodyOptions = {}): Promise<unknown> {
    return this.sendWithBody('PATCH', uri, options);
  }

  /**
   * Passes no time-out, so a delete waits as long as the connection lasts.
   */
  delete(uri: string | URL, options: { headers?: HeaderMap } = {}): Promise<unknown> {
    const url = String(uri);
    return this._makeRequest(
      (client, sendOptions) =>
        client.send({ method: 'DELETE', url, headers: options.headers ?? {} }, sendOptions),
      'DELETE',
      url,
    );
  }

  async putCheckBadRequest(uri: string | URL, options: BodyOptions = {}): Promise<boolean> {
    try {
      const response = await this.clientFactory().send(request('PUT', String(uri), options));
      // Compares the raw status, so 409 and 500 both give true, as does the catch below for a
      // request that got no answer.
      return response.statusCode !== 400;
    } catch {
      return true;
    }
  }

  private sendWithBody(method: HttpMethod, uri: string | URL, options: BodyOptions): Promise<unknown> {
    const url = String(uri);
    return this._makeRequest(
      (client, sendOptions) => client.send(request(method, url, options), sendOptions),
      method,
      url,
      options.timeoutSeconds,
    );
  }

  /**
   * Order matters here: a failure to get any response is settled first, then the status is mapped.
   * A success status outside the listed ones, such as 202, ends in the default branch and throws.
   */
  private async _makeRequest(
    send: Send,
    verb: HttpMethod,
    url: string,
    timeoutSeconds?: number,
  ): Promise<unknown> {
    let response: HttpResponse;
    try {
      response = await send(this.clientFactory(), timeoutSeconds !== undefined ? { timeoutSeconds } : {});
    } catch (error) {
      // Catches whatever the send threw, including a time-out or a failing token read, and keeps
      // it as the cause.
      throw new InternetException(`Failed to ${verb} data to ${withoutQuery(url)}.`, error);
    }

    switch (response.statusCode) {
      case 200:
      case 201:
        try {
          // An empty body is not valid JSON, so a 200 without content fails here; only a 204 may
          // be empty.
          return JSON.parse(response.body) as unknown;
        } catch (error) {
          throw new DomainException(`The answer to ${verb} ${withoutQuery(url)} is not JSON.`, error);
        }
      case 204:
        return null;
      default:
        // A 401 made by the interceptor means that nothing was sent. One from the server carries
        // the same number but must stay a plain status error.
        if (response.statusCode === 401 && isAnsweredLocally(response)) {
          throw new NotSignedInException(`${verb} ${withoutQuery(url)}`);
        }
        // Awaited before the throw, so the caller hears of the 403 only when the customer is
        // signed out. If the sign-out rejects, its error replaces the 403.
        if (isBlockedAccount(response)) await this.signOutBlockedAccount();
        throw new UnexpectedHttpStatusCodeException(
          response.statusCode,
          response.reasonPhrase,
          response.body,
        );
    }
  }

  private signOutBlockedAccount(): Promise<void> {
    const running = RestDataClientBase.blockedSignOut;
    if (running) return running;
    const signOut = (async () => {
      await this.blockedAccount.authDataProvider().signOut();
      // Reached only after a successful sign-out, and detached so that callers do not wait for the
      // toast to finish.
      runDetached(
        this.blockedAccount.toast.show({ text: 'Account Suspended!', duration: 'long', position: 'bottom' }),
      );
    })();
    RestDataClientBase.blockedSignOut = signOut;
    // Clears the field on success and on failure, so a later blocked answer can start a new
    // sign-out. The final catch covers only this side chain; callers still see the rejection
    // through the promise returned below.
    signOut
      .finally(() => {
        if (RestDataClientBase.blockedSignOut === signOut) RestDataClientBase.blockedSignOut = null;
      })
      .catch(() => undefined);
    return signOut;
  }
}

function isBlockedAccount(response: HttpResponse): boolean {
  // Trailing white space and letter case are ignored, but the phrase must come last: "Customer IS
  // Blocked" matches, "is blocked, ask the shop" does not.
  return response.statusCode === 403 && response.body.trimEnd().toLowerCase().endsWith('is blocked');
}

function request(method: HttpMethod, url: string, options: BodyOptions) {
  return {
    method,
    url,
    headers: options.headers ?? {},
    ...(options.body !== undefined ? { body: options.body } : {}),
  };
}

function withQuery(uri: string | URL, queryParams: GetOptions['queryParams']): string {
  // Without parameters the URI goes out exactly as given, not re-serialised by URL.
  if (!queryParams || Object.keys(queryParams).length === 0) return String(uri);
  const url = new URL(uri);
  for (const [key, value] of Object.entries(queryParams)) url.searchParams.set(key, value);
  return url.toString();
}

// Query strings can carry keys and tokens (the CMS's, say), and these messages reach the logs.
function withoutQuery(url: string): string {
  // Cuts at whichever of ? and # comes first, so a fragment is dropped even when there is no
  // query.
  const queryStart = url.search(/[?#]/);
  return queryStart === -1 ? url : url.slice(0, queryStart);
}
