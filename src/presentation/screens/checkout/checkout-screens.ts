import type { ComponentType } from 'react';
import type { Route } from '../../../core/navigation/route';
import type { ModalPresenter } from '../../../core/overlays/modal-presenter';
import { serviceKey } from '../../../core/registry/service-registry';

/** The checkout, payment and history views the shell opens. */
export interface CheckoutScreens {
  /** `ActivityLogScreen::route`. */
  activityLogScreenRoute(): Route;
  /** `OrderHistoryScreen::route`: the customer's past orders, opened from the account page. */
  orderHistoryScreenRoute(): Route;
  /** `PaymentUpgradeBannerSizeSelector`: the payment-upgrade banner, shown in a bottom sheet. */
  readonly paymentUpgradeBannerSizeSelector: ComponentType;
  /** `BasketCheckoutScreen::route`: "Review and place order" for the basket of the order. */
  basketCheckoutScreenRoute(): Route;
  /** `TopUpScreen::route`: a manual top-up of the wallet. */
  topUpScreenRoute(): Route;
  /** `AddPromoCodePopup::show`: the promo-code bottom sheet; settles when it closes. */
  showAddPromoCodePopup(presenter: ModalPresenter): Promise<void>;
}
export const CheckoutScreens = serviceKey<CheckoutScreens>('CheckoutScreens');
