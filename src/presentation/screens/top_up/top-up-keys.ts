import { serviceKey } from '../../../core/registry/service-registry';
import type { AutoTopUpViewModel as AutoTopUpViewModelClass } from './auto-top-up-view-model';
import type { ManualTopUpViewModel as ManualTopUpViewModelClass } from './manual-top-up-view-model';
import type { TopUpViewModel as TopUpViewModelClass } from './top-up-view-model';

/*
 * Registry keys of the top-up screen's view models, a new one of each for every opening. Their
 * classes load with the top-up code, so the keys are tokens rather than the classes themselves.
 * Each name is both the key and the type.
 */

export const ManualTopUpViewModel = serviceKey<ManualTopUpViewModelClass>('ManualTopUpViewModel');
export type ManualTopUpViewModel = ManualTopUpViewModelClass;

export const AutoTopUpViewModel = serviceKey<AutoTopUpViewModelClass>('AutoTopUpViewModel');
export type AutoTopUpViewModel = AutoTopUpViewModelClass;

export const TopUpViewModel = serviceKey<TopUpViewModelClass>('TopUpViewModel');
export type TopUpViewModel = TopUpViewModelClass;
