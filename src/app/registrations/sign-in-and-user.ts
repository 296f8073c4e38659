/*
 * Wires sign-in and the customer's data. The sign-in service sits on the OIDC client, the token
 * store and the cross-tab lock; customer reads and changes go from the use cases through
 * UserRepository to CustomerDataSource and the REST client. The two halves need each other: the
 * REST client takes the sign-in service, and the sign-in service needs the logged-in user. A
 * deferred lookup in the sign-in entry breaks that circle. Preferences, analytics, log, clock and
 * REST client entries come from other registrations.
 */
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { AuthOAuthUrlProvider, AuthUrlProvider } from '../../data/data_sources/auth/auth-oauth-url-provider';
import { AuthTokenDataSource } from '../../data/data_sources/auth/auth-token-data-source';
import { PKCEOAuthService } from '../../data/data_sources/auth/pkce-oauth-service';
import { CustomerDataSource } from '../../data/data_sources/customer/customer-data-source';
import { DataClient } from '../../data/data_sources/rest/data-client';
import { RecordEnjoyingAppRepositoryImpl } from '../../data/repositories/app_review/record-enjoying-app-repository-impl';
import { RecordEnjoyingAppRequestMapper } from '../../data/repositories/app_review/record-enjoying-app-request-mapper';
import { PatchUserResultMapper } from '../../data/repositories/user/patch-user-result-mapper';
import { UserMapper } from '../../data/repositories/user/user-mapper';
import { UserPatchMapper } from '../../data/repositories/user/user-patch-mapper';
import { UserRepositoryImpl } from '../../data/repositories/user/user-repository-impl';
import { RecordEnjoyingAppRepository } from '../../domain/repositories/app_review/record-enjoying-app-repository';
import { UserRepository } from '../../domain/repositories/user/user-repository';
import { RecordEnjoyingApp } from '../../domain/usecases/app_review/record-enjoying-app';
import { GetLoggedInUser } from '../../domain/usecases/user/get-logged-in-user';
import { PatchUser } from '../../domain/usecases/user/patch-user';
import { UserAccountBloc } from '../../legacy/blocs/user-account-bloc';
import { PreferencesBloc } from '../../legacy/blocs/preferences-bloc';
import { AccountDataProvider, AccountDataService } from '../../legacy/services/account-data-service';
import { Clock } from '../../platform/clock/port';
import { Connectivity } from '../../platform/connectivity/port';
import { CrossTabLock } from '../../platform/locks/port';
import { OidcClient } from '../../platform/oidc/port';
import { SecureStorage } from '../../platform/secure-storage/port';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import { Log } from '../../core/logging/log';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * Sign-in and the signed-in customer: the identity provider's addresses, the sign-in service, the
 * token store, the customer resource with its mappers, repositories and use cases, and the account
 * objects. All lazy but the secure storage and the connectivity monitor, listed in registration order.
 */
export function registerSignInAndUser(
  registry: ServiceRegistry,
  config: AppConfig,
  platform: PlatformAdapters,
): void {
  // The token store and the connection monitor exist from the start, as the entry point made them.
  registry.registerSingleton(SecureStorage, platform.secureStorage);
  // Lazy, unlike its neighbours: the platform's client is first read when the sign-in service is
  // built.
  registry.registerLazySingleton(OidcClient, () => platform.oidcClient);
  registry.registerSingleton(Connectivity, platform.connectivity);
  // Registered as a ready object, like the storage and the connectivity above, so
  // platform.crossTabLock is read as soon as this function runs.
  registry.registerSingleton(CrossTabLock, platform.crossTabLock);

  registry.registerLazySingleton(AuthUrlProvider, () => new AuthOAuthUrlProvider(config));
  // GetLoggedInUser has to stay behind a function. Looked up directly it would need
  // UserRepository, then CustomerDataSource, then DataClient, whose client takes AuthDataProvider,
  // the very entry being built. The function puts that lookup off until the service calls it, when
  // construction is over.
  registry.registerLazySingleton(
    AuthDataProvider,
    () =>
      new PKCEOAuthService(
        registry.get(OidcClient),
        registry.get(AuthTokenDataSource),
        registry.get(AuthUrlProvider),
        registry.get(AnalyticsService),
        registry.get(PreferencesBloc),
        registry.get(Log),
        registry.get(Clock),
        () => registry.get(GetLoggedInUser),
        registry.get(CrossTabLock),
      ),
  );
  // The review address goes in here too, because the enjoying-the-app record is sent through the
  // same data source as the customer's details.
  registry.registerLazySingleton(
    CustomerDataSource,
    () => new CustomerDataSource(config.customerUri, registry.get(DataClient), config.appReviewUri),
  );
  // The sign-in service and UserRepository both take this entry, so as a singleton it gives them
  // one token source over one secure storage.
  registry.registerLazySingleton(
    AuthTokenDataSource,
    () => new AuthTokenDataSource(registry.get(SecureStorage)),
  );

  registry.registerLazySingleton(UserMapper, () => new UserMapper());
  registry.registerLazySingleton(UserPatchMapper, () => new UserPatchMapper());
  // Reuses the shared UserMapper rather than making one, so a user in a patch result is mapped by
  // the same object the repository uses.
  registry.registerLazySingleton(
    PatchUserResultMapper,
    () => new PatchUserResultMapper(registry.get(UserMapper)),
  );

  // Shares CustomerDataSource with UserRepository below, but has its own request mapper.
  registry.registerLazySingleton(
    RecordEnjoyingAppRepository,
    () =>
      new RecordEnjoyingAppRepositoryImpl(
        registry.get(CustomerDataSource),
        registry.get(RecordEnjoyingAppRequestMapper),
      ),
  );
  // Besides the mappers it takes the token source, so the repository can reach the stored tokens
  // without depending on the sign-in service itself.
  registry.registerLazySingleton(
    UserRepository,
    () =>
      new UserRepositoryImpl(
        registry.get(CustomerDataSource),
        registry.get(UserMapper),
        registry.get(UserPatchMapper),
        registry.get(PatchUserResultMapper),
        registry.get(AuthTokenDataSource),
      ),
  );

  registry.registerLazySingleton(
    RecordEnjoyingApp,
    () => new RecordEnjoyingApp(registry.get(RecordEnjoyingAppRepository)),
  );
  // Takes the connectivity monitor as well as the repository, where PatchUser takes the repository
  // alone.
  registry.registerLazySingleton(
    GetLoggedInUser,
    () => new GetLoggedInUser(registry.get(Connectivity), registry.get(UserRepository)),
  );
  registry.registerLazySingleton(PatchUser, () => new PatchUser(registry.get(UserRepository)));

  // Account data has its own address and goes straight to the REST client, bypassing
  // CustomerDataSource and UserRepository.
  registry.registerLazySingleton(
    AccountDataProvider,
    () => new AccountDataService(registry.get(DataClient), config.accountUri),
  );
  // Brings the two paths together: account data from the service above, and the customer through
  // GetLoggedInUser, the same use case object the sign-in service looks up.
  registry.registerLazySingleton(
    UserAccountBloc,
    () => new UserAccountBloc(registry.get(AccountDataProvider), registry.get(GetLoggedInUser)),
  );
}
