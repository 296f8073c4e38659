/*
 * Draws the reward points page: the balance in the header, the categories to redeem from, and the
 * tokens held. The page waits for the categories, then shows the scroll view, whose cards start
 * redemptions and removals. Cards read shared view models, so a request begun on one card switches
 * off the others, while a local flag tells a card that the request is its own. Outcomes are
 * announced by the two dialog handlers wrapped around the page, not by the cards.
 */
import { useState } from 'react';
import { runDetached } from '../../../core/logging/log';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import type {
  RewardPointsCategory,
  RewardPointsSubcategory,
} from '../../../domain/entities/reward_points/reward-points';
import type { RewardPointsToken } from '../../../domain/entities/wallet/reward-points-token';
import { WalletViewModel } from '../../../legacy/blocs/wallet-keys';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { CircularProgressIndicator } from '../../shared_widgets/progress/circular-progress-indicator';
import { RewardPointsAvailable, RewardPointsTotal } from './reward-points-available';
import {
  RewardPointsRedeemTokenDialogHandler,
  RewardPointsRemoveTokenDialogHandler,
} from './reward-points-dialog-handlers';
import { RewardPointsCategoryViewModel } from './reward-points-keys';
import { RewardPointsRedeemTokenViewModel } from './reward-points-redeem-token-view-model';
import { RewardPointsViewModel } from './reward-points-view-model';
import styles from './reward-points-screen.module.css';

export const rewardPointsMagenta = '#C2126F';

/**
 * Hidden from assistive technology because the button around it already reports `aria-busy`.
 */
function Spinner() {
  return (
    <span className={styles.spinner} aria-hidden="true">
      <CircularProgressIndicator color="#FFFFFF" size={12} strokeWidth={2} tight />
    </span>
  );
}

export function RewardPointsScrollViewStatusMessage({ text }: { text: string }) {
  return <p className={styles.statusMessage}>{text}</p>;
}

/** Whether the customer's known points cover [cost]; unknown points cover nothing. */
function affordable(points: RewardPointsViewModel, cost: number): boolean {
  // Having exactly the cost is enough: 500 available points cover a cost of 500, 499 do not.
  const available = points.availablePoints;
  return available !== null && available >= cost;
}

/**
 * One reward with its Add button. `redeem.loading` is shared by the whole app, whereas `redeeming`
 * belongs to this card; together they decide which card shows the spinner and which ones are
 * merely off.
 */
export function RewardPointsSubcategoryCard({
  cost,
  subcategory,
}: {
  cost: number;
  subcategory: RewardPointsSubcategory;
}) {
  const redeem = useNotifier(useRead(RewardPointsRedeemTokenViewModel));
  const points = useNotifier(useRead(RewardPointsViewModel));
  const [redeeming, setRedeeming] = useState(false);
  // The card that started the redemption stays enabled, so it keeps its look and remains visible
  // to assistive technology while it spins. The click handler blocks a second tap through `busy`
  // instead.
  const enabled = affordable(points, cost) && (!redeem.loading || redeeming);
  const busy = redeeming && redeem.loading;
  const onTap = async () => {
    setRedeeming(true);
    // `redeemToken` turns failures into a state and does not reject, so the state has to be
    // checked afterwards and the flag below is cleared without a `finally`.
    await redeem.redeemToken(subcategory.id, cost);
    // The points go from available to pending at once; the token comes with the next wallet refresh.
    if (redeem.state === 'success') points.updateBalanceOnTokenRedeemed(cost);
    setRedeeming(false);
  };
  return (
    <div className={styles.subcategory}>
      <p className={styles.categoryLabel}>PointsCategory</p>
      <h3 className={styles.subcategoryHeading}>{subcategory.heading}</h3>
      <p className={styles.subcategoryDescription}>{subcategory.description}</p>
      <button
        type="button"
        className={`${styles.actionButton} ${enabled ? styles.add : styles.off}`}
        disabled={!enabled}
        aria-hidden={!enabled}
        aria-busy={busy}
        aria-label={`Add ${subcategory.heading}`}
        onClick={() => {
          if (enabled && !busy) runDetached(onTap());
        }}
      >
        <span style={{ visibility: busy ? 'hidden' : 'visible' }}>Add</span>
        {busy && <Spinner />}
      </button>
    </div>
  );
}

/**
 * The veil depends on the points alone. While a redemption runs, the other Add buttons go off, but
 * an affordable category is not veiled. With 700 points a category of 500 is clear and one of 1000
 * is veiled.
 */
export function RewardPointsCategoryCard({ category }: { category: RewardPointsCategory }) {
  const points = useNotifier(useRead(RewardPointsViewModel));
  return (
    <section className={styles.category} aria-label={`${category.cost} points`}>
      <h2 className={styles.cost}>{category.cost}</h2>
      {category.subCategories.map((subcategory) => (
        <RewardPointsSubcategoryCard key={subcategory.id} cost={category.cost} subcategory={subcategory} />
      ))}
      {!affordable(points, category.cost) && <div className={styles.veil} data-testid="category_veil" />}
    </section>
  );
}

/**
 * A held token with its Remove button. The loading state comes from the wallet's token list
 * notifier, so one removal at a time holds for all token cards.
 */
export function RewardPointsTokenCard({ token }: { token: RewardPointsToken }) {
  const wallet = useRead(WalletViewModel);
  const tokens = useNotifier(wallet.rewardTokenListNotifier);
  const [removing, setRemoving] = useState(false);
  const loading = tokens.state === 'loading';
  const enabled = !loading || removing;
  const busy = removing && loading;
  const onTap = async () => {
    // This card's button stays enabled during its own removal, so the repeat tap is stopped here.
    // After a success the flag stays set, and further taps on this card do nothing.
    if (removing) return;
    setRemoving(true);
    try {
      await wallet.removeRewardToken(token.id);
    } catch (error) {
      // Cleared only on failure, so that the customer can try the removal again.
      setRemoving(false);
      // The dialog tells the customer; the failure itself goes on to the log.
      throw error;
    }
  };
  return (
    <div className={styles.token}>
      <p className={`${styles.categoryLabel} ${styles.beige}`}>PointsCategory</p>
      <h3 className={styles.tokenHeading}>{token.heading}</h3>
      <p className={`${styles.subcategoryDescription} ${styles.beige}`}>{token.description}</p>
      <button
        type="button"
        className={`${styles.actionButton} ${enabled ? styles.remove : styles.off}`}
        disabled={!enabled}
        aria-hidden={!enabled}
        aria-busy={busy}
        aria-label={`Remove ${token.heading}`}
        onClick={() => {
          if (enabled) runDetached(onTap());
        }}
      >
        <span style={{ visibility: busy ? 'hidden' : 'visible' }}>Remove</span>
        {busy && <Spinner />}
      </button>
    </div>
  );
}

/**
 * Mounted only once the categories have left `initial` and `loading`. The tokens are listed
 * whatever became of the categories, so they can still be removed after a failed or empty fetch.
 */
function RewardPointsScreenScrollView() {
  const categories = useNotifier(useRead(RewardPointsCategoryViewModel));
  const wallet = useNotifier(useRead(WalletViewModel));
  // A wallet that is not there yet counts as holding no tokens.
  const tokens = wallet.wallet?.rewardTokens ?? [];
  return (
    <div className={styles.scroll}>
      {categories.state === 'error' && (
        <RewardPointsScrollViewStatusMessage text="There was an error loading categories" />
      )}
      {categories.state === 'empty' && (
        <RewardPointsScrollViewStatusMessage text="There are no available categories at the moment" />
      )}
      {categories.state === 'success' && (
        <>
          <hr className={styles.rule} />
          {categories.categories.map((category, index) => (
            <RewardPointsCategoryCard key={`${category.cost}-${index}`} category={category} />
          ))}
        </>
      )}
      <h2 className={styles.tokensHeading}>Available Tokens</h2>
      {tokens.length === 0 ? (
        <RewardPointsScrollViewStatusMessage text="You haven't redeemed any tokens yet" />
      ) : (
        tokens.map((token) => <RewardPointsTokenCard key={token.id} token={token} />)
      )}
    </div>
  );
}

/** The customer's points, what they buy, and the tokens already bought. */
export function RewardPointsScreen() {
  const categories = useNotifier(useRead(RewardPointsCategoryViewModel));
  // `initial` counts as loading, so the page has no blank moment before the fetch starts.
  const loading = categories.state === 'initial' || categories.state === 'loading';
  return (
    <RewardPointsRemoveTokenDialogHandler>
      <RewardPointsRedeemTokenDialogHandler>
        <div className={styles.page} data-testid="RewardPointsScreen">
          <header className={styles.header}>
            <RewardPointsAvailable />
            <RewardPointsTotal />
          </header>
          {loading ? <p className={styles.loading}>Loading...</p> : <RewardPointsScreenScrollView />}
        </div>
      </RewardPointsRedeemTokenDialogHandler>
    </RewardPointsRemoveTokenDialogHandler>
  );
}

// Kept as a property of the component, so the lazy route can reach it through the loaded chunk.
RewardPointsScreen.route = (): StandardPageRoute =>
  StandardPageRoute.builder('PageContainerView', {
    viewModel: RewardPointsCategoryViewModel,
    // Starts the fetch for the page; a failure shows up as the `error` state and its message in
    // the scroll view.
    start: (viewModel) => viewModel.init(),
    page: () =>
      PageContainerView.withTabBar(<RewardPointsScreen />, {
        title: 'Rewards',
        backgroundColor: rewardPointsMagenta,
        testId: 'RewardPointsScreen',
      }),
  });
