import { LazyModule } from '../../../core/registry/lazy-module';

/**
 * The promotion service's chunk: its data source, mappers, repository and use case. Start-up
 * fetches it beside the order in progress, whose checkout asks the service, and its registry
 * entries build from it; the answer's reader comes later still, with the first request.
 */
export const PromotionService = new LazyModule('promotion service', () => import('./promotion-service'));
