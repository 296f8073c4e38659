/*
 * Drives the REST clients over real HTTP against a sandbox server, and in the last group against
 * an origin where nothing listens. Most tests queue a fault that fixes the status, body, delay or
 * drop of a path, make one call, and check the value or the exception. The sandbox is started once
 * and shared, so it is reset before each test, when the sign-in fake, the toast and the client are
 * also made anew. The time-out tests fake only part of the timer functions, because the HTTP
 * exchange itself has to go on in real time.
 */
import { EMPTY } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueTestAccessToken } from '../../../../sandbox/auth/test-tokens';
import { apiCustomer } from '../../../../sandbox/auth/api-customer';
import { serveSandbox, type ServedSandbox } from '../../../../test/helpers/sandbox-server';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { NotSignedInException } from '../../../domain/exceptions/not-signed-in-exception';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import type { User } from '../../../domain/entities/user/user';
import { MemoryToast } from '../../../../test/platform/toast/memory';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { RestDataClient } from './rest-data-client';
import { UnauthenticatedRestDataClient } from './unauthenticated-rest-data-client';

/**
 * A sign-in service with a replaceable token getter that counts its sign-outs. The count rises
 * when a sign-out starts and the flag is set when it ends, so a test can tell a started one from a
 * finished one.
 */
class FakeAuthDataProvider extends ChangeNotifier implements AuthDataProvider {
  currentUser: User | null = null;
  readonly authEventStream = EMPTY;
  signOuts = 0;
  signedOut = false;

  constructor(public getToken: () => Promise<string | null>) {
    super();
  }

  setUser(user: User | null): void {
    this.currentUser = user;
  }

  signIn = () => Promise.resolve();
  register = () => Promise.resolve();
  changePassword = () => Promise.resolve();
  forceLogoutOnFirstRun = () => Promise.resolve();

  async signOut(): Promise<void> {
    this.signOuts += 1;
    // Long enough for blocked answers that arrive together to find this sign-out running.
    await new Promise((resolve) => setTimeout(resolve, 30));
    this.signedOut = true;
  }
}

describe('RestDataClient against the sandbox', () => {
  let served: ServedSandbox;
  let token: string;
  let auth: FakeAuthDataProvider;
  let toast: MemoryToast;
  let client: RestDataClient;

  const url = (path: string) => `${served.origin}${path}`;

  beforeAll(async () => {
    served = await serveSandbox({
      prepare: ({ app }) => {
        // Answers with the customer the sandbox recognised from the request, which shows that the
        // token was accepted and not merely sent.
        app.get('/api/test/who-am-i', (c) => c.json({ sub: apiCustomer(c).sub }));
        // Returns what arrived, so tests can check the headers and body as the server saw them.
        app.all('/echo', async (c) =>
          c.json({ method: c.req.method, headers: c.req.header(), body: await c.req.text() }),
        );
      },
    });
    token = await issueTestAccessToken(served.sandbox.state.seededCustomer.sub);
  });
  afterAll(() => served.close());

  beforeEach(() => {
    served.sandbox.reset();
    // The getter reads the token variable at each call. Tests swap getToken on this object to get
    // a missing, slow or failing token.
    auth = new FakeAuthDataProvider(async () => token);
    toast = new MemoryToast();
    client = new RestDataClient(auth, toast);
  });
  afterEach(() => {
    // Some tests install fake timers and do not restore them, so this keeps a frozen clock out of
    // the next test.
    vi.useRealTimers();
  });

  it('sends the bearer token from the sign-in service and decodes the answer', async () => {
    expect(await client.get(url('/api/test/who-am-i'))).toEqual({
      sub: served.sandbox.state.seededCustomer.sub,
    });
  });

  it("sends the caller's headers and body and adds only the authorisation header", async () => {
    // The caller's own authorization header is in lower case on purpose: the interceptor drops it
    // whatever its case, then adds the current token. Without that, the stale value could travel
    // beside the new one.
    const echoed = (await client.post(url('/echo'), {
      body: '{"name":"Ellie 🥐"}',
      headers: {
        'Content-Type': 'application/json',
        'Cache-Control': 'no-cache',
        authorization: 'Bearer stale',
      },
    })) as { method: string; headers: Record<string, string>; body: string };

    expect(echoed.method).toBe('POST');
    expect(echoed.body).toBe('{"name":"Ellie 🥐"}');
    expect(echoed.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'cache-control': 'no-cache',
    });
  });

  it('adds the query parameters to the URI', async () => {
    // The URI already has keep=1. The parameter replaces it rather than adding a second one, so
    // the server sees keep once, as 2.
    await client.get(url('/api/test/who-am-i?keep=1'), {
      queryParams: { availableAt: '2025-03-01T12:00:00Z', keep: '2' },
    });
    const [recorded] = await served.control.requests({ path: '/api/test/who-am-i' });
    expect(recorded?.query).toEqual({ keep: '2', availableAt: '2025-03-01T12:00:00Z' });
  });

  it('sends nothing when there is no token, and the caller gets the refusal as a 401 that the sign-out explains', async () => {
    // With no token and no API key header, the interceptor answers 401 itself, and the client
    // turns that into the not-signed-in error.
    auth.getToken = async () => null;
    const error = await client.get(url('/api/test/who-am-i')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NotSignedInException);
    expect((error as UnexpectedHttpStatusCodeException).statusCode).toBe(401);
    // The empty record is the real proof that the request never left.
    expect(await served.control.requests({ path: '/api/test/who-am-i' })).toEqual([]);
  });

  it('keeps a 401 the server sent as the plain status exception', async () => {
    // Same status as in the test before, but this time from the server, so the error must not
    // claim that nobody is signed in.
    await served.control.addFault({ method: 'GET', path: '/api/test/who-am-i', status: 401, body: '' });
    const error = await client.get(url('/api/test/who-am-i')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnexpectedHttpStatusCodeException);
    expect(error).not.toBeInstanceOf(NotSignedInException);
  });

  it('reads the token for one request at a time across every client, while the requests themselves overlap', async () => {
    let reading = 0;
    let mostAtOnce = 0;
    let reads = 0;
    // Counts the reads running at once. The 5 ms pause keeps each read open long enough for
    // another to overlap it if nothing made them take turns.
    const slowGetToken = async () => {
      reading += 1;
      reads += 1;
      mostAtOnce = Math.max(mostAtOnce, reading);
      await new Promise((resolve) => setTimeout(resolve, 5));
      reading -= 1;
      return token;
    };
    // Two clients with two separate sign-in services, so a lock held per client or per service
    // would let two reads run together.
    const first = new RestDataClient(new FakeAuthDataProvider(slowGetToken), toast);
    const second = new RestDataClient(new FakeAuthDataProvider(slowGetToken), toast);

    // Odd indexes use the first client and even ones the second, six requests each, all started
    // before any is awaited.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => (i % 2 ? first : second).get(url('/api/test/who-am-i'))),
    );

    expect(answers).toHaveLength(12);
    // Each request reads the token for itself: twelve requests, twelve reads. Taking turns does
    // not mean sharing a result.
    expect(reads).toBe(12);
    expect(mostAtOnce).toBe(1);
  });

  // Any JSON value is accepted, not just objects. A 200 with the text null gives null, which a
  // caller cannot tell from a 204.
  it.each([
    [200, '{"a":1}', { a: 1 }],
    [201, '[1,2]', [1, 2]],
    [200, '"text"', 'text'],
    [200, '42', 42],
    [200, 'null', null],
  ])('a %i answer with body %s decodes to its JSON', async (status, body, expected) => {
    await served.control.addFault({ path: '/api/test/answer', status, body });
    expect(await client.get(url('/api/test/answer'))).toEqual(expected);
  });

  it.each(['get', 'post', 'put', 'patch', 'delete'] as const)(
    'a 204 answer to %s gives null',
    async (verb) => {
      await served.control.addFault({ path: '/api/test/answer', status: 204 });
      expect(await client[verb](url('/api/test/answer'))).toBeNull();
    },
  );

  it.each(['post', 'put', 'patch'] as const)('a 201 answer to %s is decoded like a 200', async (verb) => {
    await served.control.addFault({ path: '/api/test/answer', status: 201, body: '{"id":"o-1"}' });
    expect(await client[verb](url('/api/test/answer'), { body: '{}' })).toEqual({ id: 'o-1' });
  });

  // The 202 row matters most: it is a success status, yet it fails like the others because only
  // 200, 201 and 204 are accepted.
  it.each([
    [400, '{"errors":{"email":["Taken"]}}', 'Bad Request'],
    [403, 'Forbidden', 'Forbidden'],
    [404, 'Not here', 'Not Found'],
    [409, '{"error":"conflict"}', 'Conflict'],
    [202, '{}', 'Accepted'],
    [500, '', 'Internal Server Error'],
    [503, 'Try later', 'Service Unavailable'],
  ])(
    'a %i answer fails with UnexpectedHttpStatusCodeException carrying the body',
    async (status, body, reason) => {
      await served.control.addFault({ path: '/api/test/answer', status, body });

      const error = await client.delete(url('/api/test/answer')).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(UnexpectedHttpStatusCodeException);
      // The body is kept word for word, also when empty, and there is no inner exception because
      // the server did answer.
      expect(error).toMatchObject({
        statusCode: status,
        body,
        message: `Status code: ${status}, Status message: ${reason}, Response body: ${body}`,
        innerException: null,
      });
      // Covers the 403 row too: a plain "Forbidden" must not sign the customer out.
      expect(auth.signOuts).toBe(0);
    },
  );

  // One empty body, one that is no JSON at all and one cut off halfway; JSON.parse rejects all
  // three.
  it.each(['', 'not json', '{"a":'])(
    'a 200 answer whose body is %j fails with a DomainException',
    async (body) => {
      await served.control.addFault({ path: '/api/test/answer', status: 200, body });

      const error = await client.get(url('/api/test/answer')).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(DomainException);
      // An unreadable answer must stay distinct from no answer at all; the parser's SyntaxError is
      // kept as the cause.
      expect(error).not.toBeInstanceOf(InternetException);
      expect((error as DomainException).innerException).toBeInstanceOf(SyntaxError);
    },
  );

  it('a dropped connection fails with InternetException', async () => {
    await served.control.addFault({ path: '/api/test/answer', drop: true });
    const error = await client.post(url('/api/test/answer'), { body: '{}' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InternetException);
    expect((error as InternetException).message).toBe(`Failed to POST data to ${url('/api/test/answer')}.`);
  });

  describe('time-out', () => {
    // Polls until the server has recorded the request. It waits with setImmediate, which these
    // tests leave real, since a faked setTimeout would never fire by itself.
    async function untilRecorded(path: string): Promise<void> {
      for (;;) {
        const recorded = await served.control.requests({ path });
        if (recorded.length > 0) return;
        await new Promise((resolve) => setImmediate(resolve));
      }
    }

    it('gives up on a get after 10 s by default, with an InternetException naming GET', async () => {
      // Just these two functions are faked. The rest stays real so that the network traffic can
      // proceed.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await served.control.addFault({ path: '/api/test/slow', delayMs: 60_000 });

      const result = client.get(url('/api/test/slow')).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(9_999);
      let settled = false;
      // Notes whether the call has ended without waiting for it. The single awaited microtask
      // below lets this callback run if the result was already there.
      void result.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);

      // The last millisecond: 9,999 + 1 reaches the default limit of 10 s exactly.
      await vi.advanceTimersByTimeAsync(1);
      const error = await result;
      expect(error).toBeInstanceOf(InternetException);
      expect((error as InternetException).message).toBe(`Failed to GET data to ${url('/api/test/slow')}.`);
    });

    it('counts the wait for the answer only, not the wait for the token', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The token takes 12 s, longer than the default 10 s limit. A limit counted from the start
      // of the call would have ended it before anything was sent.
      auth.getToken = () => new Promise((resolve) => setTimeout(() => resolve(token), 12_000));

      const result = client.get(url('/api/test/who-am-i')).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(12_000);

      expect(await result).toEqual({ sub: served.sandbox.state.seededCustomer.sub });
    });

    it('uses the time-out the caller gives', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await served.control.addFault({ path: '/api/test/slow', delayMs: 60_000 });
      // The caller's 30 s take the place of the default; the two steps below add up to 29,000 +
      // 1,000 = 30,000 ms.
      const result = client.get(url('/api/test/slow'), { timeoutSeconds: 30 }).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(29_000);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(await result).toBeInstanceOf(InternetException);
    });

    it('never times out a post', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The answer comes after 45 s, well past the 10 s that a read is allowed, so a default limit
      // on posts would show up as a failure.
      await served.control.addFault({
        path: '/api/test/slow',
        delayMs: 45_000,
        status: 201,
        body: '{"done":true}',
      });

      const result = client.post(url('/api/test/slow'), { body: '{}' });
      // The clock may move only once the request has reached the server; moved earlier, the 45 s
      // could pass before the delay had begun.
      await untilRecorded('/api/test/slow');
      await vi.advanceTimersByTimeAsync(45_000);

      expect(await result).toEqual({ done: true });
    });

    it('times out a post when the caller gives a time-out', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await served.control.addFault({ path: '/api/test/slow', delayMs: 60_000 });
      const result = client
        .post(url('/api/test/slow'), { body: '{}', timeoutSeconds: 30 })
        .catch((e: unknown) => e);
      await untilRecorded('/api/test/slow');
      // Reaches the caller's limit of 30 s while the server still has half of its 60 s delay to
      // go, so the client is the one to give up.
      await vi.advanceTimersByTimeAsync(30_000);
      const error = await result;
      expect(error).toBeInstanceOf(InternetException);
      expect((error as InternetException).message).toBe(`Failed to POST data to ${url('/api/test/slow')}.`);
    });
  });

  describe('a blocked account', () => {
    it('signs the customer out once, shows one long toast and fails every call with the 403', async () => {
      await served.control.changeCustomer({ blocked: true });

      // Three calls in flight together, whose blocked answers arrive while the fake's 30 ms
      // sign-out is still running.
      const errors = await Promise.all(
        [1, 2, 3].map(() => client.get(url('/api/test/who-am-i')).catch((e: unknown) => e)),
      );

      for (const error of errors) {
        // Sharing the sign-out does not merge the failures: every caller gets a 403 with its body.
        expect(error).toBeInstanceOf(UnexpectedHttpStatusCodeException);
        expect(error).toMatchObject({ statusCode: 403 });
        expect((error as UnexpectedHttpStatusCodeException).body.toLowerCase()).toMatch(/is blocked$/);
      }
      expect(auth.signOuts).toBe(1);
      // The flag is set only at the end of the sign-out, so this shows that the calls waited for
      // it before they failed.
      expect(auth.signedOut).toBe(true);
      expect(toast.shown).toEqual([{ text: 'Account Suspended!', duration: 'long', position: 'bottom' }]);
    });

    // The text has to end in "is blocked". Upper case and a trailing line break still match;
    // "blocked" alone lacks the "is", and the last row goes on after the phrase.
    it.each([
      ['Customer IS Blocked', true],
      ['the account is blocked\n', true],
      ['Forbidden', false],
      ['blocked', false],
      ['is blocked, ask the shop', false],
    ])('a 403 with the body %j is a blocked account: %s', async (body, blocked) => {
      await served.control.addFault({ path: '/api/test/answer', status: 403, body });

      await expect(client.get(url('/api/test/answer'))).rejects.toBeInstanceOf(
        UnexpectedHttpStatusCodeException,
      );

      expect(auth.signOuts).toBe(blocked ? 1 : 0);
      expect(toast.shown).toHaveLength(blocked ? 1 : 0);
    });

    it('lets a failing sign-out fail the call instead', async () => {
      // Replaces the fake's method with one that rejects. Its error reaches the caller in place of
      // the 403, and the toast is skipped because it comes after the sign-out.
      auth.signOut = async () => {
        throw new Error('Could not launch the logout page');
      };
      await served.control.changeCustomer({ blocked: true });

      await expect(client.get(url('/api/test/who-am-i'))).rejects.toThrow('Could not launch the logout page');
      expect(toast.shown).toEqual([]);
    });

    it('signs out through the sign-in service from the client without a token too', async () => {
      // This client takes the sign-in service as a function, called only when an account turns out
      // to be blocked, and sends no token of its own.
      const open = new UnauthenticatedRestDataClient({ authDataProvider: () => auth, toast });
      await served.control.addFault({
        path: '/cms/v2/cdn/stories',
        status: 403,
        body: 'Customer is blocked',
      });

      await expect(open.get(url('/cms/v2/cdn/stories'))).rejects.toBeInstanceOf(
        UnexpectedHttpStatusCodeException,
      );
      expect(auth.signOuts).toBe(1);
    });
  });

  describe('putCheckBadRequest', () => {
    // Only 400 gives false. A 409 or a 500 counts as true, so true does not mean that the server
    // accepted the request.
    it.each([
      [400, false],
      [200, true],
      [204, true],
      [409, true],
      [500, true],
    ])('answers %i with %s', async (status, expected) => {
      await served.control.addFault({
        path: '/api/v1.0/order-time-slots/renew',
        status,
        body: status === 204 ? '' : '{}',
      });
      expect(await client.putCheckBadRequest(url('/api/v1.0/order-time-slots/renew'), { body: '{}' })).toBe(
        expected,
      );
    });

    it('answers true when the connection drops', async () => {
      // No answer arrives at all; the method swallows the error and gives true instead of
      // rejecting.
      await served.control.addFault({ path: '/api/v1.0/order-time-slots/renew', drop: true });
      expect(await client.putCheckBadRequest(url('/api/v1.0/order-time-slots/renew'))).toBe(true);
    });
  });

  it('the client without a token sends no authorisation header', async () => {
    // The sign-in fake could supply a token here, so the missing header shows that this client
    // does not ask for one.
    const open = new UnauthenticatedRestDataClient({ authDataProvider: () => auth, toast });
    const echoed = (await open.get(url('/echo'), { headers: { Accept: 'application/json' } })) as {
      headers: Record<string, string>;
    };
    expect(echoed.headers.authorization).toBeUndefined();
    expect(echoed.headers.accept).toBe('application/json');
  });
});

describe('RestDataClient without a server', () => {
  let deadOrigin: string;
  // Starts a server and closes it at once to get a well-formed origin on which connections are
  // refused.
  beforeAll(async () => {
    const served = await serveSandbox();
    deadOrigin = served.origin;
    await served.close();
  });

  it('fails with an InternetException that keeps the cause and leaves the query out of its text', async () => {
    const client = new RestDataClient(new FakeAuthDataProvider(async () => 'token'), new MemoryToast());

    // The secret goes in as a query parameter, so it is part of the URL that is sent but must not
    // be part of the error text.
    const error = await client
      .get(`${deadOrigin}/v2/cdn/stories`, { queryParams: { token: 'cms-secret' } })
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(InternetException);
    const text = String(error);
    // The address ends right after the path, and the cause follows on a line of its own. The
    // cause's wording is left open, since it comes from fetch.
    expect(text).toMatch(
      new RegExp(
        `^InternetException: Failed to GET data to ${deadOrigin}/v2/cdn/stories\\.\\nInner exception: .+`,
      ),
    );
    expect(text).not.toContain('cms-secret');
  });

  it('putCheckBadRequest answers true when the network is down', async () => {
    const client = new RestDataClient(new FakeAuthDataProvider(async () => 'token'), new MemoryToast());
    expect(await client.putCheckBadRequest(`${deadOrigin}/api/v1.0/order-time-slots/renew`)).toBe(true);
  });

  // The getter rejects before fetch is called, so the dead origin plays no part. The interceptors
  // run inside the send, which is why the failure is wrapped like a network error.
  it('a token read that fails surfaces as an InternetException', async () => {
    const client = new RestDataClient(
      new FakeAuthDataProvider(async () => {
        throw new Error('refresh failed');
      }),
      new MemoryToast(),
    );
    const error = await client.get(`${deadOrigin}/api/x`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InternetException);
    // The original error is kept as the inner exception, which is how a failed token read can be
    // told from a lost connection.
    expect((error as InternetException).innerException).toEqual(new Error('refresh failed'));
  });
});
