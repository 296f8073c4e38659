/*
 * Tests the sign-in and customer entries in the assembled test app: how they are registered, which
 * classes stand behind four of the keys, and that repeated lookups share one object. The kinds are
 * checked first, then the concrete classes, then identity for the whole list.
 */
import { describe, expect, it } from 'vitest';
import { type ServiceKey } from '../../core/registry/service-registry';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { AuthOAuthUrlProvider, AuthUrlProvider } from '../../data/data_sources/auth/auth-oauth-url-provider';
import { AuthTokenDataSource } from '../../data/data_sources/auth/auth-token-data-source';
import { PKCEOAuthService } from '../../data/data_sources/auth/pkce-oauth-service';
import { CustomerDataSource } from '../../data/data_sources/customer/customer-data-source';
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
import { AccountDataProvider, AccountDataService } from '../../legacy/services/account-data-service';
import { testApp } from '../../../test/app';

describe('the sign-in and customer registrations', () => {
  it('registers each entry lazily and builds it over the registry', async () => {
    const { registry } = await testApp();

    // The element type is ServiceKey<unknown> because the keys stand for unrelated types.
    // AuthDataProvider is left out of the list and checked separately below.
    const keys: ServiceKey<unknown>[] = [
      AuthUrlProvider,
      CustomerDataSource,
      AuthTokenDataSource,
      RecordEnjoyingAppRequestMapper,
      UserMapper,
      UserPatchMapper,
      PatchUserResultMapper,
      RecordEnjoyingAppRepository,
      UserRepository,
      RecordEnjoyingApp,
      GetLoggedInUser,
      PatchUser,
      AccountDataProvider,
      UserAccountBloc,
    ];
    // Reading the kind does not need the entry to be built, so this checks the registration
    // itself. The list is not tested for being unbuilt, as the shop test does with its keys.
    for (const key of keys) expect(registry.kindOf(key)).toBe('lazySingleton');
    // The customer scope and the feature-flag service are built at start-up over the sign-in service.
    expect(registry.isBuilt(AuthDataProvider)).toBe(true);
    // The class behind the key is checked, so binding another implementation to it would fail
    // here.
    expect(registry.get(AuthDataProvider)).toBeInstanceOf(PKCEOAuthService);

    expect(registry.get(AuthUrlProvider)).toBeInstanceOf(AuthOAuthUrlProvider);
    expect(registry.get(UserRepository)).toBeInstanceOf(UserRepositoryImpl);
    expect(registry.get(AccountDataProvider)).toBeInstanceOf(AccountDataService);
    // The first get builds an entry if nothing has yet, and the second must return that same
    // object. Running over the whole list, it also proves that each entry's dependencies can be
    // resolved without a circular lookup.
    for (const key of keys) expect(registry.get(key)).toBe(registry.get(key));
  });
});
