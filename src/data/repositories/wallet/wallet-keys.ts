import { serviceKey } from '../../../core/registry/service-registry';
import type { BasketMapper as BasketMapperClass } from './mappers/basket-mapper';
import type { FreebiesMapper as FreebiesMapperClass } from './mappers/freebies-mapper';
import type { RewardPointsTokenMapper as RewardPointsTokenMapperClass } from './mappers/reward-points-token-mapper';
import type { WalletItemMapper as WalletItemMapperClass } from './mappers/wallet-item-mapper';
import type { WalletMapper as WalletMapperClass } from './mappers/wallet-mapper';

/*
 * Registry keys of the wallet's mappers. Their classes load with the wallet's chunk, so the keys are tokens
 * rather than the classes; each name is both the key and the type.
 */

export const BasketMapper = serviceKey<BasketMapperClass>('BasketMapper');
export type BasketMapper = BasketMapperClass;

export const FreebiesMapper = serviceKey<FreebiesMapperClass>('FreebiesMapper');
export type FreebiesMapper = FreebiesMapperClass;

export const RewardPointsTokenMapper = serviceKey<RewardPointsTokenMapperClass>('RewardPointsTokenMapper');
export type RewardPointsTokenMapper = RewardPointsTokenMapperClass;

export const WalletItemMapper = serviceKey<WalletItemMapperClass>('WalletItemMapper');
export type WalletItemMapper = WalletItemMapperClass;

export const WalletMapper = serviceKey<WalletMapperClass>('WalletMapper');
export type WalletMapper = WalletMapperClass;
