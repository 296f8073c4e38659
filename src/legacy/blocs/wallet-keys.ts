import { LazyModule } from '../../core/registry/lazy-module';
import { serviceKey } from '../../core/registry/service-registry';
import type { WalletViewModel as WalletViewModelClass } from './wallet-view-model';
import type { LoyaltyPointsDataSource as LoyaltyPointsDataSourceClass } from '../../data/data_sources/loyalty_points/loyalty-points-data-source';
import type { BoosterMapper as BoosterMapperClass } from '../../data/repositories/loyalty_points/mappers/booster-mapper';

/**
 * The wallet, offers, reward points and missions load in a chunk of their own, which start-up
 * fetches beside its other work and awaits before the first screen: the registry's entries for its
 * objects (see `wallet-entries.ts`) build from it, so the first screen carries only the keys that
 * code outside the chunk looks up. They are tokens rather than the classes themselves, so naming
 * one does not pull its class into the first screen. Each name is both the key and the type.
 */
export const WalletCode = new LazyModule('wallet', () => import('./wallet-code'));

export const WalletViewModel = serviceKey<WalletViewModelClass>('WalletViewModel');
export type WalletViewModel = WalletViewModelClass;

// The stamp cards' registrations build their source and repository from these two.
export const LoyaltyPointsDataSource = serviceKey<LoyaltyPointsDataSourceClass>('LoyaltyPointsDataSource');
export type LoyaltyPointsDataSource = LoyaltyPointsDataSourceClass;
export const BoosterMapper = serviceKey<BoosterMapperClass>('BoosterMapper');
export type BoosterMapper = BoosterMapperClass;
