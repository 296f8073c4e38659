import { useEffect } from 'react';
import { runDetached } from '../../../../core/logging/log';
import { useNavigator } from '../../../../core/navigation/navigator-view';
import { useRead } from '../../../../core/providers/providers';
import { RewardPointsAvailable } from '../../rewards_points/reward-points-available';
import { RewardPointsRoutes } from '../../rewards_points/reward-points-routes';
import { RewardPointsViewModel } from '../../rewards_points/reward-points-view-model';
import styles from './home-screen-reward-points-section.module.css';

export function HomeScreenRewardPointsCta() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.cta}
      onClick={() => runDetached(navigator.push(RewardPointsRoutes.rewardPointsScreen()))}
    >
      Rewards
    </button>
  );
}

/** The trial points view: the points available, and the way into the reward points screen. */
export function HomeScreenRewardPointsSection() {
  const points = useRead(RewardPointsViewModel);
  // The splash may have run before sign-in; the section asks for the balance it has not got.
  useEffect(() => {
    if (points.balance === null) runDetached(points.fetchRewardPoints());
  }, [points]);
  return (
    <section className={styles.section} data-testid="home_reward_points">
      <RewardPointsAvailable />
      <HomeScreenRewardPointsCta />
    </section>
  );
}
