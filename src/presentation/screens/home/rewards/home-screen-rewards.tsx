import { useLayoutEffect, useRef, useState } from 'react';
import { runDetached } from '../../../../core/logging/log';
import { useNavigator } from '../../../../core/navigation/navigator-view';
import { NotifierState } from '../../../../core/notifier/change-notifier';
import { useWatch } from '../../../../core/providers/providers';
import { useRegistry } from '../../../../core/registry/registry-context';
import type { CategoryLoyaltyPoints } from '../../../../domain/entities/loyalty_points/category-loyalty-points';
import { CategoryTypes } from '../../../../domain/entities/loyalty_points/category-type';
import { WalletViewModel } from '../../../../legacy/blocs/wallet-keys';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import {
  RewardDialError,
  RewardProgress,
  RewardProgressShimmer,
} from '../../../shared_widgets/reward_progress/reward-progress';
import { systemTextScale } from '../../../shared_widgets/dialogs/system-text-scale';
import { sendFirst } from '../../freshly_baked/freshly-baked-taps';
import { HomeScreenSectionHeader } from '../home-screen-section-header';
import { HomeScreens } from '../home-screens';
import { LoyaltyPointsViewModel, LoyaltyPointsVisualState } from '../loyalty-points-view-model';
import styles from './home-screen-rewards.module.css';

export const rewardsErrorText = 'Crumbs! We couldn’t refresh your rewards. Try again later.';

const gridSize = 6;
const gridNameHeight = 40;
const errorDialCount = 6;

export function HomeScreenRewardsHeaderRow() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const learnMore = async () => {
    await sendFirst(registry.get(AnalyticsService).logRewardsLearnMoreButtonPressed());
    runDetached(navigator.push(registry.get(HomeScreens).learnMoreScreenRoute({})));
  };
  return (
    <HomeScreenSectionHeader title="Rewards" linkText="Learn more" onTap={() => runDetached(learnMore())} />
  );
}

/**
 * Whether the offline message shows: points are held or loading rather than failed, and the
 * wallet's fetch has ended without a wallet.
 */
export function showsOfflineMessage(
  visualState: LoyaltyPointsVisualState,
  wallet: Pick<WalletViewModel, 'wallet' | 'notifierState'>,
): boolean {
  return (
    visualState !== LoyaltyPointsVisualState.error &&
    wallet.wallet === null &&
    (wallet.notifierState === NotifierState.loaded || wallet.notifierState === NotifierState.error)
  );
}

/** "Crumbs! We couldn’t refresh your rewards." with the age of the points held, when offline. */
export function HomeScreenRewardsOfflineMessage() {
  const wallet = useWatch(WalletViewModel);
  const points = useWatch(LoyaltyPointsViewModel);
  if (!showsOfflineMessage(points.visualState, wallet)) return null;
  return (
    <p className={styles.message} data-testid="home_rewards_offline">
      Crumbs! We couldn’t refresh your rewards.
      <br />
      Last updated {points.lastUpdated}
    </p>
  );
}

function ErrorText() {
  return <p className={styles.message}>{rewardsErrorText}</p>;
}

function ErrorDials({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <RewardDialError key={index} />
      ))}
    </>
  );
}

function Shimmers({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <RewardProgressShimmer key={index} />
      ))}
    </>
  );
}

const categoryKey = (card: CategoryLoyaltyPoints, index: number) =>
  card.categoryType ? `category-${card.categoryType.id}` : `unknown-${index}`;

/** Three places of the grid: the tiles held at [cards]' positions, an empty place for each missing. */
function GridRow({ cards }: { cards: readonly (CategoryLoyaltyPoints | undefined)[] }) {
  return (
    <div className={styles.gridRow}>
      {cards.map((card, index) =>
        card ? (
          <RewardProgress key={categoryKey(card, index)} card={card} nameHeight={gridNameHeight} />
        ) : (
          <div key={`empty-${index}`} className={styles.emptyPlace} data-testid="home_rewards_empty_place" />
        ),
      )}
    </div>
  );
}

export function HomeScreenRewardsGridRow() {
  const points = useWatch(LoyaltyPointsViewModel);
  switch (points.visualState) {
    case LoyaltyPointsVisualState.loading:
      return (
        <div className={`${styles.grid} ${styles.shimmer}`} data-testid="home_rewards_loading">
          <div className={styles.gridRow}>
            <Shimmers count={3} />
          </div>
          <div className={styles.gridRow}>
            <Shimmers count={3} />
          </div>
        </div>
      );
    case LoyaltyPointsVisualState.error:
      return (
        <div className={styles.grid} data-testid="home_rewards_error">
          <div className={styles.gridRow}>
            <ErrorDials count={3} />
          </div>
          <ErrorText />
          <div className={styles.gridRow}>
            <ErrorDials count={3} />
          </div>
        </div>
      );
    case LoyaltyPointsVisualState.loaded: {
      // Six places, whatever is held: categories past the sixth are not shown.
      const places = Array.from({ length: gridSize }, (_, index) => points.loyaltyPoints[index]);
      return (
        <div className={styles.grid} data-testid="home_rewards_grid">
          <GridRow cards={places.slice(0, 3)} />
          <HomeScreenRewardsOfflineMessage />
          <GridRow cards={places.slice(3)} />
        </div>
      );
    }
  }
}

/** The grid of six, laid out on the 414-point design and scaled to the screen as a whole. */
export function HomeScreenRewardsGridSection() {
  return (
    <section className={`${styles.section} ${styles.designScaled}`} data-testid="home_rewards_section">
      <HomeScreenRewardsHeaderRow />
      <HomeScreenRewardsGridRow />
    </section>
  );
}

/**
 * The tiles in one scrolling row, every name area as high as the tallest, so the dials line up.
 * The names are measured at their own heights when the row appears and again when the text size
 * changes; a measure taken while the row is not on screen (every height 0) is taken again once it is.
 */
export function HomeScreenRewardsListLoaded({ cards }: { cards: readonly CategoryLoyaltyPoints[] }) {
  const row = useRef<HTMLDivElement>(null);
  const [maxTopHeight, setMaxTopHeight] = useState<number | undefined>(undefined);
  const [measureRound, setMeasureRound] = useState(0);
  /** The text scale of the last measure that found the names on screen; null when none has. */
  const measuredScale = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (maxTopHeight !== undefined || !row.current) return;
    let tallest = 0;
    for (const name of row.current.querySelectorAll<HTMLElement>('[data-testid^="home_reward_name_"]')) {
      tallest = Math.max(tallest, name.getBoundingClientRect().height);
    }
    measuredScale.current = tallest > 0 ? systemTextScale() : null;
    if (tallest > 0) setMaxTopHeight(tallest);
  }, [maxTopHeight, measureRound]);

  useLayoutEffect(() => {
    const element = row.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (measuredScale.current === systemTextScale()) return;
      setMaxTopHeight(undefined);
      setMeasureRound((round) => round + 1);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={row} className={styles.listRow} data-testid="home_rewards_list">
      {cards.map((card, index) => (
        <RewardProgress
          key={categoryKey(card, index)}
          card={card}
          nameHeight={maxTopHeight}
          nameKey={`home_reward_name_${index}`}
        />
      ))}
    </div>
  );
}

export function HomeScreenRewardsListRow() {
  const points = useWatch(LoyaltyPointsViewModel);
  switch (points.visualState) {
    case LoyaltyPointsVisualState.loading:
      return (
        <div className={`${styles.listRow} ${styles.shimmer}`} data-testid="home_rewards_loading">
          <Shimmers count={CategoryTypes.allCategoryTypes.length} />
        </div>
      );
    case LoyaltyPointsVisualState.error:
      return (
        <div data-testid="home_rewards_error">
          <div className={styles.listRow}>
            <ErrorDials count={errorDialCount} />
          </div>
          <ErrorText />
        </div>
      );
    case LoyaltyPointsVisualState.loaded:
      return <HomeScreenRewardsListLoaded cards={points.loyaltyPoints} />;
  }
}

/** The tiles in a row that scrolls sideways: the default rewards section. */
export function HomeScreenRewardsListSection() {
  return (
    <section className={styles.section} data-testid="home_rewards_section">
      <HomeScreenRewardsHeaderRow />
      <div className={styles.designScaled}>
        <HomeScreenRewardsListRow />
        <HomeScreenRewardsOfflineMessage />
      </div>
    </section>
  );
}
