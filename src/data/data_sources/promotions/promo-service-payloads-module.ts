import { LazyModule } from '../../../core/registry/lazy-module';

/**
 * The reader of the promotion service's answer, fetched beside the request (with one more try if
 * that fetch fails), so the promotion service's own code brings no schema library with it.
 */
export const PromoServicePayloads = new LazyModule(
  'promotion service payloads',
  () => import('./promo-service-payloads'),
);
export const promoServicePayloads = () =>
  PromoServicePayloads.load().catch(() => PromoServicePayloads.load());
