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
 * Thrown by an interceptor that answers a request itself instead of letting it leave: the client
 * hands [response] back as though the server had sent it.
 */
export class AnsweredLocally extends Error {
  constructor(readonly response: HttpResponse) {
    super();
  }
}

const answeredLocally = new WeakSet<HttpResponse>();

/** Whether [response] came from an interceptor rather than from the server. */
export function isAnsweredLocally(response: HttpResponse): boolean {
  return answeredLocally.has(response);
}

/** No answer came within the request's time-out. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

export interface SendOptions {
  /**
   * How long to wait for the answer, counted from the moment the request leaves: the wait for the
   * interceptors (the bearer token, which may be being refreshed) does not count.
   */
  readonly timeoutSeconds?: number;
}

/**
 * One HTTP client over `fetch` with its interceptors, made fresh for each request. The body is read
 * inside [send], so a connection that stalls or drops halfway through the body fails the send
 * rather than the caller's later read.
 */
export class InterceptedHttpClient {
  constructor(private readonly interceptors: readonly HttpInterceptor[]) {}

  async send(request: HttpRequest, options: SendOptions = {}): Promise<HttpResponse> {
    let outgoing = request;
    try {
      for (const interceptor of this.interceptors) outgoing = await interceptor.interceptRequest(outgoing);
    } catch (error) {
      if (error instanceof AnsweredLocally) {
        answeredLocally.add(error.response);
        return error.response;
      }
      throw error;
    }

    const answered = await withTimeout(options.timeoutSeconds, async (signal) => {
      const answer = await fetch(outgoing.url, {
        method: outgoing.method,
        headers: outgoing.headers,
        ...(outgoing.body !== undefined ? { body: outgoing.body } : {}),
        signal,
      });
      let body = '';
      if (answer.status === 204) await answer.body?.cancel();
      else body = await answer.text();
      return { statusCode: answer.status, reasonPhrase: answer.statusText, body };
    });

    let response: HttpResponse = answered;
    for (const interceptor of this.interceptors) response = await interceptor.interceptResponse(response);
    return response;
  }
}

/** Runs [exchange] and gives up after [timeoutSeconds], aborting the fetch so its connection is let go. */
async function withTimeout<T>(
  timeoutSeconds: number | undefined,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  if (timeoutSeconds === undefined) return exchange(controller.signal);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TimeoutError(`No answer within ${timeoutSeconds} s`);
      controller.abort(error);
      reject(error);
    }, timeoutSeconds * 1000);
  });
  try {
    return await Promise.race([exchange(controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Makes a new client for every request; nothing is pooled or reused by the app. */
export type HttpClientFactory = () => InterceptedHttpClient;
