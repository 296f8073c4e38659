// The payment-upgrade banner's chunk, fetched when the bottom bar first shows it (or earlier, while
// the browser is idle).
export { PaymentUpgradeBannerSizeSelector } from './payment-upgrade-banner';
