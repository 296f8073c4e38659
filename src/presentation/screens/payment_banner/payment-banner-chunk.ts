// The payment-upgrade banner's chunk: the banner and the object that decides when it shows, which
// the bottom bar asks on a tap, so the signed-in shell loads it with its own code.
export { PaymentBannerViewModelImpl } from './payment-banner-view-model-impl';
export { PaymentUpgradeBannerSizeSelector } from './payment-upgrade-banner';
