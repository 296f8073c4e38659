import type { AppConfig } from '../../core/config/app-config';
import { LazyModule } from '../../core/registry/lazy-module';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import {
  BrazeDataSource,
  ContentCardMapper,
  FreshlyBakedContentCardMapper,
} from '../../data/repositories/content_cards/content-card-keys';
import { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import { ContentCardRepository } from '../../domain/repositories/content_cards/content-card-repository';
import {
  GetFreshlyBakedContentCards,
  LogContentCardClick,
  LogContentCardCtaClick,
  LogContentCardImpression,
} from '../../domain/usecases/content_cards/content-card-keys';
import { EngagementSdk } from '../../platform/engagement/port';
import { FreshlyBakedMasterViewModel } from '../../presentation/screens/freshly_baked/freshly-baked-keys';
import { FreshlyBakedRoutes } from '../../presentation/screens/freshly_baked/freshly-baked-routes';
import { FreshlyBakedScreens } from '../../presentation/screens/freshly_baked/freshly-baked-screens';
import { FreshlyBakedViewModel } from '../../presentation/screens/freshly_baked/freshly-baked-view-model';
import type { PlatformAdapters } from '../platform-adapters';

/** The content cards' code; start-up loads it before the first screen looks the feed up. */
export const ContentCardsCode = new LazyModule('content cards', () => import('./content-cards-chunk'));

/**
 * The content cards: the data source over the engagement SDK, the mappers, the repository with
 * the one feed of the process, its use cases and the app-wide feed view model, all lazy, and the
 * feed screen's view model, a new one per screen, all built from their own chunk; and the route of
 * a card's details, which deep links open.
 */
export function registerContentCards(
  registry: ServiceRegistry,
  _config: AppConfig,
  _platform: PlatformAdapters,
): void {
  const code = ContentCardsCode;
  registry.registerLazySingleton(
    BrazeDataSource,
    code.builder((m) => new m.BrazeDataSource(registry.get(EngagementSdk))),
  );
  registry.registerLazySingleton(
    ContentCardMapper,
    code.builder((m) => new m.ContentCardMapper()),
  );
  registry.registerLazySingleton(
    FreshlyBakedContentCardMapper,
    code.builder((m) => new m.FreshlyBakedContentCardMapper()),
  );
  registry.registerLazySingleton(
    ContentCardRepository,
    code.builder(
      (m) =>
        new m.ContentCardRepositoryImpl(
          registry.get(BrazeDataSource),
          registry.get(ContentCardMapper),
          registry.get(FreshlyBakedContentCardMapper),
        ),
    ),
  );
  registry.registerLazySingleton(
    GetFreshlyBakedContentCards,
    code.builder((m) => new m.GetFreshlyBakedContentCards(registry.get(ContentCardRepository))),
  );
  registry.registerLazySingleton(
    LogContentCardClick,
    code.builder((m) => new m.LogContentCardClick(registry.get(ContentCardRepository))),
  );
  registry.registerLazySingleton(
    LogContentCardCtaClick,
    code.builder((m) => new m.LogContentCardCtaClick(registry.get(ContentCardRepository))),
  );
  registry.registerLazySingleton(
    LogContentCardImpression,
    code.builder((m) => new m.LogContentCardImpression(registry.get(ContentCardRepository))),
  );
  registry.registerLazySingleton(
    FreshlyBakedViewModel,
    code.builder(
      (m) =>
        new m.FreshlyBakedViewModelImpl(
          registry.get(GetFreshlyBakedContentCards),
          registry.get(LogContentCardImpression),
          // The feed is the customer's: it empties at sign-out.
          registry.get(CustomerScope),
        ),
    ),
  );
  registry.registerFactory(
    FreshlyBakedMasterViewModel,
    code.builder((m) => new m.FreshlyBakedMasterViewModel()),
  );
  registry.registerLazySingleton(FreshlyBakedScreens, () => ({
    freshlyBakedDetailsScreenRoute: FreshlyBakedRoutes.freshlyBakedDetailsScreen,
  }));
}
