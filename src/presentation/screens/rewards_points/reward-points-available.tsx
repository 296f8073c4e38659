import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { RewardPointsViewModel } from './reward-points-view-model';
import styles from './reward-points-header.module.css';

/** The customer's available points, e.g. "450 available", on a white strip. */
export function RewardPointsAvailable() {
  const points = useNotifier(useRead(RewardPointsViewModel));
  return (
    <span className={`${styles.figure} ${styles.available}`} data-testid="reward_points_available">
      {points.availablePointsText}
    </span>
  );
}

/** Available and pending points together, e.g. "600 total balance". */
export function RewardPointsTotal() {
  const points = useNotifier(useRead(RewardPointsViewModel));
  return (
    <span className={`${styles.figure} ${styles.total}`} data-testid="reward_points_total">
      {points.totalPointsText}
    </span>
  );
}
