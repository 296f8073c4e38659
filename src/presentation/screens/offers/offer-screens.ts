import type { Route } from '../../../core/navigation/route';
import { serviceKey } from '../../../core/registry/service-registry';

/** The offer screens that deep links open. */
export interface OfferScreens {
  /** `OffersListScreen::route`: the list of the customer's offers. */
  offersListScreenRoute(): Route;
}
export const OfferScreens = serviceKey<OfferScreens>('OfferScreens');
