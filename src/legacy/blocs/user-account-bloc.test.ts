/*
 * Runs UserAccountBloc inside the test app against a sandbox server, so requests, sign-in and
 * deletion go through the app's own wiring. Results are checked twice where it matters: in what
 * the bloc returns and in the customer record the server holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { serveSandboxPerFile } from '../../../test/helpers/sandbox-server';
import { testApp } from '../../../test/app';
import { UserRepository } from '../../domain/repositories/user/user-repository';
import { UserAccountBloc } from './user-account-bloc';

/**
 * The sub of a customer in the sandbox's data, used both to sign in and to find the record
 * afterwards.
 */
const PRIYA = 'e5f1c7b2-9d3a-4c6e-b8a1-0f4e2d7c9a63';

const served = serveSandboxPerFile();

describe('UserAccountBloc', () => {
  it("gives the signed-in customer's opt-ins as the server holds them", async () => {
    const { registry } = await testApp({ origin: served().origin, customer: PRIYA });
    expect(await registry.get(UserAccountBloc).getUserPersonalDetails()).toEqual({
      contactEmail: true,
      contactSms: true,
    });
  });

  it('fails to give opt-ins while nobody is signed in', async () => {
    const { registry } = await testApp({ origin: served().origin });
    await expect(registry.get(UserAccountBloc).getUserPersonalDetails()).rejects.toThrow(
      'No current user found',
    );
  });

  it('deletes the account on the server, after which its token opens nothing', async () => {
    const { registry } = await testApp({ origin: served().origin, customer: PRIYA });

    expect(await registry.get(UserAccountBloc).deleteUserAccount()).toBe(true);

    expect(served().sandbox.state.customers.find((c) => c.sub === PRIYA)?.deleted).toBe(true);
    // The app still holds its session, so this request reaches the server and is refused with 401.
    await expect(registry.get(UserRepository).getUser()).rejects.toThrow('Status code: 401');
  });

  // A server error, an unfollowed redirect and a dropped connection must all end as false, not as
  // a rejected promise.
  it.each([
    ['the server fails', { status: 500, body: 'boom' }],
    ['the server answers with a redirect', { status: 302, body: '' }],
    ['the connection drops', { drop: true }],
  ])('reports false when %s, and keeps the account', async (_, answer) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { registry } = await testApp({ origin: served().origin, customer: PRIYA });
    // The fault matches DELETE on this path, so it stands in for the deletion's own answer.
    await served().control.addFault({ method: 'DELETE', path: '/api/v1.0/customer/me', ...answer });

    expect(await registry.get(UserAccountBloc).deleteUserAccount()).toBe(false);

    expect(served().sandbox.state.customers.find((c) => c.sub === PRIYA)?.deleted).toBe(false);
    // Each failure is reported as one console error; the spy also keeps it out of the test output.
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
