/*
 * Wires the transaction history, the activity log and the history screens into the service
 * registry. Registering builds none of these objects: each builder looks up its collaborators by
 * key when it runs, so a key may be used above the line that registers it. A lookup travels from
 * view model to use case to the one shared repository, and from there to data sources and mappers.
 * Builders run synchronously, so the module that holds their classes has to be loaded before the
 * first lookup. The last lines tie stored preferences and the repository to a change of customer.
 */
import type { AppConfig } from '../../core/config/app-config';
import { LazyModule } from '../../core/registry/lazy-module';
import type { ServiceKey, ServiceRegistry } from '../../core/registry/service-registry';
import { DataClient } from '../../data/data_sources/rest/data-client';
import { TransactionHistoryCacheDataSource as CacheDataSourceClass } from '../../data/data_sources/transaction_history/transaction-history-cache-data-source';
import { CheckoutData } from '../../data/repositories/checkout/checkout-data-module';
import { ShopCatalogue } from '../../data/repositories/shop/shop-catalogue-module';
import { TransactionHistoryData } from '../../data/repositories/transaction_history/transaction-history-data-module';
import {
  ActivityLogItemMapper,
  ActivityLogMapper,
  CompletedTransactionArticleModificationOptionMapper,
  CompletedTransactionArticleModificationPartMapper,
  CompletedTransactionArticleSizeMapper,
  CompletedTransactionBasketItemDiscountMapper,
  CompletedTransactionBasketItemMapper,
  CompletedTransactionBasketMapper,
  CompletedTransactionDiscountDetailsMapper,
  CompletedTransactionMapper,
  CompletedTransactionPaymentMapper,
  CompletedTransactionPointsEarnedItemMapper,
  FreebieTransactionHistoryDataSource,
  FreebieTransactionHistoryMapper,
  TransactionHistoryCacheDataSource,
  TransactionHistoryDataSource,
} from '../../data/repositories/transaction_history/transaction-history-keys';
import type { TransactionsRepositoryImpl } from '../../data/repositories/transaction_history/transactions-repository-impl';
import { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import { TransactionsRepository } from '../../domain/repositories/transaction_history/transactions-repository';
import { GetInProgressOrders } from '../../domain/usecases/orders/order-keys';
import { GetShopByCode } from '../../domain/usecases/shops/shop-keys';
import {
  CheckForNewActivity,
  GetCustomerActivity,
  GetFreebieTransactionHistory,
  GetNewActivityNotificationStream,
  GetTransactionHistory,
  MarkActivityLogSeen,
} from '../../domain/usecases/transaction_history/transaction-history-keys';
import type { CompletedTransaction } from '../../domain/entities/transaction_history/completed-transaction';
import { CachedPreferencesStore } from '../../platform/preferences/port';
import {
  ActivityLogViewModel,
  CompletedOrdersViewModel,
  InProgressOrdersViewModel,
  OrderHistoryViewModel,
  OrderTransactionCollectViewModel,
  OrderTransactionPOSViewModel,
} from '../../presentation/screens/history/history-keys';
import { HistoryScreens, loadWithHistoryScreens } from '../../presentation/screens/history/history-routes';
import type { PlatformAdapters } from '../platform-adapters';
import { GiftingCode } from './gifting';
import type * as HistoryDataCodeModule from '../../data/repositories/transaction_history/transaction-history-data';

/**
 * The import behind this type is erased at compile time, so the builders get typed access to the
 * module's exports without pulling the data code into the chunk that holds the registrations.
 */
type HistoryDataCode = typeof HistoryDataCodeModule;

/** The history screens' view models; they load whenever the history screens do. */
const HistoryCode = new LazyModule('history code', () => import('./history-chunk'));
// Runs when this module is evaluated, not inside `registerHistory`, so the link exists as soon as
// anything imports the module.
HistoryScreens.loadsWith(HistoryCode);

/**
 * The transaction history and the activity log: data sources, mappers, the repository (whose
 * builder seeds the unseen-activity stream) and the use cases, lazy singletons built from the
 * history data's chunk, in the registry's order; and the history screens' view models, a new one
 * for each screen, built from their own chunk, which loads with the screens' chunk and the data
 * they read.
 */
export function registerHistory(
  registry: ServiceRegistry,
  config: AppConfig,
  _platform: PlatformAdapters,
): void {
  // Ties key and builder through one `T`: a builder whose result does not fit the key's type fails
  // to compile. `build` receives the loaded data module as `m`, which is why the class names below
  // are read from `m`, while the same names without it are registry keys.
  const lazy = <T>(key: ServiceKey<T>, build: (m: HistoryDataCode) => T) =>
    registry.registerLazySingleton(key, TransactionHistoryData.builder(build));

  // Client first, then address; the next data source takes the same two kinds of argument the
  // other way round.
  lazy(
    FreebieTransactionHistoryDataSource,
    (m) =>
      new m.FreebieTransactionHistoryDataSource(
        registry.get(DataClient),
        config.freebieTransactionHistoryUri,
      ),
  );
  lazy(
    TransactionHistoryDataSource,
    (m) => new m.TransactionHistoryDataSource(config.transactionHistoryUri, registry.get(DataClient)),
  );
  lazy(
    TransactionHistoryCacheDataSource,
    (m) => new m.TransactionHistoryCacheDataSource(registry.get(CachedPreferencesStore)),
  );
  lazy(FreebieTransactionHistoryMapper, (m) => new m.FreebieTransactionHistoryMapper());
  lazy(CompletedTransactionPointsEarnedItemMapper, (m) => new m.CompletedTransactionPointsEarnedItemMapper());
  // The first lookup builds a whole tree, depth first: transaction, basket, basket item,
  // modification part, modification option, article size. Several of those keys are registered
  // further down, which works because `registry.get` runs only inside the builders. A new
  // dependency must not point back up this chain, or the lookups would never end.
  lazy(
    CompletedTransactionMapper,
    (m) =>
      new m.CompletedTransactionMapper(
        registry.get(CompletedTransactionBasketMapper),
        registry.get(CompletedTransactionPaymentMapper),
        registry.get(CompletedTransactionPointsEarnedItemMapper),
        registry.get(CompletedTransactionDiscountDetailsMapper),
      ),
  );
  lazy(CompletedTransactionDiscountDetailsMapper, (m) => new m.CompletedTransactionDiscountDetailsMapper());
  lazy(
    CompletedTransactionBasketMapper,
    (m) => new m.CompletedTransactionBasketMapper(registry.get(CompletedTransactionBasketItemMapper)),
  );
  lazy(CompletedTransactionPaymentMapper, (m) => new m.CompletedTransactionPaymentMapper());
  // The tree forks here: the discount mapper needs nothing more, while the modification part
  // mapper leads on to options and sizes.
  lazy(
    CompletedTransactionBasketItemMapper,
    (m) =>
      new m.CompletedTransactionBasketItemMapper(
        registry.get(CompletedTransactionBasketItemDiscountMapper),
        registry.get(CompletedTransactionArticleModificationPartMapper),
      ),
  );
  lazy(
    CompletedTransactionBasketItemDiscountMapper,
    (m) => new m.CompletedTransactionBasketItemDiscountMapper(),
  );
  lazy(
    CompletedTransactionArticleModificationPartMapper,
    (m) =>
      new m.CompletedTransactionArticleModificationPartMapper(
        registry.get(CompletedTransactionArticleModificationOptionMapper),
      ),
  );
  // Last link with a dependency of its own; the size mapper it asks for takes no arguments and
  // ends the chain.
  lazy(
    CompletedTransactionArticleModificationOptionMapper,
    (m) =>
      new m.CompletedTransactionArticleModificationOptionMapper(
        registry.get(CompletedTransactionArticleSizeMapper),
      ),
  );
  lazy(CompletedTransactionArticleSizeMapper, (m) => new m.CompletedTransactionArticleSizeMapper());
  lazy(ActivityLogMapper, (m) => new m.ActivityLogMapper(registry.get(ActivityLogItemMapper)));
  lazy(ActivityLogItemMapper, (m) => new m.ActivityLogItemMapper());
  // The other builders only construct; this one also starts the object. As a lazy singleton it is
  // built once, so `init` runs once, on the first lookup of any use case that needs the
  // repository.
  lazy(TransactionsRepository, (m) => {
    const repository = new m.TransactionsRepositoryImpl(
      registry.get(FreebieTransactionHistoryDataSource),
      registry.get(TransactionHistoryDataSource),
      registry.get(TransactionHistoryCacheDataSource),
      registry.get(FreebieTransactionHistoryMapper),
      registry.get(CompletedTransactionMapper),
      registry.get(ActivityLogMapper),
    );
    // Has to come before the return, so that no caller receives a repository on which `init` has
    // not been called. Its result is not used here.
    repository.init();
    return repository;
  });
  // This and the five use cases after it are handed the same repository instance, so what one of
  // them changes there is seen by the others.
  lazy(
    GetFreebieTransactionHistory,
    (m) => new m.GetFreebieTransactionHistory(registry.get(TransactionsRepository)),
  );
  lazy(GetTransactionHistory, (m) => new m.GetTransactionHistory(registry.get(TransactionsRepository)));
  lazy(GetCustomerActivity, (m) => new m.GetCustomerActivity(registry.get(TransactionsRepository)));
  // The Home bell is built from this use case and `CheckForNewActivity`, so looking up the bell
  // can be what first builds the repository, before a history screen has opened.
  lazy(
    GetNewActivityNotificationStream,
    (m) => new m.GetNewActivityNotificationStream(registry.get(TransactionsRepository)),
  );
  lazy(MarkActivityLogSeen, (m) => new m.MarkActivityLogSeen(registry.get(TransactionsRepository)));
  lazy(CheckForNewActivity, (m) => new m.CheckForNewActivity(registry.get(TransactionsRepository)));

  // The view models below look up their use cases synchronously, so the modules those lookups
  // reach must arrive with the screens. `GetTransactionHistory`, for one, is built from
  // `TransactionHistoryData`. A view model that gains a use case from another lazy module needs
  // that module in this list.
  for (const module of [TransactionHistoryData, CheckoutData, ShopCatalogue, GiftingCode]) {
    loadWithHistoryScreens(module);
  }
  registry.registerFactory(
    InProgressOrdersViewModel,
    HistoryCode.builder((m) => new m.InProgressOrdersViewModel(registry.get(GetInProgressOrders))),
  );
  // Looked up with the sale as the first parameter.
  const details = HistoryCode.builder((m) => m);
  // `details()` hands back the loaded module when a screen asks, not at registration. The
  // parentheses around the member access matter: without them `new` would apply to `details()`
  // itself.
  registry.registerFactoryParam(
    OrderTransactionCollectViewModel,
    (transaction: CompletedTransaction) =>
      new (details().OrderTransactionCollectViewModel)(
        registry.get(GetFreebieTransactionHistory),
        registry.get(GetShopByCode),
        transaction,
      ),
  );
  // Same arguments as the collect variant, so the key the caller picks alone decides which class
  // the sale is shown with.
  registry.registerFactoryParam(
    OrderTransactionPOSViewModel,
    (transaction: CompletedTransaction) =>
      new (details().OrderTransactionPOSViewModel)(
        registry.get(GetFreebieTransactionHistory),
        registry.get(GetShopByCode),
        transaction,
      ),
  );
  registry.registerFactory(
    CompletedOrdersViewModel,
    HistoryCode.builder((m) => new m.CompletedOrdersViewModel(registry.get(GetTransactionHistory))),
  );
  registry.registerFactory(
    OrderHistoryViewModel,
    HistoryCode.builder((m) => new m.OrderHistoryViewModel()),
  );
  // Each screen gets a new view model, but both use cases sit on the shared repository, the same
  // one the Home bell's use cases read.
  registry.registerFactory(
    ActivityLogViewModel,
    HistoryCode.builder(
      (m) => new m.ActivityLogViewModel(registry.get(GetCustomerActivity), registry.get(MarkActivityLogSeen)),
    ),
  );

  // The unseen flag is the customer's own: the next customer on this device never inherits the dot.
  const scope = registry.get(CustomerScope);
  // The keys are static and come from the directly imported class, so the scope learns them even
  // if the data source is never built and the history data module is not loaded yet.
  scope.registerPreferenceKeys(...CacheDataSourceClass.keys);
  scope.onCustomerChanged(() => {
    // Without this check the lookup would build the repository, and run its `init`, merely to
    // reset it. If it was never built it holds nothing of the previous customer.
    if (registry.isBuilt(TransactionsRepository)) {
      // The key is typed as the domain's repository, so the reset is reached through a cast. It
      // holds only while the builder above returns a `TransactionsRepositoryImpl`.
      (registry.get(TransactionsRepository) as TransactionsRepositoryImpl).resetForNextCustomer();
    }
  });
}
