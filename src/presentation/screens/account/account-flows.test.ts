/*
 * Runs the log-out and deletion flows inside the test app against a sandbox server, with the
 * dialogs replaced by spies that answer at once. The set-up builds the flows from the app's own
 * services, so a deletion really travels to the sandbox. The tests then compare three places: the
 * signed-in user, the customer record on the server and the recorded analytics events.
 */
import { describe, expect, it, vi } from 'vitest';
import { serveSandboxPerFile, type FaultBody } from '../../../../test/helpers/sandbox-server';
import { testApp } from '../../../../test/app';
import { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { User } from '../../../domain/entities/user/user';
import { UserAccountBloc } from '../../../legacy/blocs/user-account-bloc';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { TabNavigationRouter } from '../shell/shell-keys';
import {
  DeleteAccountConfirmationDialogResult,
  LogoutConfirmationDialogResult,
} from './account-dialog-results';
import { AccountFlows, type AccountDialogs } from './account-flows';
import { SignedInShell } from '../main/signed-in-shell';

// The tab router comes with the shell's code, which the app loads before the account screens.
await SignedInShell.load();

/**
 * Must be the sub of a customer the sandbox already holds, because the tests look up that record's
 * deleted mark.
 */
const PRIYA = 'e5f1c7b2-9d3a-4c6e-b8a1-0f4e2d7c9a63';

const served = serveSandboxPerFile();

/**
 * Method and path are fixed here, so the fault is aimed at the deletion request and a test names
 * just the answer it wants.
 */
const fault = (answer: Omit<FaultBody, 'method' | 'path'>) =>
  served().control.addFault({ method: 'DELETE', path: '/api/v1.0/customer/me', ...answer });
/**
 * Counts the deletion requests the sandbox received, which proves more than the flow's return
 * value: a false result alone could also follow a failed request.
 */
const deletesSent = async () =>
  (await served().control.requests({ path: '/api/v1.0/customer/me', method: 'DELETE' })).length;

async function setUp(answers: {
  logout?: LogoutConfirmationDialogResult;
  deletion?: DeleteAccountConfirmationDialogResult;
}) {
  const analytics = new MemoryAnalyticsClient();
  const { registry } = await testApp({
    origin: served().origin,
    customer: new User({ sub: PRIYA, firstName: 'Priya' }),
    platform: { analytics },
  });
  const router = registry.get(TabNavigationRouter);
  // The stub does nothing, so no tab navigators are needed, while its call count shows whether the
  // flow got as far as clearing them.
  const clearNavStack = vi.spyOn(router, 'clearNavStack').mockImplementation(() => {});
  // A dialog without a given answer refuses, so a test has to ask for a log-out or a deletion
  // explicitly.
  const dialogs: AccountDialogs = {
    confirmLogout: vi.fn(async () => answers.logout ?? LogoutConfirmationDialogResult.cancel),
    confirmAccountDeletion: vi.fn(
      async () => answers.deletion ?? DeleteAccountConfirmationDialogResult.notSure,
    ),
    showAccountDeletionFailed: vi.fn(async () => {}),
  };
  const auth = registry.get(AuthDataProvider);
  const flows = new AccountFlows({
    analytics: registry.get(AnalyticsService),
    authDataProvider: auth,
    router,
    userAccountBloc: registry.get(UserAccountBloc),
    dialogs,
  });
  // Keeps the argument list of each logEvent call, so an entry reads as the event name followed by
  // its parameters.
  const events = () =>
    analytics.recorder.calls.filter((call) => call.method === 'logEvent').map((call) => call.args);
  return { flows, dialogs, auth, clearNavStack, events };
}

describe('AccountFlows', () => {
  it.each([
    [LogoutConfirmationDialogResult.logout, false],
    [LogoutConfirmationDialogResult.cancel, true],
  ])('after "%s" in the log-out dialog the customer is signed in: %s', async (answer, signedIn) => {
    const { flows, auth, clearNavStack, events } = await setUp({ logout: answer });

    await flows.logOut();

    expect(auth.currentUser !== null).toBe(signedIn);
    expect(clearNavStack).toHaveBeenCalledTimes(signedIn ? 0 : 1);
    // Expected for both answers, because logOut records the action before it shows the dialog.
    expect(events()).toContainEqual(['account_menu', { nav_type: 'logout' }]);
  });

  it('deletes the account and signs the customer out once the server confirms it', async () => {
    const { flows, auth, dialogs, clearNavStack, events } = await setUp({
      deletion: DeleteAccountConfirmationDialogResult.sure,
    });

    expect(await flows.deleteAccount()).toBe(true);

    expect(served().sandbox.state.customers.find((c) => c.sub === PRIYA)?.deleted).toBe(true);
    expect(auth.currentUser).toBeNull();
    expect(clearNavStack).toHaveBeenCalledOnce();
    expect(dialogs.showAccountDeletionFailed).not.toHaveBeenCalled();
    expect(events()).toContainEqual(['delete_account', {}]);
  });

  // The flow has no catch around deleteUserAccount, so both rows also rely on that method turning
  // the failure into false. If it rejected instead, the failure message would be skipped and
  // deleteAccount would reject too.
  it.each([
    ['the server fails', { status: 500, body: 'boom' }],
    ['the connection drops', { drop: true }],
  ])('says so and keeps the customer signed in when %s', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { flows, auth, dialogs } = await setUp({ deletion: DeleteAccountConfirmationDialogResult.sure });
    // Added after the set-up and before the flow runs, so the fault is in place when the deletion
    // request goes out.
    await fault(answer);

    expect(await flows.deleteAccount()).toBe(false);

    expect(dialogs.showAccountDeletionFailed).toHaveBeenCalledOnce();
    expect(auth.currentUser?.sub).toBe(PRIYA);
    expect(served().sandbox.state.customers.find((c) => c.sub === PRIYA)?.deleted).toBe(false);
  });

  it('deletes nothing when the customer is not sure', async () => {
    const { flows, auth } = await setUp({ deletion: DeleteAccountConfirmationDialogResult.notSure });
    expect(await flows.deleteAccount()).toBe(false);
    expect(await deletesSent()).toBe(0);
    expect(auth.currentUser?.sub).toBe(PRIYA);
  });
});
