/*
 * Draws a fixed grid of six dials from the customer's stamp cards. A hook puts the stored cards
 * and then the latest ones into one state value, and the grid cuts that list to six and fills each
 * place with a card or an empty dial.
 */
import { useEffect, useState } from 'react';
import { Log } from '../../../core/logging/log';
import { useRegistry } from '../../../core/registry/registry-context';
import type { CategoryLoyaltyPoints } from '../../../domain/entities/loyalty_points/category-loyalty-points';
import { GetCachedLoyaltyPoints } from '../../../domain/usecases/loyalty_points/get-cached-loyalty-points';
import { GetLoyaltyPoints } from '../../../domain/usecases/loyalty_points/get-loyalty-points';
import { RewardProgress } from '../../shared_widgets/reward_progress/reward-progress';
import styles from './learn-more.module.css';

const places = 6;

/** The customer's stamp cards: the stored ones at once, then the latest. */
function useStampCards(): readonly CategoryLoyaltyPoints[] {
  const registry = useRegistry();
  const [cards, setCards] = useState<readonly CategoryLoyaltyPoints[]>([]);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that lands after the component has gone sets no
    // state.
    let live = true;
    void (async () => {
      try {
        const cached = await registry.get(GetCachedLoyaltyPoints).call();
        if (live && cached) setCards(cached.data);
        const latest = await registry.get(GetLoyaltyPoints).call();
        if (live) setCards(latest);
      } catch (error) {
        // Cards already set stay in state, so a failed fetch leaves the cached ones showing.
        void Log.instance.info(`The learn-more dials keep the stamps they have (${String(error)})`);
      }
    })();
    return () => {
      live = false;
    };
  }, [registry]);
  return cards;
}

/** The grid of six reward dials; fewer cards leave empty places. */
export function RewardsDials() {
  const cards = useStampCards().slice(0, places);
  return (
    <div className={styles.dials} data-testid="learn_more_dials">
      {Array.from({ length: places }, (_, index) => {
        // Undefined past the end of the list: with four cards, indexes 4 and 5 draw empty dials.
        const card = cards[index];
        return card ? (
          <RewardProgress key={index} card={card} />
        ) : (
          <div key={index} className={styles.emptyDial} />
        );
      })}
    </div>
  );
}
