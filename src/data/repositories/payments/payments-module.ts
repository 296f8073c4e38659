import { LazyModule } from '../../../core/registry/lazy-module';

/**
 * The payments chunk: the payments data source and repository, the drop-in bridge, the payment
 * engine and its configuration. Its registry entries build from it, so whatever pays by card
 * (checkout, top-up, gifts) loads it first with `Payments.load()`.
 */
export const Payments = new LazyModule('payments', () => import('./payments-code'));
