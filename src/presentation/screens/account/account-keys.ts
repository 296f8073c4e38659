import { serviceKey } from '../../../core/registry/service-registry';
import type { CommunicationPreferencesViewModel as CommunicationPreferencesViewModelClass } from '../communication_preferences/communication-preferences-view-model';
import type { PersonalDetailsViewModel as PersonalDetailsViewModelClass } from '../personal_details/personal-details-view-model';
import type { AccountViewModel as AccountViewModelClass } from './account-view-model';

/*
 * Registry keys of the account screens' view models. Their classes load with the screens (the
 * "account screens" chunk), so the keys are tokens here rather than the classes themselves:
 * naming a class as its key would pull its code into the first screen. Each name is both the key
 * and the type.
 */

export const AccountViewModel = serviceKey<AccountViewModelClass>('AccountViewModel');
export type AccountViewModel = AccountViewModelClass;

export const PersonalDetailsViewModel = serviceKey<PersonalDetailsViewModelClass>('PersonalDetailsViewModel');
export type PersonalDetailsViewModel = PersonalDetailsViewModelClass;

export const CommunicationPreferencesViewModel = serviceKey<CommunicationPreferencesViewModelClass>(
  'CommunicationPreferencesViewModel',
);
export type CommunicationPreferencesViewModel = CommunicationPreferencesViewModelClass;
