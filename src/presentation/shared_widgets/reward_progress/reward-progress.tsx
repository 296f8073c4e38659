import { NotifierState } from '../../../core/notifier/change-notifier';
import { useWatch } from '../../../core/providers/providers';
import type { CategoryLoyaltyPoints } from '../../../domain/entities/loyalty_points/category-loyalty-points';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { assetUrl } from '../../shared/asset-url';
import { BlockedTextLoader } from '../states/blocked-text-loader';
import styles from './reward-progress.module.css';

const ringSize = 94;
const ringStroke = 4.3;

/**
 * How much of the ring a card fills: its stamps over the stamps a reward needs, kept within 0 to
 * 1 (a card that needs no stamps shows an empty ring rather than a fraction that is not a number).
 */
export function rewardProgressFraction(card: CategoryLoyaltyPoints): number {
  if (!(card.threshold > 0)) return 0;
  return Math.min(1, Math.max(0, card.activePoints / card.threshold));
}

/** The category's name; a card of a category the app does not know reads "Reward". */
function categoryName(card: CategoryLoyaltyPoints): string {
  return card.categoryType?.name ?? 'Reward';
}

/** The large icon; a card of an unknown category shows the default reward icon. */
function largeIcon(card: CategoryLoyaltyPoints): string | undefined {
  const path = card.categoryType
    ? card.categoryType.largeImageUri
    : 'assets/images/iconLargeDefaultReward.png';
  return assetUrl(path) ?? assetUrl('assets/images/iconLargeDefaultReward.png');
}

/** One stamp card: its name, a ring filled with its stamps around its icon, and what it has earned. */
export function RewardProgress({
  card,
  nameKey,
  nameHeight,
}: {
  card: CategoryLoyaltyPoints;
  nameKey?: string;
  nameHeight?: number;
}) {
  return (
    <div className={styles.tile} data-testid="reward_progress">
      <RewardName card={card} height={nameHeight} testId={nameKey} />
      <RewardDial card={card} />
      <RewardInfoPill card={card} />
    </div>
  );
}

export function RewardName({
  card,
  height,
  testId,
}: {
  card: CategoryLoyaltyPoints;
  height?: number;
  testId?: string;
}) {
  return (
    <div className={styles.name} style={{ height }} data-testid={testId}>
      <span>{categoryName(card)}</span>
    </div>
  );
}

export function RewardDial({ card }: { card: CategoryLoyaltyPoints }) {
  const fraction = rewardProgressFraction(card);
  const radius = (ringSize - ringStroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      className={styles.dial}
      role="img"
      aria-label={`${categoryName(card)}: ${Math.max(0, card.activePoints)} of ${card.threshold} stamps`}
      data-fraction={fraction}
    >
      <svg width={ringSize} height={ringSize} viewBox={`0 0 ${ringSize} ${ringSize}`} aria-hidden="true">
        <circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={radius}
          fill="none"
          stroke="#E3E3E3"
          strokeWidth={ringStroke}
        />
        <circle
          className={styles.progress}
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={radius}
          fill="none"
          stroke="#00558F"
          strokeWidth={ringStroke}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - fraction)}
          transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
          data-testid="reward_progress_ring"
        />
      </svg>
      <img className={styles.icon} src={largeIcon(card)} alt="" width={54} height={54} />
    </div>
  );
}

/** The earned pill's text for [count] freebies of the category. */
export function freeRewardsText(count: number): string {
  return count === 1 ? '1 Free Reward' : `${count} Free Rewards`;
}

/** "1 Free Reward", "n Free Rewards" or "Collect n more", once the wallet is known. */
export function RewardInfoPill({ card }: { card: CategoryLoyaltyPoints }) {
  const wallet = useWatch(WalletViewModel);
  const held = wallet.wallet;
  if (held === null) {
    const settled =
      wallet.notifierState === NotifierState.loaded || wallet.notifierState === NotifierState.error;
    return settled ? null : <RewardInfoPillShimmer />;
  }
  const categoryId = card.categoryType?.id ?? null;
  const count = categoryId === null ? 0 : held.freebieCountForCategory(categoryId);
  if (count > 0) {
    return <span className={`${styles.pill} ${styles.earned}`}>{freeRewardsText(count)}</span>;
  }
  return (
    <span className={`${styles.pill} ${styles.collect}`}>
      Collect {Math.max(0, card.threshold - card.activePoints)} more
    </span>
  );
}

export function RewardInfoPillShimmer() {
  return (
    <span className={`${styles.pill} ${styles.shimmer}`} aria-hidden="true">
      1 Free Reward
    </span>
  );
}

/** An empty ring, for the home section's error rows. */
export function RewardDialError() {
  return <div className={styles.dialError} aria-hidden="true" />;
}

/** The loading form of a tile. */
export function RewardProgressShimmer() {
  return (
    <div className={styles.tile} aria-hidden="true">
      <div className={styles.name} style={{ height: 40 }}>
        <BlockedTextLoader width={70} height={14} />
      </div>
      <div className={styles.dialShimmer} />
      <RewardInfoPillShimmer />
    </div>
  );
}
