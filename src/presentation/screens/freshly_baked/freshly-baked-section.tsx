/*
 * Shows the Home row of cards, a row of placeholders, or nothing, depending on the feed view model
 * it listens to. "See all" and a tap on a card both wait for their analytics event to settle and
 * then push a route without waiting for the customer to return. Coming back is logged when the
 * push's promise resolves.
 */
import { runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import type { FreshlyBakedContentCard } from '../../../domain/entities/content_cards/freshly-baked-content-card';
import { LogContentCardClick } from '../../../domain/usecases/content_cards/content-card-keys';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { HomeScreenSectionHeader } from '../home/home-screen-section-header';
import { FreshlyBakedThumbnail } from './freshly-baked-cards';
import { FreshlyBakedRoutes } from './freshly-baked-routes';
import { openCardDetails, sendFirst } from './freshly-baked-taps';
import { FreshlyBakedViewModel } from './freshly-baked-view-model';
import styles from './freshly-baked.module.css';

/** Fewer cards than this make no row worth showing. */
const minimumHomeCards = 3;

/**
 * Hidden from assistive technology, so a screen reader meets just the section's header while the
 * feed loads. Three placeholders match the smallest row that is shown later.
 */
function LoadingRow() {
  return (
    <div className={styles.thumbnailRow} aria-hidden="true" data-testid="freshly_baked_loading">
      {[0, 1, 2].map((index) => (
        <div key={index} className={styles.thumbnailPlaceholder}>
          <div className={`${styles.shimmer} ${styles.placeholderImage}`} />
          <div className={`${styles.shimmer} ${styles.placeholderLine}`} />
          <div className={`${styles.shimmer} ${styles.placeholderLine} ${styles.short}`} />
        </div>
      ))}
    </div>
  );
}

/** "Baked for you" on Home: the first cards of the feed as thumbnails, and the way into the feed. */
export function FreshlyBakedSection() {
  const feed = useNotifier(useRead(FreshlyBakedViewModel));
  const registry = useRegistry();
  const navigator = useNavigator();
  const analytics = registry.get(AnalyticsService);

  // The header gets no onTap in this state; the handler is passed once there are enough cards.
  if (feed.state === 'loading') {
    return (
      <section className={styles.section} data-testid="freshly_baked_section">
        <HomeScreenSectionHeader title="Baked for you" linkText="See all" />
        <LoadingRow />
      </section>
    );
  }
  const cards = feed.homeScreenContentCards;
  // Two cards make the whole section vanish, header included, while three show it. Both early
  // returns must stay below the hooks, whose number may not change between renders.
  if (cards.length < minimumHomeCards) return null;

  const seeAll = async () => {
    // Awaited so that the event is out before the feed opens; the push after it is detached,
    // because its promise lasts until the customer comes back.
    await sendFirst(analytics.logBakedForYouSeeAllClick());
    runDetached(
      navigator
        .push(FreshlyBakedRoutes.freshlyBakedMasterScreen())
        .then(() => analytics.logBakedForYouSeeAllBackClick()),
    );
  };
  const open = async (card: FreshlyBakedContentCard) => {
    // Tapping a card means it was seen, even if it never came wholly into view.
    feed.logHomeScreenImpression(card);
    // The click is passed on only after this event has settled, so the order is impression, event,
    // click, details. A failed event does not break the chain.
    await sendFirst(analytics.logViewContentCard(card.campaignId, 'baked_for_you'));
    registry.get(LogContentCardClick).call(card);
    openCardDetails(registry, navigator, card);
  };
  return (
    <section className={styles.section} data-testid="freshly_baked_section">
      <HomeScreenSectionHeader title="Baked for you" linkText="See all" onTap={() => runDetached(seeAll())} />
      <div className={styles.thumbnailRow} data-testid="freshly_baked_thumbnails">
        {cards.map((card) => (
          <FreshlyBakedThumbnail
            key={card.id}
            card={card}
            onImpression={() => feed.logHomeScreenImpression(card)}
            onTap={() => runDetached(open(card))}
          />
        ))}
      </div>
    </section>
  );
}
