import { LazyModuleView } from '../../../core/navigation/lazy-page-route';
import { LazyModule } from '../../../core/registry/lazy-module';

/**
 * The object that decides when the banner shows: the bottom bar asks it on a tap, so the signed-in
 * shell loads it with its own code.
 */
export const PaymentBannerViewModelCode = new LazyModule(
  'payment banner view model',
  () => import('./payment-banner-view-model-impl'),
);

/** The payment-upgrade banner's code. */
export const PaymentBannerChunk = new LazyModule(
  'payment upgrade banner',
  () => import('./payment-banner-chunk'),
);

/** `PaymentUpgradeBannerSizeSelector`, for the bottom bar's sheet. */
export function PaymentUpgradeBannerView() {
  return (
    <LazyModuleView module={PaymentBannerChunk} render={(m) => <m.PaymentUpgradeBannerSizeSelector />} />
  );
}
