/*
 * Draws the top row of Home and handles taps on its icons. HomeScreenHeader chooses between two
 * forms of HeaderRow by the how-it-works flag, and the row then chooses between bell and account
 * icon by the recent-activity flag, so the two choices are independent. Each icon's tap handler
 * awaits its analytics call through sendFirst before it opens a page or sheet, and the handlers
 * run detached because a click handler has nobody to await them. The bell reads its state from a
 * watched view model, while the how-it-works icon keeps its own copy of a stored preference.
 */
import { useState } from 'react';
import { runDetached } from '../../../../core/logging/log';
import { useNavigator } from '../../../../core/navigation/navigator-view';
import { useModalPresenter } from '../../../../core/overlays/modal-presenter-context';
import { useRead, useWatch } from '../../../../core/providers/providers';
import { useRegistry } from '../../../../core/registry/registry-context';
import { AuthDataProvider } from '../../../../domain/repositories/auth/auth-data-provider';
import { PreferencesBloc } from '../../../../legacy/blocs/preferences-bloc';
import { Clock } from '../../../../platform/clock/port';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { FeatureFlagKeys } from '../../../services/feature_flags/feature-flag-keys';
import { FeatureFlagService } from '../../../services/feature_flags/feature-flag-service';
import { FeatureToggle } from '../../../services/feature_flags/feature-toggle';
import { DateHelper } from '../../../shared/date-helper';
import { assetUrl } from '../../../shared/asset-url';
import { AccountRoutes } from '../../account/account-routes';
import { CheckoutScreens } from '../../checkout/checkout-screens';
import { sendFirst } from '../../freshly_baked/freshly-baked-taps';
import { HomeScreenHeaderNotificationViewModel } from '../home-screen-header-notification-view-model';
import { HomeScreens } from '../home-screens';
import styles from './home-screen-header.module.css';

/**
 * The greeting at the device's UK time, with the customer's first name when there is one. It is
 * worked out at each drawing: no timer changes it while the screen stands still.
 */
export function homeGreeting(now: Date, firstName: string | null | undefined): string {
  const greeting = DateHelper.daytimeGreeting(now);
  // Just null and undefined drop the comma and name: at 18:00 on a winter day "Ellie" gives
  // "Evening, Ellie", and null gives "Evening".
  return firstName === null || firstName === undefined ? greeting : `${greeting}, ${firstName}`;
}

export function HomeScreenHeaderDaytimeMessage() {
  // Watched rather than read once, so the greeting follows the signed-in customer; with no current
  // user the optional chain gives undefined and the greeting stands alone.
  const auth = useWatch(AuthDataProvider);
  const clock = useRegistry().get(Clock);
  return (
    <h1 className={styles.greeting} data-testid="home_greeting">
      {homeGreeting(clock.now(), auth.currentUser?.firstName)}
    </h1>
  );
}

export function HomeScreenHeaderAccountIcon() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const open = async () => {
    // The event goes before the push, so the order of the two calls must stay as it is. The push
    // itself is detached, so open() ends without waiting for the account page's navigation to
    // settle.
    await sendFirst(registry.get(AnalyticsService).logTopNavigation('home_account'));
    runDetached(navigator.push(AccountRoutes.accountScreen()));
  };
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Account"
      onClick={() => runDetached(open())}
    >
      <img src={assetUrl('assets/images/iconStrokeHomePageUserBlue.png')} alt="" height={20} />
    </button>
  );
}

/** The bell, with its red dot while there is activity the customer has not seen. */
export function HomeScreenHeaderNotificationIcon() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const bell = useWatch(HomeScreenHeaderNotificationViewModel);
  const open = async () => {
    // The feature flag tracking call comes first and is not awaited; the home screen test checks
    // that it is recorded ahead of the navigation_menu event.
    registry.get(FeatureFlagService).trackRecentActivityIconClick();
    await sendFirst(registry.get(AnalyticsService).logRecentActivityIconClick());
    runDetached(navigator.push(registry.get(CheckoutScreens).activityLogScreenRoute()));
  };
  return (
    <button
      type="button"
      className={`${styles.iconButton} ${styles.bell}`}
      aria-label={bell.hasNewActivity ? 'Recent activity, new' : 'Recent activity'}
      onClick={() => runDetached(open())}
    >
      <img src={assetUrl('assets/images/iconStrokeHomePageNotificationBlue.png')} alt="" height={20} />
      {bell.hasNewActivity && (
        <img
          className={styles.dot}
          src={assetUrl('assets/images/iconStrokeHomePageNotificationIndicator.svg')}
          alt=""
          width={10}
          height={10}
          data-testid="home_new_activity_dot"
        />
      )}
    </button>
  );
}

/**
 * The way into how the app works: animated until the customer has opened it once, then still.
 * The animation is drawn in CSS, so there is no file to load or release.
 */
export function HomeScreenHowItWorksIcon() {
  const registry = useRegistry();
  const presenter = useModalPresenter();
  const preferences = useRead(PreferencesBloc);
  // The initialiser runs at mount only. From then on this local state drives the icon, and
  // setViewed is what redraws it as still.
  const [viewed, setViewed] = useState(() => preferences.hasViewedOnboarding);
  const open = async () => {
    await sendFirst(registry.get(AnalyticsService).logTopNavigation('app_explanation'));
    // The sheet's component comes from the registry, and its variable needs the capital letter:
    // JSX would take a lower-case name for an HTML element.
    const HowItWorks = registry.get(HomeScreens).onBoardingHowItWorks;
    // Detached so that the preference below is written without waiting for the promise of present
    // to settle.
    runDetached(
      presenter.present(() => <HowItWorks />, {
        kind: 'bottomSheet',
        barrierDismissible: true,
        backDismissible: true,
        label: 'Welcome to the Tolvan App',
      }),
    );
    // The stored preference is checked, not the local state, so once it is set a later tap opens
    // the sheet again without another write. setViewed waits for the write: if that rejects, the
    // icon stays animated and the error goes to runDetached.
    if (!preferences.hasViewedOnboarding) {
      await preferences.setHasViewedOnboarding();
      setViewed(true);
    }
  };
  return (
    <button
      type="button"
      className={`${styles.iconButton} ${styles.howItWorks}`}
      aria-label="How it works"
      data-animated={!viewed}
      onClick={() => runDetached(open())}
    >
      <img
        className={viewed ? styles.helpIcon : `${styles.helpIcon} ${styles.animated}`}
        src={assetUrl('assets/images/iconStrokeHelpCircle.png')}
        alt=""
        height={20}
      />
    </button>
  );
}

/**
 * The spacing depends on the middle icon: with it, a wide gap stands before the greeting and a
 * narrow one after the icon; without it, both gaps use the same style.
 */
function HeaderRow({ howItWorks }: { howItWorks: boolean }) {
  const flags = useRegistry().get(FeatureFlagService);
  return (
    <header className={styles.header} data-testid="home_header">
      <img
        className={styles.logo}
        src={assetUrl('assets/images/tolvanSmallLogo.png')}
        alt="Tolvan"
        height={20}
      />
      <div className={howItWorks ? styles.gapWide : styles.gap} />
      <HomeScreenHeaderDaytimeMessage />
      {howItWorks && <HomeScreenHowItWorksIcon />}
      <div className={howItWorks ? styles.gapNarrow : styles.gap} />
      <FeatureToggle
        flagKey={FeatureFlagKeys.rolloutRecentActivity}
        service={flags}
        enabledChild={<HomeScreenHeaderNotificationIcon />}
        disabledChild={<HomeScreenHeaderAccountIcon />}
      />
    </header>
  );
}

/** The strip pinned at the top of Home: logo, greeting, how it works, and the bell or account. */
export function HomeScreenHeader() {
  const flags = useRegistry().get(FeatureFlagService);
  return (
    <FeatureToggle
      flagKey={FeatureFlagKeys.onboardingHowItWorksBottomSheet}
      service={flags}
      enabledChild={<HeaderRow howItWorks />}
      disabledChild={<HeaderRow howItWorks={false} />}
    />
  );
}
