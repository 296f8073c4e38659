export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Already-encoded text, sent as UTF-8. */
  readonly body?: string;
}

export interface HttpResponse {
  readonly statusCode: number;
  readonly reasonPhrase: string;
  /** The whole body as text; empty for a 204, whose body is never read. */
  readonly body: string;
}

/** Sees every request before it leaves and every response before the caller does. */
export interface HttpInterceptor {
  interceptRequest(request: HttpRequest): Promise<HttpRequest>;
  interceptResponse(response: HttpResponse): Promise<HttpResponse>;
}

/**
 * One HTTP client over `fetch` with its interceptors, made fresh for each request. The body is read
 * inside [send], so a connection that stalls or drops halfway through the body fails the send
 * rather than the caller's later read.
 */
export class InterceptedHttpClient {
  constructor(private readonly interceptors: readonly HttpInterceptor[]) {}

  async send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    let outgoing = request;
    for (const interceptor of this.interceptors) outgoing = await interceptor.interceptRequest(outgoing);
    // A request whose time ran out while an interceptor waited must not leave afterwards.
    signal?.throwIfAborted();

    const answer = await fetch(outgoing.url, {
      method: outgoing.method,
      headers: outgoing.headers,
      ...(outgoing.body !== undefined ? { body: outgoing.body } : {}),
      ...(signal ? { signal } : {}),
    });
    let body = '';
    if (answer.status === 204) await answer.body?.cancel();
    else body = await answer.text();

    let response: HttpResponse = { statusCode: answer.status, reasonPhrase: answer.statusText, body };
    for (const interceptor of this.interceptors) response = await interceptor.interceptResponse(response);
    return response;
  }
}

/** Makes a new client for every request; nothing is pooled or reused by the app. */
export type HttpClientFactory = () => InterceptedHttpClient;
