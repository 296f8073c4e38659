import type { Route } from '../../../core/navigation/route';
import { serviceKey } from '../../../core/registry/service-registry';
import type { FreshlyBakedContentCard } from '../../../domain/entities/content_cards/freshly-baked-content-card';

/** The content-card screens that deep links open. */
export interface FreshlyBakedScreens {
  /** `FreshlyBakedDetailsScreen::route`: one card's details. */
  freshlyBakedDetailsScreenRoute(card: FreshlyBakedContentCard): Route;
}
export const FreshlyBakedScreens = serviceKey<FreshlyBakedScreens>('FreshlyBakedScreens');
