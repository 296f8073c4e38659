import { LazyModule } from '../../../core/registry/lazy-module';

/**
 * The transaction history's and the activity log's data chunk: data sources, mappers, repository
 * and use cases. Their registry entries build from it, so whatever looks them up loads it first
 * with `TransactionHistoryData.load()`.
 */
export const TransactionHistoryData = new LazyModule(
  'transaction history data',
  () => import('./transaction-history-data'),
);
