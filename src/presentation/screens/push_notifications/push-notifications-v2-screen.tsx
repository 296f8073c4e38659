import { useNavigator, useRoute } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { runDetached } from '../../../core/logging/log';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { useChangeNotifierListener } from '../../shared_widgets/change_listener/change-notifier-listener';
import pushNotificationIcon from '../../../assets/images/pushNotificationIcon.svg';
import { MainPage } from '../main/main-page';
import { PushNotificationsV2State, PushNotificationsV2ViewModel } from './push-notifications-v2-view-model';
import styles from './push-notifications-v2-screen.module.css';
import pushNotificationDoughnutImage from '../../../assets/images/pushNotificationDoughnut.svg';

/**
 * The invitation to turn on push notifications, shown before the system's own request. Once
 * answered it becomes the main page (opened by the splash) or closes (opened over the shell).
 */
export function PushNotificationsV2Screen() {
  const viewModel = useNotifier(useRead(PushNotificationsV2ViewModel));
  const navigator = useNavigator();
  const route = useRoute();

  useChangeNotifierListener(viewModel, {
    select: (vm) => vm.state,
    listener: (vm) => {
      // A second answer, or one arriving after the page has gone, has nowhere left to go.
      if (vm.state !== PushNotificationsV2State.finished || !route?.isActive) return;
      if (vm.pushHomeScreenOnClose) runDetached(navigator.replace(route, MainPage.route()));
      else navigator.removeRoute(route);
    },
  });

  return (
    <div className={styles.page} data-testid="push_notifications_v2_screen">
      <div className={styles.top}>
        <div className={styles.column}>
          <img className={styles.icon} src={pushNotificationIcon} alt="" />
          <h1 className={styles.title}>
            <span className={styles.titleBlue}>Push it</span>{' '}
            <span className={styles.titleYellow}>real good...</span>
          </h1>
          <p className={styles.text}>Opt in to get the latest Tolvan App freebies, offers and news...</p>
          <CtaButton
            className={styles.button}
            text="Turn on notifications"
            style={CtaButtonStyle.regularV2Blue}
            enabled
            verticalPadding={12}
            horizontalPadding={16}
            onTap={() => runDetached(viewModel.enable())}
          />
          <CtaButton
            className={styles.button}
            text="Skip"
            style={CtaButtonStyle.cancelV2}
            enabled
            verticalPadding={12}
            horizontalPadding={16}
            onTap={() => runDetached(viewModel.skip())}
          />
        </div>
      </div>
      <div className={styles.bottom}>
        <img className={styles.doughnut} src={pushNotificationDoughnutImage} alt="" />
      </div>
    </div>
  );
}

/**
 * The prompt as a page with a view model of its own, made when the page is first built and
 * disposed with the route. With [pushHomeScreenOnClose] it becomes the main page when answered.
 */
PushNotificationsV2Screen.route = function route(pushHomeScreenOnClose: boolean): StandardPageRoute {
  return StandardPageRoute.builder('PushNotificationsV2Screen', {
    viewModel: PushNotificationsV2ViewModel,
    start: (viewModel) => {
      viewModel.pushHomeScreenOnClose = pushHomeScreenOnClose;
    },
    page: () => <PushNotificationsV2Screen />,
  });
};
