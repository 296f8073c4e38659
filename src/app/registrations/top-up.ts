import type { AppConfig } from '../../core/config/app-config';
import { LazyPageRoute } from '../../core/navigation/lazy-page-route';
import type { StandardPageRoute } from '../../core/navigation/page-route';
import { LazyModule } from '../../core/registry/lazy-module';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { Payments } from '../../data/repositories/payments/payments-module';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { PaymentsRepository } from '../../domain/repositories/payments/payments-repository';
import { WalletRepository } from '../../domain/repositories/wallet/wallet-repository';
import {
  AdyenConfigurationFactory,
  MakeAdyenPaymentWithCallback,
} from '../../domain/usecases/payments/payments-keys';
import {
  DisableTopUp,
  InitiateAutoTopUpWithAdyen,
  InitiateManualTopUpWithAdyen,
  TopUpWithAdyen,
} from '../../domain/usecases/top_up/top-up-keys';
import { WalletViewModel } from '../../legacy/blocs/wallet-keys';
import {
  AutoTopUpViewModel,
  ManualTopUpViewModel,
  TopUpViewModel,
} from '../../presentation/screens/top_up/top-up-keys';
import { TopUpScreensChunk } from '../../presentation/screens/top_up/top-up-routes';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import type { PlatformAdapters } from '../platform-adapters';

/** The top-up flows and view models; they pay through the payments chunk, which comes with them. */
export const TopUpCode = new LazyModule('top-up code', async () => {
  const [code] = await Promise.all([import('./top-up-chunk'), Payments.load()]);
  return code;
});

/** The top-up page's code with everything its view models are built from. */
export const TopUpPage = new LazyModule('top-up page', async () => {
  const [screens] = await Promise.all([TopUpScreensChunk.load(), TopUpCode.load()]);
  return screens;
});

/** `TopUpScreen::route`, for the pages outside the top-up chunk (the Wallet tab, the scan modal). */
export const topUpScreenRoute = (): StandardPageRoute =>
  new LazyPageRoute('TopUpScreen', TopUpPage, (m) => m.TopUpScreen.route());

/**
 * The top-up flows (lazy: all top-ups share one paying flow over the one payment engine), the
 * switch-off, and the screen's three view models (a new one of each for every opening), in
 * registration order, built from the top-up code.
 */
export function registerTopUp(
  registry: ServiceRegistry,
  _config: AppConfig,
  _platform: PlatformAdapters,
): void {
  const code = TopUpCode;
  registry.registerLazySingleton(
    InitiateManualTopUpWithAdyen,
    code.builder(
      (m) =>
        new m.InitiateManualTopUpWithAdyen(
          registry.get(WalletRepository),
          registry.get(PaymentsRepository),
          registry.get(AuthDataProvider),
        ),
    ),
  );
  registry.registerLazySingleton(
    InitiateAutoTopUpWithAdyen,
    code.builder(
      (m) =>
        new m.InitiateAutoTopUpWithAdyen(
          registry.get(WalletRepository),
          registry.get(PaymentsRepository),
          registry.get(AuthDataProvider),
        ),
    ),
  );
  registry.registerLazySingleton(
    TopUpWithAdyen,
    code.builder(
      (m) =>
        new m.TopUpWithAdyen(
          registry.get(MakeAdyenPaymentWithCallback),
          registry.get(AdyenConfigurationFactory),
          registry.get(PaymentsRepository),
        ),
    ),
  );
  registry.registerLazySingleton(
    DisableTopUp,
    code.builder((m) => new m.DisableTopUp(registry.get(WalletRepository))),
  );
  registry.registerFactory(
    ManualTopUpViewModel,
    code.builder(
      (m) =>
        new m.ManualTopUpViewModel(
          registry.get(WalletViewModel),
          registry.get(InitiateManualTopUpWithAdyen),
          registry.get(TopUpWithAdyen),
          registry.get(AnalyticsService),
        ),
    ),
  );
  registry.registerFactory(
    AutoTopUpViewModel,
    code.builder(
      (m) =>
        new m.AutoTopUpViewModel(
          registry.get(WalletViewModel),
          registry.get(InitiateAutoTopUpWithAdyen),
          registry.get(TopUpWithAdyen),
          registry.get(DisableTopUp),
        ),
    ),
  );
  registry.registerFactory(
    TopUpViewModel,
    code.builder((m) => new m.TopUpViewModel()),
  );
}
