import { createElement } from 'react';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { PaymentBannerViewModel } from '../../presentation/screens/payment_banner/payment-banner-view-model';
import { CheckoutScreens } from '../../presentation/screens/checkout/checkout-screens';
import { placeholderRoute } from '../../presentation/screens/shell/placeholder-pages';
import { placeholderSheet } from '../../presentation/screens/shell/placeholder-sheet';

const interimPromoCodeSheet = placeholderSheet('Add promo code');

/*
 * Stand-ins for the checkout objects that the app root, the splash and the shell
 * reach before that feature exists. Each does nothing and holds nothing. The feature that lands
 * registers its real classes in its own registration and deletes this file and its line in
 * ./index.ts.
 */

class InterimPaymentBannerViewModel implements PaymentBannerViewModel {
  showPaymentBanner(): boolean {
    return false;
  }
}

const interimCheckoutScreens: CheckoutScreens = {
  activityLogScreenRoute: () => placeholderRoute('ActivityLogScreen', 'Activity'),
  orderHistoryScreenRoute: () => placeholderRoute('OrderHistoryScreen', 'Your orders'),
  // Never shown: the interim banner view model never offers the banner.
  paymentUpgradeBannerSizeSelector: () => null,
  basketCheckoutScreenRoute: () => placeholderRoute('BasketCheckoutScreen', 'Review and place order'),
  topUpScreenRoute: () => placeholderRoute('TopUpScreen', 'Top up'),
  showAddPromoCodePopup: async (presenter) => {
    await presenter.present(() => createElement(interimPromoCodeSheet), {
      kind: 'bottomSheet',
      barrierDismissible: true,
      backDismissible: true,
      label: 'Add promo code',
    });
  },
};

export function registerInterimCheckout(registry: ServiceRegistry): void {
  registry.registerLazySingleton(PaymentBannerViewModel, () => new InterimPaymentBannerViewModel());
  registry.registerLazySingleton(CheckoutScreens, () => interimCheckoutScreens);
}
