/*
 * Runs the sandbox review adapter against a served sandbox and reads back the events it recorded.
 * The server starts once, before the tests, because the adapter needs its origin.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveSandbox, type ServedSandbox } from '../../../test/helpers/sandbox-server';
import { SandboxStoreReview } from './sandbox';

let served: ServedSandbox;
let origin: string;

beforeAll(async () => {
  served = await serveSandbox();
  origin = served.origin;
});

afterAll(() => served.close());

describe('SandboxStoreReview', () => {
  it('is available, and reports each review request to the sandbox', async () => {
    const review = new SandboxStoreReview(origin);
    await expect(review.isAvailable()).resolves.toBe(true);
    await review.requestReview();
    const events = await served.control.events('storeReview');
    expect(events).toEqual([expect.objectContaining({ kind: 'storeReview', name: 'requestReview' })]);
  });

  it('fails when the sandbox refuses the request', async () => {
    // The injected fetch answers 500 itself, so this request never reaches the server and adds no
    // event there.
    const review = new SandboxStoreReview(origin, async () => new Response(null, { status: 500 }));
    await expect(review.requestReview()).rejects.toThrow('refused "requestReview" with status 500');
  });
});
