/*
 * Drives the codes route through in-process sandboxes, with a signed token for each customer asked
 * about. The fixed mode is pinned by exact codes, the fresh mode by counting distinct ones. Each
 * test builds its own sandbox, so download counts and mode changes do not leak between tests.
 */
import { describe, expect, it } from 'vitest';
import { issueTestAccessToken } from '../auth/test-tokens';
import { createSandbox } from '../server';
import { SandboxControl } from '../../test/sandbox-control';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const PRIYA = 'e5f1c7b2-9d3a-4c6e-b8a1-0f4e2d7c9a63';
const PATH = '/api/v1.0/customer-id-management/me';

async function download(sandbox: ReturnType<typeof createSandbox>, sub: string) {
  const token = await issueTestAccessToken(sub);
  const res = await sandbox.app.request(PATH, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as string[];
}

describe('GET /api/v1.0/customer-id-management/me', () => {
  it('answers ten distinct codes of the signed-in customer, the same on every download', async () => {
    const sandbox = createSandbox();
    const first = await download(sandbox, ELLIE);
    expect(first).toHaveLength(10);
    expect(new Set(first).size).toBe(10);
    expect([first[0], first[9]]).toEqual(['700100000001', '700100000010']);
    expect(await download(sandbox, ELLIE)).toEqual(first);
    expect((await download(sandbox, PRIYA))[0]).toBe('700300000001');
  });

  it('gives a new list on every download once the customer is in fresh mode, until a reset', async () => {
    const sandbox = createSandbox();
    const control = SandboxControl.inProcess(sandbox.app);
    // Without an e-mail address the change goes to the first seeded customer, who has to be Ellie
    // here. Her two downloads then start at 101 and 201, so the lists cannot overlap and the set
    // holds 20 codes. The reset has to undo the mode as well, or the last download would not start
    // at 1 again.
    await control.changeCustomer({ customerCodesMode: 'fresh' });
    const lists = [await download(sandbox, ELLIE), await download(sandbox, ELLIE)];
    expect(new Set([...lists[0]!, ...lists[1]!]).size).toBe(20);
    expect(lists[0]).not.toContain('700100000001');

    await control.reset();
    expect((await download(sandbox, ELLIE))[0]).toBe('700100000001');
  });

  it('answers 401 without a bearer token', async () => {
    const res = await createSandbox().app.request(PATH);
    expect(res.status).toBe(401);
  });
});
