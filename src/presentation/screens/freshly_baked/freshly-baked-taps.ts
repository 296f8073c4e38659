import { Log, runDetached } from '../../../core/logging/log';
import type { Navigator } from '../../../core/navigation/navigator';
import type { ServiceRegistry } from '../../../core/registry/service-registry';
import type { FreshlyBakedContentCard } from '../../../domain/entities/content_cards/freshly-baked-content-card';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { FreshlyBakedRoutes } from './freshly-baked-routes';

/** An analytics event is sent before the screen changes, but its failure never holds the customer up. */
export async function sendFirst(event: Promise<void>): Promise<void> {
  try {
    await event;
  } catch (error) {
    void Log.instance.error(error);
  }
}

/** Opens [card]'s details; when the customer comes back from them, that is logged too. */
export function openCardDetails(
  registry: ServiceRegistry,
  navigator: Navigator,
  card: FreshlyBakedContentCard,
): void {
  runDetached(
    navigator
      .push(FreshlyBakedRoutes.freshlyBakedDetailsScreen(card))
      .then(() => registry.get(AnalyticsService).logContentCardBackClick(card.campaignId)),
  );
}
