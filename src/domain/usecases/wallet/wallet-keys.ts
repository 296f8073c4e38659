import { serviceKey } from '../../../core/registry/service-registry';
import type { ClearExpiredRewards as ClearExpiredRewardsClass } from './clear-expired-rewards';
import type { GetFreebiesForBasket as GetFreebiesForBasketClass } from './get-freebies-for-basket';
import type { GetWallet as GetWalletClass } from './get-wallet';
import type { UpdateFreebieStatus as UpdateFreebieStatusClass } from './update-freebie-status';

/*
 * Registry keys of the wallet's use cases. Their classes load with the wallet's chunk, so the keys are tokens
 * rather than the classes; each name is both the key and the type.
 */

export const ClearExpiredRewards = serviceKey<ClearExpiredRewardsClass>('ClearExpiredRewards');
export type ClearExpiredRewards = ClearExpiredRewardsClass;

export const GetFreebiesForBasket = serviceKey<GetFreebiesForBasketClass>('GetFreebiesForBasket');
export type GetFreebiesForBasket = GetFreebiesForBasketClass;

export const GetWallet = serviceKey<GetWalletClass>('GetWallet');
export type GetWallet = GetWalletClass;

export const UpdateFreebieStatus = serviceKey<UpdateFreebieStatusClass>('UpdateFreebieStatus');
export type UpdateFreebieStatus = UpdateFreebieStatusClass;
