/*
 * Puts together the account page: the header, the rows that lead to other pages, the log-out
 * button and the version line. Taps on the rows log an action and then open their page or sheet,
 * while logging out and deleting run through AccountFlows, which decides the order of steps and
 * calls back here for its dialogs. The route at the end supplies the view model that the page
 * reads, so the page has to be opened through it.
 */
import { useMemo } from 'react';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { UserAccountBloc } from '../../../legacy/blocs/user-account-bloc';
import { AppConfigProvider } from '../../../core/config/app-config';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { FeatureFlagService } from '../../services/feature_flags/feature-flag-service';
import { runDetached } from '../../../core/logging/log';
import { textStyles } from '../../shared/style-config';
import { ModalHelper } from '../../shared/modal-helper';
import { UrlLauncher } from '../../shared/url-launcher';
import { showGenericAppDialog } from '../../shared_widgets/dialogs/show-generic-app-dialog';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { CheckoutScreens } from '../checkout/checkout-screens';
import { CommunicationPreferencesScreen } from '../communication_preferences/communication-preferences-screen';
import { DiagnosticsBloc } from '../diagnostics/diagnostics-bloc';
import { PersonalDetailsScreen } from '../personal_details/personal-details-screen';
import { TabNavigationRouter } from '../shell/shell-keys';
import { AccountActionListItem } from './account-action-list-item';
import { AccountFlows } from './account-flows';
import { AccountPageHeader } from './account-page-header';
import { AccountViewModel } from './account-keys';
import { DeleteAccountConfirmationDialog } from './delete-account-confirmation-dialog';
import { DeleteAccountPage } from './delete-account-page';
import { LogoutConfirmationDialog } from './logout-confirmation-dialog';
import { TintedIcon } from '../../shared_widgets/icons/tinted-icon';
import styles from './account-screen.module.css';
import iconStrokeAlertTriangleImage from '../../../assets/images/iconStrokeAlertTriangle.svg';
import iconStrokeCommunicationImage from '../../../assets/images/iconStrokeCommunication.svg';
import iconStrokeHistoryImage from '../../../assets/images/iconStrokeHistory.svg';
import iconStrokeLogoutImage from '../../../assets/images/iconStrokeLogout.svg';
import iconStrokeUserImage from '../../../assets/images/iconStrokeUser.svg';

/** The signed-in customer's account page. */
export function AccountScreen() {
  const registry = useRegistry();
  // Subscribes to the view model, so the version line is drawn again once the version has loaded.
  const viewModel = useNotifier(useRead(AccountViewModel));
  const navigator = useNavigator();
  const presenter = useModalPresenter();
  const authDataProvider = useRead(AuthDataProvider);
  const router = useRead(TabNavigationRouter);
  const userAccountBloc = useRead(UserAccountBloc);
  const config = useRead(AppConfigProvider);
  const analytics = registry.get(AnalyticsService);
  const flags = registry.get(FeatureFlagService);
  const diagnostics = registry.get(DiagnosticsBloc);

  // Ties the flows to this page's presenter, which is how code without any user interface gets to
  // show dialogs. The memo keeps one instance across renders until a dependency changes, so
  // anything newly used inside belongs in the dependency list.
  const flows = useMemo(
    () =>
      new AccountFlows({
        analytics,
        authDataProvider,
        router,
        userAccountBloc,
        dialogs: {
          confirmLogout: () => LogoutConfirmationDialog.show(presenter),
          confirmAccountDeletion: () => DeleteAccountConfirmationDialog.show(presenter, flags),
          // Waits until the message is closed but drops the dialog's result, because the flow
          // expects none. The deletion therefore reports its failure only after the customer has
          // dismissed the message.
          showAccountDeletionFailed: async () => {
            await showGenericAppDialog(presenter, {
              title: 'Oh crumbs!',
              body: "We couldn't delete your account at this time. Please try again later.",
              secondaryButtonText: 'Close',
              showCloseIcon: true,
              canPop: true,
            });
          },
        },
      }),
    [analytics, authDataProvider, router, userAccountBloc, presenter, flags],
  );

  /** Counts the row's analytics action first, then opens what it leads to whatever analytics says. */
  const row = (navType: string, open: () => Promise<unknown>) => () => {
    // Neither promise is awaited, so a slow event does not delay the page. A click handler has
    // nobody to pass a rejection to, which is why both go through runDetached.
    runDetached(analytics.logAccountAction(navType));
    runDetached(open());
  };

  // Opens the deletion sheet; nothing is deleted yet. The sheet calls back into the flow, which
  // asks for confirmation through the same presenter, so that dialog stacks above the sheet. The
  // boolean returned by the flow tells the sheet whether the account went: in the tests the sheet
  // closes on true and stays open on false.
  const showDeleteAccountPage = () =>
    ModalHelper.showPlatformCardModal<void>(
      (close) => (
        <DeleteAccountPage
          close={() => close()}
          flags={flags}
          deleteAccount={() => flows.deleteAccount()}
          openCustomerCare={() =>
            registry.get(UrlLauncher).launchURL(config.customerCareUri, { forceExternalBrowser: true })
          }
        />
      ),
      presenter,
      { label: 'Delete Account' },
    );

  // The log-out button does not use the row helper, because the flow logs its own "logout" action
  // and the helper would count it twice. The deletion row does use it, so opening the sheet is
  // counted separately from a completed deletion. Every tap on the version line calls
  // enableDiagnostics; the page keeps no count of its own.
  const body = (
    <div className={styles.accountBody}>
      <AccountPageHeader />
      <div className={styles.accountList}>
        <AccountActionListItem
          icon={iconStrokeUserImage}
          label="Personal details"
          onTap={row('personal details', () => navigator.push(PersonalDetailsScreen.route()))}
        />
        <AccountActionListItem
          icon={iconStrokeCommunicationImage}
          label="Communication preferences"
          onTap={row('communication preferences', () =>
            navigator.push(CommunicationPreferencesScreen.route()),
          )}
        />
        <AccountActionListItem
          icon={iconStrokeHistoryImage}
          label="Your orders"
          onTap={row('your orders', () =>
            navigator.push(registry.get(CheckoutScreens).orderHistoryScreenRoute()),
          )}
        />
        <AccountActionListItem
          icon={iconStrokeAlertTriangleImage}
          label="Delete your account"
          onTap={row('delete your account', showDeleteAccountPage)}
        />
        <button
          type="button"
          className={styles.logOutButton}
          data-testid="log_out_button"
          onClick={() => runDetached(flows.logOut())}
        >
          <TintedIcon src={iconStrokeLogoutImage} size={20} color="var(--brand-blue)" />
          <span>LOG OUT</span>
        </button>
        <AppVersionText viewModel={viewModel} onTap={() => diagnostics.enableDiagnostics()} />
      </div>
    </div>
  );
  return PageContainerView.withNoTabBar(body, { title: 'Account', testId: 'AccountScreen' });
}

/**
 * The app's version; it also carries the hidden diagnostics switch, so it takes taps without
 * looking like a button.
 */
function AppVersionText({ viewModel, onTap }: { viewModel: AccountViewModel; onTap: () => void }) {
  // The span is rendered even while its text is empty, before loading or when there is no version
  // to show. Being a plain span with a click handler, it has no button role and takes no keyboard
  // focus.
  return (
    <div className={styles.versionBox}>
      <span
        className={`${textStyles.bodyMedium} ${styles.versionText}`}
        data-testid="app_version_text"
        onClick={onTap}
      >
        {viewModel.isLoaded ? viewModel.versionText : ''}
      </span>
    </div>
  );
}

/** The account page, with its own view model started as the page is built and disposed with it. */
AccountScreen.route = function route(): StandardPageRoute {
  // The key given here is the one the page reads with useRead, so the two must stay the same.
  return StandardPageRoute.builder('AccountScreen', {
    viewModel: AccountViewModel,
    // Loading may still be under way when the page first renders, which is why the version line
    // checks isLoaded before using the text.
    start: (viewModel) => viewModel.init(),
    page: () => <AccountScreen />,
  });
};
