import { LazyModule } from '../../core/registry/lazy-module';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import {
  CustomerIdManagementCacheDataSource,
  CustomerIdManagementDataSource,
  customerCodesKey,
  customerCodesSeenKey,
} from '../../data/data_sources/customer_id_management/customer-id-management-keys';
import { DataClient } from '../../data/data_sources/rest/data-client';
import { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import { CustomerCodesBloc } from '../../legacy/blocs/customer-codes-bloc';
import { PreferencesBloc } from '../../legacy/blocs/preferences-bloc';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import { CustomerCodeRepository } from '../../domain/repositories/customer_codes/customer-code-repository';
import {
  DownloadFreshCustomerCodes,
  GetNextCustomerCode,
} from '../../domain/usecases/customer_codes/customer-code-keys';
import { PreferencesStore } from '../../platform/preferences/port';
import { SignedInShell } from '../../presentation/screens/main/signed-in-shell';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';
import qrCodeIcon from '../../assets/images/qr_code_icon.png';

/**
 * The customer-code bloc's code, with the codes' sources, repository and use cases. It comes with
 * the signed-in shell, which reads the bloc as it starts and is the only place a code is shown.
 */
export const CustomerCodesCode = new LazyModule('customer codes', () => import('./customer-codes-chunk'));
SignedInShell.loadsWith(CustomerCodesCode);

/**
 * The customer codes behind the till's QR code: sources, repository and use cases, all lazy, and the
 * bloc. All build from the customer-code chunk, which comes with the signed-in shell (the only
 * place a code is shown).
 */
export function registerCustomerCodes(
  registry: ServiceRegistry,
  config: AppConfig,
  _platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(
    CustomerIdManagementDataSource,
    CustomerCodesCode.builder(
      (m) => new m.CustomerIdManagementDataSource(registry.get(DataClient), config.customerIdManagementUri),
    ),
  );
  registry.registerLazySingleton(
    CustomerIdManagementCacheDataSource,
    CustomerCodesCode.builder(
      (m) => new m.CustomerIdManagementCacheDataSource(registry.get(PreferencesStore)),
    ),
  );
  registry.registerLazySingleton(
    CustomerCodeRepository,
    CustomerCodesCode.builder(
      (m) =>
        new m.CustomerCodeRepositoryImpl(
          registry.get(CustomerIdManagementDataSource),
          registry.get(CustomerIdManagementCacheDataSource),
          registry.get(AuthDataProvider),
          registry.get(CustomerScope),
        ),
    ),
  );
  registry.registerLazySingleton(
    GetNextCustomerCode,
    CustomerCodesCode.builder((m) => new m.GetNextCustomerCode(registry.get(CustomerCodeRepository))),
  );
  registry.registerLazySingleton(
    DownloadFreshCustomerCodes,
    CustomerCodesCode.builder((m) => new m.DownloadFreshCustomerCodes(registry.get(CustomerCodeRepository))),
  );

  // A factory: every lookup makes a new bloc, and the app root makes the only lookup.
  registry.registerFactory(
    CustomerCodesBloc,
    CustomerCodesCode.builder(
      (m) =>
        new m.CustomerCodesBlocImpl(
          registry.get(DownloadFreshCustomerCodes),
          registry.get(GetNextCustomerCode),
          registry.get(AnalyticsService),
          registry.get(PreferencesBloc),
          registry.get(AuthDataProvider),
          registry.get(FeatureFlagService),
          registry.get(CustomerScope),
          m.canvasQrImageRenderer(qrCodeIcon),
        ),
    ),
  );

  // The codes are the customer's own: the next one to sign in must never show or be credited
  // through them.
  registry.get(CustomerScope).registerPreferenceKeys(customerCodesKey, customerCodesSeenKey);
}
