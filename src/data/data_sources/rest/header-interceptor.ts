import { Mutex } from 'async-mutex';
import { AnsweredLocally, type HttpInterceptor, type HttpRequest, type HttpResponse } from './http-client';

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
    let apiKey = false;
    for (const [name, value] of Object.entries(request.headers)) {
      const lower = name.toLowerCase();
      if (lower !== 'authorization') headers[name] = value;
      if (lower === 'x-api-key') apiKey = true;
    }
    if (token !== null) {
      headers.Authorization = `Bearer ${token}`;
    } else if (!apiKey) {
      // Nobody is signed in (or a sign-out came while this request waited for the token): the
      // customer's data is not asked for. The caller gets the refusal the server would have given,
      // so it handles it as before. The open resources carry their own key and still go.
      throw new AnsweredLocally({ statusCode: 401, reasonPhrase: 'Unauthorized', body: '' });
    }
    return { ...request, headers };
  }

  async interceptResponse(response: HttpResponse): Promise<HttpResponse> {
    return response;
  }
}
