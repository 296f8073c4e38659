/*
 * Lays out Home as one scrolling column with the bottom bar outside it. Switched wraps a section
 * in a FeatureToggle with the shared flag service, so each flag is handled apart from the others
 * and a change swaps only its own place in the column. QuestBanner and HomeScreenActions are not
 * wrapped here and are placed whatever these flags say. The order of the elements is the order on
 * screen.
 */
import { useEffect, type ReactNode } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { useScrollController } from '../../../core/scroll/scroll-controller';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { SystemChrome } from '../../../platform/system-chrome/port';
import { FeatureFlagKeys } from '../../services/feature_flags/feature-flag-keys';
import { FeatureFlagService } from '../../services/feature_flags/feature-flag-service';
import { FeatureToggle } from '../../services/feature_flags/feature-toggle';
import { getSystemUiOverlayStyle } from '../../shared/style-config';
import { FreshlyBakedSection } from '../freshly_baked/freshly-baked-section';
import { QuestBanner } from '../quests/quest-banner';
import { BottomBarProvider, TabNavigationRouter } from '../shell/shell-keys';
import { HomeScreenActions } from './actions/home-screen-actions';
import { HomeScreenHeader } from './header/home-screen-header';
import {
  HomeScreenMarketingBanner,
  HomeScreenMarketingBannerContentCard,
} from './marketing_banner/home-screen-marketing-banner';
import { HomeScreenRewardPointsSection } from './points/home-screen-reward-points-section';
import { OffersPromoCard } from './promo/offers-promo-card';
import { HomeScreenRewardsGridSection, HomeScreenRewardsListSection } from './rewards/home-screen-rewards';
import styles from './home-screen.module.css';

/** A section switched by [flagKey]: [on] while it is on, [off] (nothing by default) while it is off. */
function Switched({
  flagKey,
  on,
  off = null,
  decide,
}: {
  flagKey: string;
  on: ReactNode;
  /**
   * Null draws nothing, so a section without an alternative leaves no element behind when its flag
   * is off.
   */
  off?: ReactNode;
  /**
   * Replaces the plain on/off reading for a flag whose value is not a boolean. The promo banner's
   * flag holds a cta, an image and a link, so the wallet view model decides whether there is a
   * card to show.
   */
  decide?: () => boolean;
}) {
  const flags = useRegistry().get(FeatureFlagService);
  return (
    <FeatureToggle
      flagKey={flagKey}
      service={flags}
      enabledChild={on}
      disabledChild={off}
      valueGetter={decide}
    />
  );
}

/**
 * The Home tab's first page: the pinned header over the home sections, each switched live by its
 * flag. It holds no state and fetches nothing: every section reads its own app-wide view model.
 */
export function HomeScreen() {
  const registry = useRegistry();
  const router = useRead(TabNavigationRouter);
  // The bar is a component supplied by a provider, and its variable must start with a capital
  // letter to be used as a JSX tag.
  const BottomBar = useRead(BottomBarProvider);
  const wallet = useRead(WalletViewModel);
  // Ties the main element to the tab router's own controller, so code that holds the router can
  // scroll this page. The ref has to stay on the element that scrolls.
  const scrollRef = useScrollController(router.homeScrollController);

  // Runs after the page is first drawn and again only if the registry changes, not at each redraw.
  // The call is detached, so the page does not wait for the system bar style to be set.
  useEffect(() => {
    runDetached(registry.get(SystemChrome).setSystemUIOverlayStyle(getSystemUiOverlayStyle(true)));
  }, [registry]);

  return (
    <div className={styles.page} data-testid="home_page">
      <main className={styles.scroll} ref={scrollRef} data-testid="home_scroll_view">
        <HomeScreenHeader />
        <div className={styles.sections}>
          <Switched
            flagKey={FeatureFlagKeys.enablePocHomescreenPointsView}
            on={<HomeScreenRewardPointsSection />}
          />
          <Switched
            flagKey={FeatureFlagKeys.contentCardBanner}
            on={<HomeScreenMarketingBannerContentCard />}
            off={<HomeScreenMarketingBanner />}
          />
          <Switched
            flagKey={FeatureFlagKeys.useHomeScreenRewardsGridLayout}
            on={<HomeScreenRewardsGridSection />}
            off={<HomeScreenRewardsListSection />}
          />
          <Switched
            flagKey={FeatureFlagKeys.configurePromoBanner}
            on={<OffersPromoCard />}
            decide={() => wallet.shouldDisplayPromoCard()}
          />
          <QuestBanner />
          <Switched
            flagKey={FeatureFlagKeys.rolloutDynamicHomeScreenComponent}
            on={
              <div className={styles.freshlyBaked}>
                <FreshlyBakedSection />
              </div>
            }
          />
          <HomeScreenActions />
        </div>
      </main>
      <BottomBar />
    </div>
  );
}
