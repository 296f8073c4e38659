import type { Route } from '../../../core/navigation/route';
import { serviceKey } from '../../../core/registry/service-registry';

/** The checkout, payment and history views the shell opens. */
export interface CheckoutScreens {
  /** `BasketCheckoutScreen::route`: "Review and place order" of the order in progress. */
  basketCheckoutScreenRoute(): Route;
  /** `ActivityLogScreen::route`. */
  activityLogScreenRoute(): Route;
  /** `OrderHistoryScreen::route`: the customer's past orders, opened from the account page. */
  orderHistoryScreenRoute(): Route;
  /** `TopUpScreen::route`: a manual top-up of the wallet. */
  topUpScreenRoute(): Route;
}
export const CheckoutScreens = serviceKey<CheckoutScreens>('CheckoutScreens');
