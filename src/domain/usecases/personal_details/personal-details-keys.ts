import { serviceKey } from '../../../core/registry/service-registry';
import type { GetPersonalDetails as GetPersonalDetailsClass } from './get-personal-details';
import type { SetPersonalDetails as SetPersonalDetailsClass } from './set-personal-details';

/*
 * Registry keys of the personal-details use cases. Their classes load with the account screens
 * (in the chunk of personal-details-module.ts), so the keys are tokens rather than the classes;
 * each name is both the key and the type.
 */

export const GetPersonalDetails = serviceKey<GetPersonalDetailsClass>('GetPersonalDetails');
export type GetPersonalDetails = GetPersonalDetailsClass;

export const SetPersonalDetails = serviceKey<SetPersonalDetailsClass>('SetPersonalDetails');
export type SetPersonalDetails = SetPersonalDetailsClass;
