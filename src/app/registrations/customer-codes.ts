import type { ServiceRegistry } from '../../core/registry/service-registry';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import {
  CustomerIdManagementCacheDataSource,
  customerCodesKey,
  customerCodesSeenKey,
} from '../../data/data_sources/customer_id_management/customer-id-management-cache-data-source';
import { CustomerIdManagementDataSource } from '../../data/data_sources/customer_id_management/customer-id-management-data-source';
import { DataClient } from '../../data/data_sources/rest/data-client';
import { CustomerCodeRepositoryImpl } from '../../data/repositories/customer_id_management/customer-code-repository-impl';
import { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import { CustomerCodesBloc } from '../../legacy/blocs/customer-codes-bloc';
import { CustomerCodesCode } from '../../legacy/blocs/customer-codes-module';
import { PreferencesBloc } from '../../legacy/blocs/preferences-bloc';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import { CustomerCodeRepository } from '../../domain/repositories/customer_codes/customer-code-repository';
import { DownloadFreshCustomerCodes } from '../../domain/usecases/customer_codes/download-fresh-customer-codes';
import { GetNextCustomerCode } from '../../domain/usecases/customer_codes/get-next-customer-code';
import { PreferencesStore } from '../../platform/preferences/port';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';
import qrCodeIcon from '../../assets/images/qr_code_icon.png';

/** The customer codes behind the till's QR code: sources, repository and use cases, all lazy, and the bloc. */
export function registerCustomerCodes(
  registry: ServiceRegistry,
  config: AppConfig,
  _platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(
    CustomerIdManagementDataSource,
    () => new CustomerIdManagementDataSource(registry.get(DataClient), config.customerIdManagementUri),
  );
  registry.registerLazySingleton(
    CustomerIdManagementCacheDataSource,
    () => new CustomerIdManagementCacheDataSource(registry.get(PreferencesStore)),
  );
  registry.registerLazySingleton(
    CustomerCodeRepository,
    () =>
      new CustomerCodeRepositoryImpl(
        registry.get(CustomerIdManagementDataSource),
        registry.get(CustomerIdManagementCacheDataSource),
        registry.get(AuthDataProvider),
        registry.get(CustomerScope),
      ),
  );
  registry.registerLazySingleton(
    GetNextCustomerCode,
    () => new GetNextCustomerCode(registry.get(CustomerCodeRepository)),
  );
  registry.registerLazySingleton(
    DownloadFreshCustomerCodes,
    () => new DownloadFreshCustomerCodes(registry.get(CustomerCodeRepository)),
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
