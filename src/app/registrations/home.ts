import type { AppConfig } from '../../core/config/app-config';
import { LazyModule } from '../../core/registry/lazy-module';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { TransactionHistoryData } from '../../data/repositories/transaction_history/transaction-history-data-module';
import { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import { GetCachedLoyaltyPoints } from '../../domain/usecases/loyalty_points/get-cached-loyalty-points';
import { GetLoyaltyPoints } from '../../domain/usecases/loyalty_points/get-loyalty-points';
import {
  CheckForNewActivity,
  GetNewActivityNotificationStream,
} from '../../domain/usecases/transaction_history/transaction-history-keys';
import { Clock } from '../../platform/clock/port';
import { HomeScreenHeaderNotificationViewModel } from '../../presentation/screens/home/home-screen-header-notification-view-model';
import { HomeScreensChunk } from '../../presentation/screens/home/home-routes';
import { LoyaltyPointsViewModel } from '../../presentation/screens/home/loyalty-points-view-model';
import { SignedInShell } from '../../presentation/screens/main/signed-in-shell';
import type { PlatformAdapters } from '../platform-adapters';

/** The Home tab's app-wide view models' code. */
export const HomeCode = new LazyModule('home view models', () => import('./home-chunk'));

// Home is the signed-in shell's first page: its screen and the view models the shell's container
// reads as it starts come with the shell, and so does the activity data the bell's use cases live in.
SignedInShell.loadsWith(HomeCode).loadsWith(HomeScreensChunk);
HomeCode.loadsWith(TransactionHistoryData);

/** The Home tab's two app-wide view models: the stamps per category and the new-activity bell. */
export function registerHome(
  registry: ServiceRegistry,
  _config: AppConfig,
  _platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(
    LoyaltyPointsViewModel,
    HomeCode.builder(
      (m) =>
        new m.LoyaltyPointsViewModelImpl(
          registry.get(GetLoyaltyPoints),
          registry.get(GetCachedLoyaltyPoints),
          registry.get(Clock),
          registry.get(CustomerScope),
        ),
    ),
  );
  registry.registerLazySingleton(
    HomeScreenHeaderNotificationViewModel,
    HomeCode.builder(
      (m) =>
        new m.HomeScreenHeaderNotificationViewModelImpl(
          registry.get(GetNewActivityNotificationStream),
          registry.get(CheckForNewActivity),
        ),
    ),
  );
}
