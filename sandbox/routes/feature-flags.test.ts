/*
 * Runs the app's sandbox flag client against a served sandbox and checks that flag changes made
 * over HTTP reach it through the event stream. The `served` helper starts the server with a known
 * seed, connects a client to it, records the changed keys the client reports and queues the
 * closing of both. Tests call `start` before they read values, then poll with `vi.waitFor`, since
 * a stream event can arrive after the PUT or reset has been answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SandboxFeatureFlagSdk } from '../../src/platform/feature-flags/sandbox';
import type { FlagSdkOptions } from '../../src/platform/feature-flags/port';
import { serveSandbox } from '../../test/helpers/sandbox-server';
import type { SandboxState } from '../state';

const startOptions: FlagSdkOptions = {
  mobileKey: 'mob-test',
  context: { kind: 'user', key: 'sub-1', attributes: {}, privateAttributes: [] },
  autoEnvironmentAttributes: true,
  applicationEvents: { backgrounding: true, networkAvailability: true },
};

const cleanups: (() => Promise<void> | void)[] = [];
// `splice(0)` empties the list while handing it over, so no cleanup runs twice. The reversed order
// closes the client before the server it is connected to.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function served(seedFlags: Record<string, unknown> = { 'favourite-shops': false }) {
  const { sandbox, origin, dropConnections, control, close } = await serveSandbox({
    prepare: (sandbox) => {
      // A seed of our own, so the test says which flags the reset brings back.
      sandbox.state.flags = structuredClone(seedFlags);
      // Wraps the state's reset so that it ends with this test's seed. The flag broadcast runs
      // after the state's reset, so open streams hear these values. The seed is cloned each time
      // because a PUT edits `state.flags` in place and would otherwise alter the seed too.
      const state = sandbox.state as SandboxState & { reset(): void };
      // Bound before the method is replaced, so the wrapper calls the earlier reset with its own
      // `this` and not itself.
      const seededReset = state.reset.bind(state);
      state.reset = () => {
        seededReset();
        state.flags = structuredClone(seedFlags);
      };
    },
  });
  cleanups.push(close);
  // A 20 ms retry keeps the reconnect test well inside the polling time of `vi.waitFor`.
  const sdk = new SandboxFeatureFlagSdk(origin, { retryDelaysMs: [20] });
  cleanups.push(() => sdk.close());
  const changes: string[][] = [];
  sdk.flagChanges.subscribe((keys) => changes.push([...keys]));
  const put = (body: unknown) =>
    fetch(`${origin}/__sandbox/flags`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Bound because callers receive it as a bare function, apart from `control`.
  const vendorEvents = control.events.bind(control);
  return { sandbox, origin, dropConnections, vendorEvents, sdk, changes, put };
}

describe('the feature-flag stand-in', () => {
  it('serves the values, and a PUT reaches a stream subscriber live', async () => {
    const { sdk, changes, put } = await served();
    await sdk.start(startOptions);
    expect(sdk.variation('favourite-shops')).toBe(false);

    const answer = await put({ 'favourite-shops': true, 'qr-code-spec': { size: 4 } });
    expect(answer.status).toBe(200);
    await vi.waitFor(() => expect(sdk.variation('favourite-shops')).toBe(true));
    expect(sdk.variation('qr-code-spec')).toEqual({ size: 4 });
    // Both keys come in one entry because the PUT applies its whole body before it broadcasts
    // once.
    expect(changes).toContainEqual(['favourite-shops', 'qr-code-spec']);
  });

  it('removes a flag set to null and restores the seed on reset, telling open streams', async () => {
    const { origin, sdk, changes, put } = await served();
    await sdk.start(startOptions);
    await put({ 'favourite-shops': null, 'ping-a-gift': true });
    await vi.waitFor(() => expect(sdk.variation('ping-a-gift')).toBe(true));
    expect(sdk.variation('favourite-shops')).toBeUndefined();

    // Empties the very array the subscriber pushes to, so the check below sees just what the reset
    // caused.
    changes.length = 0;
    await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
    await vi.waitFor(() => expect(sdk.variation('ping-a-gift')).toBeUndefined());
    expect(sdk.variation('favourite-shops')).toBe(false);
    // The single entry names the restored flag as well as the removed one. Sorting the keys makes
    // their order irrelevant.
    expect(changes.map((keys) => keys.sort())).toEqual([['favourite-shops', 'ping-a-gift']]);
  });

  it('follows again after the stream was dropped', async () => {
    const { dropConnections, sdk, put } = await served();
    await sdk.start(startOptions);
    // Lets the stream connect before it is cut.
    await new Promise((resolve) => setTimeout(resolve, 50));
    dropConnections();
    // The client's pooled connections were cut too; give it a moment to notice.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await put({ 'favourite-shops': true });
    // Holds whether the PUT lands before or after the client reconnects, since the stream sends
    // the whole set on connecting.
    await vi.waitFor(() => expect(sdk.variation('favourite-shops')).toBe(true));
  });

  // Each row is the argument list, hence the extra brackets around the array body. The last body
  // is a map, but its empty key is shorter than the one character the schema asks for.
  it.each([[['not', 'a', 'map']], ['text'], [{ '': true }]])('refuses the body %j', async (body) => {
    const { put } = await served();
    expect((await put(body)).status).toBe(400);
  });

  it('fails the start when the stand-in cannot be reached, keeping no values', async () => {
    // Nothing listens on the discard port of the loopback.
    const unreachable = new SandboxFeatureFlagSdk('http://127.0.0.1:9', { retryDelaysMs: [1000] });
    cleanups.push(() => unreachable.close());
    await expect(unreachable.start(startOptions)).rejects.toThrow();
    expect(unreachable.variation('favourite-shops')).toBeUndefined();
  });

  it('records tracked experiment events as vendor events of kind "flags"', async () => {
    const { vendorEvents, sdk } = await served();
    await sdk.start(startOptions);
    await sdk.track('Click and Collect Start', { data: { 'clicked-button': true } });
    await sdk.track('Click and Collect Order Basket Value', { metricValue: 12.5 });
    const events = await vendorEvents('flags');
    // Extra fields are allowed in each event, but the array has to hold exactly these two, in the
    // order tracked. `contextKey` is the key given in the start options.
    expect(events).toMatchObject([
      {
        kind: 'flags',
        name: 'Click and Collect Start',
        payload: { contextKey: 'sub-1', data: { 'clicked-button': true } },
      },
      {
        kind: 'flags',
        name: 'Click and Collect Order Basket Value',
        payload: { contextKey: 'sub-1', metricValue: 12.5 },
      },
    ]);
  });
});
