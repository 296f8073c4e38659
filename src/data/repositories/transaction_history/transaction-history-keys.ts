/*
 * Gives the registry a typed key for each data source and mapper of the transaction history and
 * the activity log. Every name is exported twice, once as a key to look up at run time and once as
 * the type of the instance, so a consumer imports one name for both uses. The classes come in
 * through type-only imports, which vanish when the code is compiled, so importing a key does not
 * pull in the chunk that holds the classes. They carry a Class suffix here because the plain names
 * are taken by the exports.
 */
import { serviceKey } from '../../../core/registry/service-registry';
import type { TransactionHistoryDataSource as TransactionHistoryDataSourceClass } from '../../data_sources/transaction_history/transaction-history-data-source';
import type { FreebieTransactionHistoryDataSource as FreebieTransactionHistoryDataSourceClass } from '../../data_sources/transaction_history/freebie-transaction-history-data-source';
import type { TransactionHistoryCacheDataSource as TransactionHistoryCacheDataSourceClass } from '../../data_sources/transaction_history/transaction-history-cache-data-source';
import type { CompletedTransactionArticleModificationOptionMapper as CompletedTransactionArticleModificationOptionMapperClass } from './completed-transaction-mappers';
import type { CompletedTransactionArticleModificationPartMapper as CompletedTransactionArticleModificationPartMapperClass } from './completed-transaction-mappers';
import type { CompletedTransactionArticleSizeMapper as CompletedTransactionArticleSizeMapperClass } from './completed-transaction-mappers';
import type { CompletedTransactionBasketItemDiscountMapper as CompletedTransactionBasketItemDiscountMapperClass } from './completed-transaction-mappers';
import type { CompletedTransactionBasketItemMapper as CompletedTransactionBasketItemMapperClass } from './completed-transaction-mappers';
import type { CompletedTransactionBasketMapper as CompletedTransactionBasketMapperClass } from './completed-transaction-mappers';
import type { CompletedTransactionDiscountDetailsMapper as CompletedTransactionDiscountDetailsMapperClass } from './completed-transaction-mappers';
import type { CompletedTransactionMapper as CompletedTransactionMapperClass } from './completed-transaction-mappers';
import type { CompletedTransactionPaymentMapper as CompletedTransactionPaymentMapperClass } from './completed-transaction-mappers';
import type { CompletedTransactionPointsEarnedItemMapper as CompletedTransactionPointsEarnedItemMapperClass } from './completed-transaction-mappers';
import type { FreebieTransactionHistoryMapper as FreebieTransactionHistoryMapperClass } from './completed-transaction-mappers';
import type { ActivityLogItemMapper as ActivityLogItemMapperClass } from './activity-log-mappers';
import type { ActivityLogMapper as ActivityLogMapperClass } from './activity-log-mappers';

// Registry keys of the history's data layer. The classes load with the history data's chunk, so
// the keys are tokens.
export const TransactionHistoryDataSource = serviceKey<TransactionHistoryDataSourceClass>(
  'TransactionHistoryDataSource',
);
/**
 * TypeScript keeps values and types in separate spaces, so this alias can share its name with the
 * key above. In an annotation the name means the instance type, in an expression the key. The
 * pairs below work the same way, and a new class needs both halves.
 */
export type TransactionHistoryDataSource = TransactionHistoryDataSourceClass;
/**
 * The type argument ties the key to its class. Nothing checks the text against it, so a copied
 * entry needs the constant, the type argument and the text changed together.
 */
export const FreebieTransactionHistoryDataSource = serviceKey<FreebieTransactionHistoryDataSourceClass>(
  'FreebieTransactionHistoryDataSource',
);
export type FreebieTransactionHistoryDataSource = FreebieTransactionHistoryDataSourceClass;
/**
 * The repository takes this source beside the two above; it holds the unseen flag and the id of
 * the activity log last read.
 */
export const TransactionHistoryCacheDataSource = serviceKey<TransactionHistoryCacheDataSourceClass>(
  'TransactionHistoryCacheDataSource',
);
export type TransactionHistoryCacheDataSource = TransactionHistoryCacheDataSourceClass;
/**
 * The class behind this key takes the size mapper in its constructor, so building it needs that
 * key's entry as well.
 */
export const CompletedTransactionArticleModificationOptionMapper =
  serviceKey<CompletedTransactionArticleModificationOptionMapperClass>(
    'CompletedTransactionArticleModificationOptionMapper',
  );
export type CompletedTransactionArticleModificationOptionMapper =
  CompletedTransactionArticleModificationOptionMapperClass;
/**
 * The part mapper is built on the option mapper above, one step up the chain that ends in the sale
 * mapper.
 */
export const CompletedTransactionArticleModificationPartMapper =
  serviceKey<CompletedTransactionArticleModificationPartMapperClass>(
    'CompletedTransactionArticleModificationPartMapper',
  );
export type CompletedTransactionArticleModificationPartMapper =
  CompletedTransactionArticleModificationPartMapperClass;
export const CompletedTransactionArticleSizeMapper = serviceKey<CompletedTransactionArticleSizeMapperClass>(
  'CompletedTransactionArticleSizeMapper',
);
export type CompletedTransactionArticleSizeMapper = CompletedTransactionArticleSizeMapperClass;
export const CompletedTransactionBasketItemDiscountMapper =
  serviceKey<CompletedTransactionBasketItemDiscountMapperClass>(
    'CompletedTransactionBasketItemDiscountMapper',
  );
export type CompletedTransactionBasketItemDiscountMapper = CompletedTransactionBasketItemDiscountMapperClass;
/**
 * A basket line needs two other mappers, the one for its discounts and the one for its
 * modification parts, passed in that order.
 */
export const CompletedTransactionBasketItemMapper = serviceKey<CompletedTransactionBasketItemMapperClass>(
  'CompletedTransactionBasketItemMapper',
);
export type CompletedTransactionBasketItemMapper = CompletedTransactionBasketItemMapperClass;
export const CompletedTransactionBasketMapper = serviceKey<CompletedTransactionBasketMapperClass>(
  'CompletedTransactionBasketMapper',
);
export type CompletedTransactionBasketMapper = CompletedTransactionBasketMapperClass;
export const CompletedTransactionDiscountDetailsMapper =
  serviceKey<CompletedTransactionDiscountDetailsMapperClass>('CompletedTransactionDiscountDetailsMapper');
export type CompletedTransactionDiscountDetailsMapper = CompletedTransactionDiscountDetailsMapperClass;
/**
 * This is the top of the sale's chain: it takes the basket, payment, points and discount mappers,
 * in that order. Looking it up therefore draws on nearly all the mapper keys around it.
 */
export const CompletedTransactionMapper = serviceKey<CompletedTransactionMapperClass>(
  'CompletedTransactionMapper',
);
export type CompletedTransactionMapper = CompletedTransactionMapperClass;
export const CompletedTransactionPaymentMapper = serviceKey<CompletedTransactionPaymentMapperClass>(
  'CompletedTransactionPaymentMapper',
);
export type CompletedTransactionPaymentMapper = CompletedTransactionPaymentMapperClass;
export const CompletedTransactionPointsEarnedItemMapper =
  serviceKey<CompletedTransactionPointsEarnedItemMapperClass>('CompletedTransactionPointsEarnedItemMapper');
export type CompletedTransactionPointsEarnedItemMapper = CompletedTransactionPointsEarnedItemMapperClass;
/**
 * The rewards of a sale are mapped apart from the sale itself, so this mapper depends on no other.
 */
export const FreebieTransactionHistoryMapper = serviceKey<FreebieTransactionHistoryMapperClass>(
  'FreebieTransactionHistoryMapper',
);
export type FreebieTransactionHistoryMapper = FreebieTransactionHistoryMapperClass;
export const ActivityLogItemMapper = serviceKey<ActivityLogItemMapperClass>('ActivityLogItemMapper');
export type ActivityLogItemMapper = ActivityLogItemMapperClass;
/**
 * The repository takes the group mapper, which in turn takes the item mapper above; the item
 * mapper is not handed to the repository directly.
 */
export const ActivityLogMapper = serviceKey<ActivityLogMapperClass>('ActivityLogMapper');
export type ActivityLogMapper = ActivityLogMapperClass;
