import { Mutex } from 'async-mutex';
import type { HttpInterceptor, HttpRequest, HttpResponse } from './http-client';

/**
 * Puts the customer's bearer token on every request. Reading the token may refresh it, so the
 * reads of every interceptor in the process take turns: requests that find an expired token wait
 * for the first refresh and then read the new token, instead of each spending the refresh token.
 * The lock is not re-entrant: the token getter must never send a request through this client.
 */
export class HeaderInterceptor implements HttpInterceptor {
  private static _lockInstance: Mutex | undefined;

  private static get _lock(): Mutex {
    return (HeaderInterceptor._lockInstance ??= new Mutex());
  }

  constructor(private readonly getToken: () => Promise<string | null>) {}

  async interceptRequest(request: HttpRequest): Promise<HttpRequest> {
    const token = await HeaderInterceptor._lock.runExclusive(() => this.getToken());
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.toLowerCase() !== 'authorization') headers[name] = value;
    }
    // Without a token the request still goes, without the header (never as "Bearer null"), and
    // the server's refusal reaches the caller.
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    return { ...request, headers };
  }

  async interceptResponse(response: HttpResponse): Promise<HttpResponse> {
    return response;
  }
}
