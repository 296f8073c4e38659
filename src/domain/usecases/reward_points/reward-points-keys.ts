import { serviceKey } from '../../../core/registry/service-registry';
import type { RewardPointsUseCase as RewardPointsUseCaseClass } from './reward-points-use-case';

/*
 * Registry keys of the reward points' use case. Their classes load with the wallet's chunk, so the keys are tokens
 * rather than the classes; each name is both the key and the type.
 */

export const RewardPointsUseCase = serviceKey<RewardPointsUseCaseClass>('RewardPointsUseCase');
export type RewardPointsUseCase = RewardPointsUseCaseClass;
