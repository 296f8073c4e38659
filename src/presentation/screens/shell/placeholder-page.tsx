import { useEffect, type ComponentType, type ReactNode } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNavigator, useRoute } from '../../../core/navigation/navigator-view';
import { StandardPageRoute, type ScreenView } from '../../../core/navigation/page-route';
import { useRead } from '../../../core/providers/providers';
import { useScrollController } from '../../../core/scroll/scroll-controller';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { CustomerCodeSectionV2SizeSelector } from '../scan_dialog_v2/customer-code-section-v2';
import { CustomerCodeStaffDiscountSwitchV2 } from '../scan_dialog_v2/customer-code-staff-discount-switch-v2';
import { FreshlyBakedSection } from '../freshly_baked/freshly-baked-section';
import { QuestBanner } from '../quests/quest-banner';
import { RewardPointsAvailable } from '../rewards_points/reward-points-available';
import { RewardPointsRoutes } from '../rewards_points/reward-points-routes';
import { RewardPointsViewModel } from '../rewards_points/reward-points-view-model';
import { BottomBarProvider, TabNavigationRouter } from './shell-keys';
import { FeatureToggle } from '../../services/feature_flags/feature-toggle';
import { FeatureFlagKeys } from '../../services/feature_flags/feature-flag-keys';
import { HomeScreenActions } from '../home/actions/home-screen-actions';
import {
  HomeScreenMarketingBanner,
  HomeScreenMarketingBannerContentCard,
} from '../home/marketing_banner/home-screen-marketing-banner';
import styles from './placeholder-page.module.css';

/*
 * Plain pages that hold the place of screens whose features have not landed yet: a title on the
 * brand background, inside the scaffold the real screen will use.
 */

function PlaceholderBody({ title }: { title: string }) {
  return (
    <div className={styles.body}>
      <h2 className={styles.heading}>{title}</h2>
    </div>
  );
}

/** A tab's first page: the title bar without a back arrow, and the bottom bar. */
export function placeholderTabRoot(title: string): ComponentType {
  function PlaceholderTabRoot() {
    return PageContainerView.withTabBar(<PlaceholderBody title={title} />, {
      title,
      displayBack: false,
      backgroundColor: 'var(--brand-blue)',
    });
  }
  return PlaceholderTabRoot;
}

/**
 * Interim, until Home lands: the home screen's reward points section and quests banner, so the
 * customer can reach the reward points and quest screens from the Home tab.
 */
function InterimHomeSections() {
  const navigator = useNavigator();
  const points = useRead(RewardPointsViewModel);
  // The splash may have run before sign-in; the section asks for the balance it has not got.
  useEffect(() => {
    if (points.balance === null) runDetached(points.fetchRewardPoints());
  }, [points]);
  return (
    <div className={styles.homeSections}>
      {/* Interim, until Home lands: the marketing banner and the quick actions, in Home's order. */}
      <FeatureToggle
        flagKey={FeatureFlagKeys.contentCardBanner}
        enabledChild={<HomeScreenMarketingBannerContentCard />}
        disabledChild={<HomeScreenMarketingBanner />}
      />
      <button
        type="button"
        className={styles.pointsSection}
        data-testid="home_reward_points"
        onClick={() => navigator.push(RewardPointsRoutes.rewardPointsScreen())}
      >
        <span className={styles.pointsHeading}>Reward points</span>
        <RewardPointsAvailable />
      </button>
      <QuestBanner />
      {/* Interim, until Home lands: the "Baked for you" section under its flag, as Home places it. */}
      <FeatureToggle
        flagKey={FeatureFlagKeys.rolloutDynamicHomeScreenComponent}
        enabledChild={
          <div className={styles.freshlyBaked}>
            <FreshlyBakedSection />
          </div>
        }
        disabledChild={null}
      />
      {/* Home draws its actions edge to edge, outside this page's side padding. */}
      <div style={{ margin: '0 -16px' }}>
        <HomeScreenActions />
      </div>
    </div>
  );
}

/**
 * The Home tab's first page. Like the real one it draws the bottom bar itself and hands its
 * scroll view to the router, so a tap on Home scrolls it back to the top.
 */
export function PlaceholderHomeScreen() {
  const router = useRead(TabNavigationRouter);
  const BottomBar = useRead(BottomBarProvider);
  const scrollRef = useScrollController(router.homeScrollController);
  return (
    <div className={styles.home}>
      <main className={styles.homeScroll} ref={scrollRef} data-testid="home_scroll_view">
        <div className={styles.homeBody}>
          <h2 className={styles.heading}>Home</h2>
          <InterimHomeSections />
        </div>
      </main>
      <BottomBar />
    </div>
  );
}

export interface PlaceholderScreenOptions {
  tabBar?: boolean;
  /** Drawn in the title bar in place of the title. */
  titleView?: () => ReactNode;
}

/**
 * A page of a tab's navigator, with the bottom bar unless it is a full-screen dialog, and the
 * back arrow whenever there is a page under it.
 */
export function placeholderScreen(
  typeName: string,
  title: string,
  options: PlaceholderScreenOptions = {},
): ScreenView {
  function PlaceholderScreen() {
    const route = useRoute();
    const body = <PlaceholderBody title={title} />;
    const common = {
      title: options.titleView?.() ?? title,
      backgroundColor: 'var(--brand-blue)',
      displayBack: route !== null && !route.isFirst,
    };
    return options.tabBar === false
      ? PageContainerView.withNoTabBar(body, common)
      : PageContainerView.withTabBar(body, common);
  }
  return { typeName, build: () => <PlaceholderScreen /> };
}

/** [placeholderScreen] in its standard page route, as a screen's route operation gives it. */
export function placeholderRoute(typeName: string, title: string): StandardPageRoute {
  return new StandardPageRoute(placeholderScreen(typeName, title));
}

/**
 * The scan modal's content until its rewards and balance land: the colleague band, the customer
 * code and the button that hides the modal.
 */
export function PlaceholderScanDialog() {
  const router = useRead(TabNavigationRouter);
  return (
    <div className={styles.scanCard}>
      <CustomerCodeStaffDiscountSwitchV2 />
      <CustomerCodeSectionV2SizeSelector />
      <button type="button" className={styles.scanHide} onClick={() => router.toggleShowScanModal()}>
        Hide
      </button>
    </div>
  );
}
