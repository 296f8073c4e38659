import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/server';
import { SandboxStoreReview } from './sandbox';

let server: Server;
let origin: string;

beforeAll(async () => {
  const sandbox = createSandbox();
  server = await new Promise<Server>((resolve) => {
    const started = serve({ fetch: sandbox.app.fetch, hostname: '127.0.0.1', port: 0 }, () =>
      resolve(started as Server),
    ) as Server;
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

describe('SandboxStoreReview', () => {
  it('is available, and reports each review request to the sandbox', async () => {
    const review = new SandboxStoreReview(origin);
    await expect(review.isAvailable()).resolves.toBe(true);
    await review.requestReview();
    const events = (await (await fetch(`${origin}/__sandbox/events?kind=storeReview`)).json()) as unknown[];
    expect(events).toEqual([expect.objectContaining({ kind: 'storeReview', name: 'requestReview' })]);
  });

  it('fails when the sandbox refuses the request', async () => {
    const review = new SandboxStoreReview(origin, async () => new Response(null, { status: 500 }));
    await expect(review.requestReview()).rejects.toThrow('refused "requestReview" with status 500');
  });
});
