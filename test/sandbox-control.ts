import type { APIRequestContext } from '@playwright/test';
import type { RecordedRequest, RequestFilter } from '../sandbox/recorder';
import type { FaultBody } from '../sandbox/routes/faults';
import type { VendorEvent, VendorEventKind } from '../sandbox/routes/vendor-events';
import type { SandboxCustomer } from '../sandbox/state';

export type { FaultBody, RecordedRequest, RequestFilter, VendorEvent, VendorEventKind };

/**
 * A change to one seeded customer: "email" names which (the first seeded customer when absent);
 * every other field is set on them.
 */
export type CustomerChange = Partial<Omit<SandboxCustomer, 'sub' | 'email'>> & { email?: string };

/** What the identity provider can be told: the lifetime of new access tokens, revoked refreshes. */
export interface IdpChange {
  accessTokenSeconds?: number;
  refreshRevoked?: boolean;
}

/** What the identity provider holds and counted since the last reset. */
export interface IdpState {
  accessTokenSeconds: number;
  refreshGrants: number;
  refreshRefusals: number;
}

/** The sandbox's answer to a deep link: whether a running app took it at once. */
export interface DeepLinkAnswer {
  uri: string;
  delivered: number;
}

interface ControlAnswer {
  status: number;
  text: string;
}

/** How the client reaches the sandbox: over HTTP, through Playwright, or in-process. */
export type ControlTransport = (
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: unknown,
) => Promise<ControlAnswer>;

/** Over `fetch` (or a function like it, such as a sandbox app's own `request`), at [origin]. */
export function fetchTransport(
  origin: string,
  send: (url: string, init: RequestInit) => Response | Promise<Response> = fetch,
): ControlTransport {
  return async (method, path, body) => {
    const response = await send(new URL(path, origin).toString(), {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
    return { status: response.status, text: await response.text() };
  };
}

/** Through a Playwright request context, whose base URL is the sandbox under test. */
export function playwrightTransport(request: APIRequestContext): ControlTransport {
  return async (method, path, body) => {
    const response = await request.fetch(path, { method, ...(body === undefined ? {} : { data: body }) });
    return { status: response.status(), text: await response.text() };
  };
}

/**
 * The sandbox's control API, typed: the one way unit tests and browser journeys set the sandbox's
 * world and read what reached it. Every call fails loudly when the sandbox refuses it, so a
 * journey never goes on against a world it did not get.
 */
export class SandboxControl {
  constructor(private readonly transport: ControlTransport) {}

  /** Over HTTP to the sandbox served at [origin]. */
  static at(origin: string): SandboxControl {
    return new SandboxControl(fetchTransport(origin));
  }

  /** Straight into a sandbox's app in this process, with no server (`createSandbox().app`). */
  static inProcess(app: {
    request(url: string, init: RequestInit): Response | Promise<Response>;
  }): SandboxControl {
    return new SandboxControl(fetchTransport('http://sandbox.test', (url, init) => app.request(url, init)));
  }

  /** Through a Playwright request context whose base URL is the sandbox. */
  static over(request: APIRequestContext): SandboxControl {
    return new SandboxControl(playwrightTransport(request));
  }

  /** State, flags, clock, faults and recorded traffic back to the seed. */
  async reset(): Promise<void> {
    await this.call('POST', '/__sandbox/reset', undefined, 204);
  }

  /** Sets feature-flag values (null removes one); answers every flag as it now stands. */
  setFlags(flags: Record<string, unknown>): Promise<Record<string, unknown>> {
    return this.call('PUT', '/__sandbox/flags', flags);
  }

  /** Network time reports real time plus [skewSeconds]. */
  async setClockSkew(skewSeconds: number): Promise<void> {
    await this.call('PUT', '/__sandbox/clock', { skewSeconds });
  }

  /** Changes a seeded customer (the first when [change] names no "email"); answers them as changed. */
  changeCustomer(change: CustomerChange): Promise<SandboxCustomer> {
    return this.call('PUT', '/__sandbox/customer', change);
  }

  /** Changes what the identity provider issues; answers what it now holds. */
  setIdp(change: IdpChange): Promise<IdpState> {
    return this.call('PUT', '/__sandbox/idp', change);
  }

  /** What the identity provider holds, and the refresh grants it answered and refused. */
  idp(): Promise<IdpState> {
    return this.call('GET', '/__sandbox/idp');
  }

  /** The next matching calls fail as [fault] says. */
  async addFault(fault: FaultBody): Promise<void> {
    await this.call('POST', '/__sandbox/faults', fault, 201);
  }

  /** The API calls the sandbox received, oldest first. */
  requests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
    return this.call('GET', withQuery('/__sandbox/requests', { path: filter.path, method: filter.method }));
  }

  /** What the app sent to the vendor stand-ins (of [kind], or all), oldest first. */
  events(kind?: VendorEventKind): Promise<VendorEvent[]> {
    return this.call('GET', withQuery('/__sandbox/events', { kind }));
  }

  /** Hands [uri] to the running app, as the native deep-link channel would. */
  deepLink(uri: string): Promise<DeepLinkAnswer> {
    return this.call('POST', '/__sandbox/deeplink', { uri }, 202);
  }

  private async call<T>(
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    body?: unknown,
    expected = 200,
  ): Promise<T> {
    const answer = await this.transport(method, path, body);
    if (answer.status !== expected)
      throw new Error(`The sandbox answered ${method} ${path} with ${answer.status}: ${answer.text}`);
    return (answer.text === '' ? undefined : JSON.parse(answer.text)) as T;
  }
}

function withQuery(path: string, query: Record<string, string | undefined>): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) if (value !== undefined) search.set(name, value);
  const text = search.toString();
  return text === '' ? path : `${path}?${text}`;
}
