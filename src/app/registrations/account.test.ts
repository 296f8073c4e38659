/*
 * Checks the lifetimes of the account registrations in a test app: the personal-details use cases
 * are shared, the page view models are not.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceKey } from '../../core/registry/service-registry';
import { testApp } from '../../../test/app';
import {
  AccountViewModel,
  CommunicationPreferencesViewModel,
  PersonalDetailsViewModel,
} from '../../presentation/screens/account/account-keys';
import {
  GetPersonalDetails,
  SetPersonalDetails,
} from '../../domain/usecases/personal_details/personal-details-keys';
import { AccountScreens } from '../../presentation/screens/account/account-routes';

// The account screens' code loads with their route in the app; here it is loaded up front.
await AccountScreens.load();

describe('account registrations', () => {
  it('shares the use cases and gives every page view models of its own', async () => {
    const { registry } = await testApp({ origin: 'http://127.0.0.1:4280' });
    expect(registry.kindOf(GetPersonalDetails)).toBe('lazySingleton');
    expect(registry.kindOf(SetPersonalDetails)).toBe('lazySingleton');
    // The cast lets keys of different service types go through one loop.
    for (const key of [
      AccountViewModel,
      PersonalDetailsViewModel,
      CommunicationPreferencesViewModel,
    ] as ServiceKey<unknown>[]) {
      expect(registry.kindOf(key)).toBe('factory');
      // Two lookups in a row must give different objects; a shared view model would carry one
      // page's state over to the next.
      expect(registry.get(key)).not.toBe(registry.get(key));
    }
  });
});
