/*
 * Connects the payment engine to its repository, its configuration and the platform's drop-in. The
 * implementation classes come from the payments chunk, so Payments has to be loaded before a first
 * lookup here. Looking up the engine sets off the rest: it builds the drop-in, a channel to it and
 * a bridge over that channel, then looks up the repository, which in turn looks up the data
 * source.
 */
import type { AppConfig } from '../../core/config/app-config';
import { ModalPresenter } from '../../core/overlays/modal-presenter';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { DataClient } from '../../data/data_sources/rest/data-client';
import { PaymentsDataSource } from '../../data/repositories/payments/payments-keys';
import { Payments } from '../../data/repositories/payments/payments-module';
import { PaymentsRepository } from '../../domain/repositories/payments/payments-repository';
import {
  AdyenConfigurationFactory,
  MakeAdyenPaymentWithCallback,
} from '../../domain/usecases/payments/payments-keys';
import { LocalPlatformChannel } from '../../platform/platform-channel/local';
import { DiagnosticsBloc } from '../../presentation/screens/diagnostics/diagnostics-bloc';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The payments data source and repository, the drop-in configuration and the payment engine, all
 * lazy singletons built from the payments chunk. The engine's bridge speaks over the drop-in's
 * channel, whose native side is the platform's drop-in, drawn on the root navigator.
 */
export function registerPayments(
  registry: ServiceRegistry,
  config: AppConfig,
  platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(
    PaymentsDataSource,
    Payments.builder((m) => new m.PaymentsDataSource(config.paymentsUri, registry.get(DataClient))),
  );
  // The repository takes the payment channel from the same adyenSetupData that the configuration
  // factory receives whole.
  registry.registerLazySingleton(
    PaymentsRepository,
    Payments.builder(
      (m) =>
        new m.PaymentsRepositoryImpl(registry.get(PaymentsDataSource), config.adyenSetupData.paymentChannel),
    ),
  );
  registry.registerLazySingleton(
    AdyenConfigurationFactory,
    Payments.builder((m) => new m.AdyenConfigurationFactory(config.adyenSetupData)),
  );
  registry.registerLazySingleton(
    MakeAdyenPaymentWithCallback,
    Payments.builder((m) => {
      // This runs once, on the engine's first lookup, so the app keeps one drop-in and one
      // channel. ModalPresenter must be registered by then.
      const dropIn = platform.paymentDropIn({ presenter: registry.get(ModalPresenter) });
      // The name comes from the chunk that also holds the bridge, so both ends of the channel use
      // the same one.
      const channel = new LocalPlatformChannel(m.bridgeChannelName, dropIn);
      return new m.MakeAdyenPaymentWithCallback(
        registry.get(PaymentsRepository),
        registry.get(DiagnosticsBloc),
        new m.MethodChannelBakeboxAdyenBridge(channel),
        registry.get(AnalyticsService),
      );
    }),
  );
}
