/*
 * Tests both ends of the deep-link channel together: links are posted to a sandbox on a real
 * origin, and the app's own channel class follows the stream and hands them to a collecting
 * handler. Arrival is asynchronous, so the tests poll with waitFor. The refused bodies need no
 * stream and go to an in-process sandbox instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SandboxDeepLinkChannel } from '../../src/platform/deep-link-channel/sandbox';
import { serveSandbox, type ServedSandbox } from '../../test/helpers/sandbox-server';
import { createSandbox } from '../server';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Runs in reverse order, so a channel registered after its server lets go before that server
  // closes. splice(0) empties the list, which keeps one test's cleanups out of the next.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function served(): Promise<ServedSandbox> {
  const sandbox = await serveSandbox();
  cleanups.push(() => sandbox.close());
  return sandbox;
}

function post(origin: string, body: unknown) {
  return fetch(`${origin}/__sandbox/deeplink`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The app's side: the channel with a handler that collects what it is given. */
function listen(origin: string, addressBar?: { href: string; replace: (url: string) => void }) {
  const calls: [string, unknown][] = [];
  // The short retry delay lets a dropped stream come back well within waitFor's time limit.
  const channel = new SandboxDeepLinkChannel(origin, {
    retryDelaysMs: [20],
    ...(addressBar ? { addressBar } : {}),
  });
  channel.setMethodCallHandler((method, argument) => calls.push([method, argument]));
  cleanups.push(() => channel.setMethodCallHandler(null));
  return calls;
}

describe('the deep-link control route and stream', () => {
  it('holds links posted before the app listens, then sends them and every later one live', async () => {
    const { origin } = await served();
    // Nobody is subscribed yet, so the link is held and the count is 0.
    expect(await (await post(origin, { uri: 'tolvan://app/wallet' })).json()).toEqual({
      uri: 'tolvan://app/wallet',
      delivered: 0,
    });

    const calls = listen(origin);
    // Seeing the held link arrive also proves that the stream is open; without this wait the next
    // post could still report 0 delivered.
    await vi.waitFor(() => expect(calls).toEqual([['deeplink', 'tolvan://app/wallet']]));

    const answer = await post(origin, { uri: '/dl/logout/' });
    expect(answer.status).toBe(202);
    expect(await answer.json()).toEqual({ uri: '/dl/logout/', delivered: 1 });
    await vi.waitFor(() =>
      expect(calls.map(([, uri]) => uri)).toEqual(['tolvan://app/wallet', '/dl/logout/']),
    );
  });

  it('drops held links on reset', async () => {
    const { origin } = await served();
    await post(origin, { uri: 'tolvan://app/wallet' });
    await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
    // Posted after the reset, this link is held afresh. Receiving it alone shows that the earlier
    // one is gone.
    await post(origin, { uri: 'tolvan://app/activity' });

    const calls = listen(origin);
    await vi.waitFor(() => expect(calls).toEqual([['deeplink', 'tolvan://app/activity']]));
  });

  it('closes open streams on reset, and the app, reconnecting, gets the next link', async () => {
    const { origin } = await served();
    let connections = 0;
    const calls: unknown[] = [];
    const channel = new SandboxDeepLinkChannel(origin, {
      retryDelaysMs: [20],
      // Counts each attempt to open the stream while passing the request on unchanged.
      fetchImpl: (input, init) => {
        connections++;
        return fetch(input, init);
      },
    });
    channel.setMethodCallHandler((_method, uri) => calls.push(uri));
    cleanups.push(() => channel.setMethodCallHandler(null));
    await post(origin, { uri: 'tolvan://app/shopfinder' });
    await vi.waitFor(() => expect(calls).toEqual(['tolvan://app/shopfinder']));

    await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
    await post(origin, { uri: 'tolvan://app/activity' });
    await vi.waitFor(() => expect(calls).toEqual(['tolvan://app/shopfinder', 'tolvan://app/activity']));
    // One connection from the start and one after the reset: the channel came back once and did
    // not keep reconnecting.
    expect(connections).toBe(2);
  });

  // The last case is one character over the limit of 2048.
  it.each([{}, { uri: '' }, { uri: 42 }, { uri: 'x'.repeat(2049) }])('answers %j with 400', async (body) => {
    const response = await createSandbox().app.request('/__sandbox/deeplink', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });

  it("hands the start URL's link over first, once, and takes it off the address", async () => {
    const { origin } = await served();
    const replaced: string[] = [];
    const calls = listen(origin, {
      href: `${origin}/?deeplink=%2Fshop%2FABC123&utm=x`,
      replace: (url) => replaced.push(url),
    });
    // Checked without waiting, so the link must be handed over while the handler is being set. It
    // arrives decoded and under the method name startUrl, not deeplink.
    expect(calls).toEqual([['startUrl', '/shop/ABC123']]);
    expect(replaced).toEqual([`${origin}/?utm=x`]);
  });
});
