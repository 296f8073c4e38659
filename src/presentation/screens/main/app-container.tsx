/*
 * Puts the tab shell on screen and ties one AppContainerController to the time it stays mounted.
 * Rendering reads the shared blocs, view models and tab router from the providers; an effect then
 * joins them with platform and app services from the registry and hands everything to the
 * controller. The controller observes the app's lifecycle at once, but its start waits for the
 * first frame. Unmounting cancels a start that is still waiting, then disposes the controller.
 */
import { useEffect } from 'react';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { RootNavigatorKey } from '../../../core/navigation/root-navigator-key';
import { CustomerCodesBloc } from '../../../legacy/blocs/customer-codes-bloc';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { AppLifecycle } from '../../../platform/app-lifecycle/port';
import { Clock } from '../../../platform/clock/port';
import { SystemChrome } from '../../../platform/system-chrome/port';
import { AppTimerService } from '../../services/app_timer/app-timer-service';
import { DeepLinkManager } from '../../services/deep_links/deep-link-manager';
import { PushNotificationPermissionsService } from '../../services/engagement/push-notification-permissions-service';
import { runDetached } from '../../../core/logging/log';
import { RateMyAppService } from '../../services/rate_my_app/rate-my-app-service';
import { afterFrame } from '../../shared_widgets/change_listener/after-frame';
import { LazyModuleView } from '../../../core/navigation/lazy-page-route';
import { WhenDiagnosticsEnabled } from '../diagnostics/when-diagnostics-enabled';
import { DiagnosticsOverlays } from '../diagnostics/diagnostics-overlays';
import { HomeScreenHeaderNotificationViewModel } from '../home/home-screen-header-notification-view-model';
import { LoyaltyPointsViewModel } from '../home/loyalty-points-view-model';
import { RewardPointsViewModel } from '../rewards_points/reward-points-view-model';
import { RewardPointsRedeemTokenViewModel } from '../rewards_points/reward-points-redeem-token-view-model';
import { Connectivity } from '../../../platform/connectivity/port';
import { TabShell } from '../shell/tab-shell';
import { TabNavigationRouter } from '../shell/shell-keys';
import { AppContainerController } from './app-container-controller';
import styles from './app-container.module.css';

/**
 * The signed-in shell: the five tabs with the scan modal and the diagnostics overlay, and, after
 * its first frame, the data it starts and keeps fresh.
 */
export function AppContainer() {
  const registry = useRegistry();
  const presenter = useModalPresenter();
  // This and the provided objects below are only passed on to the controller; nothing rendered
  // here depends on their contents.
  const router = useRead(TabNavigationRouter);
  const customerCodesBloc = useRead(CustomerCodesBloc);
  const walletViewModel = useRead(WalletViewModel);
  const loyaltyPointsViewModel = useRead(LoyaltyPointsViewModel);
  const headerNotificationViewModel = useRead(HomeScreenHeaderNotificationViewModel);
  const rewardPointsViewModel = useRead(RewardPointsViewModel);

  // Everything taken from the hooks is in the dependency list, so if the scope supplies a
  // different instance, the old controller is disposed and a new one is built around the new
  // object.
  useEffect(() => {
    const controller = new AppContainerController({
      router,
      customerCodesBloc,
      walletViewModel,
      loyaltyPointsViewModel,
      headerNotificationViewModel,
      rewardPointsViewModel,
      redeemTokenViewModel: registry.get(RewardPointsRedeemTokenViewModel),
      connectivity: registry.get(Connectivity),
      appTimerService: registry.get(AppTimerService),
      deepLinkManager: registry.get(DeepLinkManager),
      pushNotificationPermissionsService: registry.get(PushNotificationPermissionsService),
      rateMyAppService: registry.get(RateMyAppService),
      appLifecycle: registry.get(AppLifecycle),
      rootNavigatorKey: registry.get(RootNavigatorKey),
      modalPresenter: presenter,
      clock: registry.get(Clock),
      systemChrome: registry.get(SystemChrome),
    });
    // Registered before the frame callback, so a trip to the background between mounting and the
    // first frame already has an observer.
    controller.observeLifecycle();
    // The start is asynchronous and nobody awaits it here; the effect must return its cleanup
    // synchronously.
    const cancelFirstFrame = afterFrame(() => runDetached(controller.start()));
    return () => {
      // Cancelled before disposing, so that a shell removed before its first frame does not start
      // a controller that has already been disposed.
      cancelFirstFrame();
      controller.dispose();
    };
  }, [
    registry,
    presenter,
    router,
    customerCodesBloc,
    walletViewModel,
    loyaltyPointsViewModel,
    headerNotificationViewModel,
    rewardPointsViewModel,
  ]);

  // Back gestures are not taken here because MainPage receives them and passes them to the tab
  // router's onWillPop.
  return (
    <TabShell handlesBack={false}>
      <WhenDiagnosticsEnabled>
        <div className={styles.diagnostics}>
          <LazyModuleView module={DiagnosticsOverlays} render={(m) => <m.Diagnostics />} />
        </div>
      </WhenDiagnosticsEnabled>
    </TabShell>
  );
}
