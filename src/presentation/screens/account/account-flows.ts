import { NavigatorError } from '../../../core/navigation/navigator';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import type { UserAccountBloc } from '../../../legacy/blocs/user-account-bloc';
import type { AnalyticsService } from '../../services/analytics/analytics-service';
import { Log, runDetached } from '../../../core/logging/log';
import type { TabNavigationRouter } from '../shell/shell-keys';
import {
  DeleteAccountConfirmationDialogResult,
  LogoutConfirmationDialogResult,
} from './account-dialog-results';

/** The questions and messages of the account flows; the screens show them as dialogs. */
export interface AccountDialogs {
  confirmLogout(): Promise<LogoutConfirmationDialogResult>;
  confirmAccountDeletion(): Promise<DeleteAccountConfirmationDialogResult>;
  showAccountDeletionFailed(): Promise<void>;
}

export interface AccountFlowsDeps {
  readonly analytics: AnalyticsService;
  readonly authDataProvider: AuthDataProvider;
  readonly router: TabNavigationRouter;
  readonly userAccountBloc: UserAccountBloc;
  readonly dialogs: AccountDialogs;
}

/**
 * Signs the customer out, after which the shell's navigators go back to their first pages so the
 * next sign-in starts afresh. The tabs may already be gone by then (the welcome screen replaces
 * them), which leaves nothing to clear.
 */
export async function signOutAndClearNavigation(
  authDataProvider: AuthDataProvider,
  router: TabNavigationRouter,
): Promise<void> {
  await authDataProvider.signOut();
  try {
    router.clearNavStack();
  } catch (error) {
    if (!(error instanceof NavigatorError)) throw error;
    Log.instance.debug(`No tab navigators to clear after signing out: ${error.message}`);
  }
}

/** Sign-out and account deletion from the account screens. */
export class AccountFlows {
  constructor(private readonly deps: AccountFlowsDeps) {}

  /** Asks first; "logout" is counted even when the customer then stays. */
  async logOut(): Promise<void> {
    const { analytics, dialogs, authDataProvider, router } = this.deps;
    // Analytics that cannot be reached must not keep the customer from logging out.
    await analytics.logAccountAction('logout').catch((error: unknown) => Log.instance.error(error));
    if ((await dialogs.confirmLogout()) !== LogoutConfirmationDialogResult.logout) return;
    await signOutAndClearNavigation(authDataProvider, router);
  }

  /**
   * Asks first, then deletes the account on the server. Only a confirmed deletion signs the
   * customer out; any failure says so and leaves them signed in. True when the account went.
   */
  async deleteAccount(): Promise<boolean> {
    const { analytics, dialogs, authDataProvider, router, userAccountBloc } = this.deps;
    if ((await dialogs.confirmAccountDeletion()) !== DeleteAccountConfirmationDialogResult.sure) return false;
    if (!(await userAccountBloc.deleteUserAccount())) {
      await dialogs.showAccountDeletionFailed();
      return false;
    }
    runDetached(analytics.logDeleteAccount());
    await signOutAndClearNavigation(authDataProvider, router);
    return true;
  }
}
