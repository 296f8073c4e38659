import { serviceKey } from '../../../core/registry/service-registry';

/** Decides whether the payment-upgrade banner is offered. */
export interface PaymentBannerViewModel {
  /** At most once per run of the app, and only while the banner has been shown fewer than 4 times. */
  showPaymentBanner(): boolean;
}
export const PaymentBannerViewModel = serviceKey<PaymentBannerViewModel>('PaymentBannerViewModel');
