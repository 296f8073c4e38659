import { LazyModuleView } from '../../../core/navigation/lazy-page-route';
import { LazyModule } from '../../../core/registry/lazy-module';

/** The payment-upgrade banner's code, fetched with the signed-in shell's. */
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
