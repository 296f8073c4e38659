import type { ServiceRegistry } from '../../core/registry/service-registry';
import { BoosterMapper, LoyaltyPointsDataSource, WalletViewModel } from '../../legacy/blocs/wallet-keys';
import { registerWalletObjects } from '../../legacy/blocs/wallet-entries';
import { ScreenshotSecurityDataSource } from '../../data/data_sources/screenshot_security/screenshot-security-data-source';
import { DataClient } from '../../data/data_sources/rest/data-client';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import { LoyaltyPointsRepository } from '../../domain/repositories/loyalty_points/loyalty-points-repository';
import { MissionsRepository } from '../../domain/repositories/missions/missions-repository';
import { RewardPointsRepository } from '../../domain/repositories/reward_points/reward-points-repository';
import { WalletRepository } from '../../domain/repositories/wallet/wallet-repository';
import { EnableScreenshots } from '../../domain/usecases/screenshot_security/enable-screenshots';
import { SetScreenshotSecurity } from '../../domain/usecases/screenshot_security/set-screenshot-security';
import { Connectivity } from '../../platform/connectivity/port';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import { ImagePrecacheService } from '../../presentation/shared/image-precache-service';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The wallet, the offers, reward points and missions: the app-wide wallet state, then the data
 * sources, mappers, repositories and use cases, all lazy, in registration order. Their code is a
 * chunk of its own that they build from (`legacy/blocs/wallet-registrations.ts` says what each is
 * built from); start-up awaits it before the first screen, with one more try if the first fetch
 * fails (see mainCommon). The loyalty source and repository, shared with the stamp cards, are registered with them
 * and take the offers' mapper from here.
 */
export function registerWalletAndRewards(
  registry: ServiceRegistry,
  config: AppConfig,
  _platform: PlatformAdapters,
): void {
  registerWalletObjects(registry, config, {
    WalletViewModel,
    BoosterMapper,
    LoyaltyPointsDataSource,
    ScreenshotSecurityDataSource,
    DataClient,
    AuthDataProvider,
    CustomerScope,
    LoyaltyPointsRepository,
    MissionsRepository,
    RewardPointsRepository,
    WalletRepository,
    EnableScreenshots,
    SetScreenshotSecurity,
    Connectivity,
    FeatureFlagService,
    ImagePrecacheService,
  });
}
