/*
 * Plays an OIDC provider from three separate first-in, first-out queues, one each for
 * authorization, refresh and end of session. A call records its request, takes the next outcome
 * from its queue and lets the shared answer function turn it into a result or a rejection. Because
 * recording comes first, requests that fail are listed in the getters too.
 */
import { CallRecorder } from '../../../src/platform/call-recorder';
import type {
  OidcAuthorizationRequest,
  OidcBrowserHold,
  OidcClient,
  OidcEndSessionRequest,
  OidcRefreshRequest,
  OidcTokens,
} from '../../../src/platform/oidc/port';

/**
 * The never parameter lets a test queue a function typed for any one request; answer casts it back
 * before calling it.
 */
type Outcome<T> = T | Error | ((request: never) => T | Promise<T>);

/**
 * Answers from a queue the test fills: tokens, an error to throw, or a function of the request.
 * An empty queue fails the call, so a test never passes on an answer it did not set.
 */
export class MemoryOidcClient implements OidcClient {
  readonly recorder = new CallRecorder();
  private readonly authorizations: Outcome<OidcTokens>[] = [];
  private readonly refreshes: Outcome<OidcTokens>[] = [];
  private readonly endSessions: Outcome<void>[] = [];

  queueAuthorization(...outcomes: Outcome<OidcTokens>[]): this {
    this.authorizations.push(...outcomes);
    return this;
  }

  queueRefresh(...outcomes: Outcome<OidcTokens>[]): this {
    this.refreshes.push(...outcomes);
    return this;
  }

  /** End of session succeeds unless an error is queued. */
  queueEndSession(...outcomes: Outcome<void>[]): this {
    this.endSessions.push(...outcomes);
    return this;
  }

  get authorizationRequests(): readonly OidcAuthorizationRequest[] {
    return this.recorder
      .callsTo('authorizeAndExchangeCode')
      .map((call) => call.args[0] as OidcAuthorizationRequest);
  }

  get refreshRequests(): readonly OidcRefreshRequest[] {
    return this.recorder.callsTo('refresh').map((call) => call.args[0] as OidcRefreshRequest);
  }

  get endSessionRequests(): readonly OidcEndSessionRequest[] {
    return this.recorder.callsTo('endSession').map((call) => call.args[0] as OidcEndSessionRequest);
  }

  /** Records the hold and, later, its release; nothing is opened. */
  holdBrowser(): OidcBrowserHold {
    this.recorder.record('holdBrowser');
    // Each hold has its own flag, so releasing one twice records a single releaseBrowser, while
    // two holds record one release each.
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.recorder.record('releaseBrowser');
      },
    };
  }

  async authorizeAndExchangeCode(request: OidcAuthorizationRequest): Promise<OidcTokens> {
    this.recorder.record('authorizeAndExchangeCode', request);
    return answer(this.authorizations.shift(), request, 'authorizeAndExchangeCode');
  }

  async refresh(request: OidcRefreshRequest): Promise<OidcTokens> {
    this.recorder.record('refresh', request);
    return answer(this.refreshes.shift(), request, 'refresh');
  }

  async endSession(request: OidcEndSessionRequest): Promise<void> {
    this.recorder.record('endSession', request);
    const next = this.endSessions.shift();
    // Unlike the other two calls, an empty queue means success here; a queued undefined has the
    // same effect.
    if (next === undefined) return;
    await answer(next, request, 'endSession');
  }
}

/**
 * Settles one queued outcome. The function is async, so its throws reach the caller as rejections,
 * and a promise returned by a queued function is awaited. For example, queueRefresh(error, tokens)
 * makes the first refresh reject with that error, the second resolve with the tokens and a third
 * reject because nothing is left.
 */
async function answer<T>(outcome: Outcome<T> | undefined, request: unknown, operation: string): Promise<T> {
  if (outcome === undefined) throw new Error(`MemoryOidcClient: no ${operation} answer queued`);
  if (outcome instanceof Error) throw outcome;
  if (typeof outcome === 'function') return (outcome as (request: unknown) => T | Promise<T>)(request);
  return outcome;
}
