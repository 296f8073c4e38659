import type { ComponentType } from 'react';
import type { Route } from '../../../core/navigation/route';
import { serviceKey } from '../../../core/registry/service-registry';

/** The checkout, payment and history views the shell opens. */
export interface CheckoutScreens {
  /** `ActivityLogScreen::route`. */
  activityLogScreenRoute(): Route;
  /** `PaymentUpgradeBannerSizeSelector`: the payment-upgrade banner, shown in a bottom sheet. */
  readonly paymentUpgradeBannerSizeSelector: ComponentType;
}
export const CheckoutScreens = serviceKey<CheckoutScreens>('CheckoutScreens');
