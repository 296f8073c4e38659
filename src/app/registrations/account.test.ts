import { describe, expect, it } from 'vitest';
import { testRegistry } from '../../../test/helpers/signed-in-registry';
import { GetPersonalDetails } from '../../domain/usecases/personal_details/get-personal-details';
import { SetPersonalDetails } from '../../domain/usecases/personal_details/set-personal-details';
import { AccountViewModel } from '../../presentation/screens/account/account-view-model';
import { CommunicationPreferencesViewModel } from '../../presentation/screens/communication_preferences/communication-preferences-view-model';
import { PersonalDetailsViewModel } from '../../presentation/screens/personal_details/personal-details-view-model';

describe('account registrations', () => {
  it('shares the use cases and gives every page view models of its own', async () => {
    const { registry } = await testRegistry('http://127.0.0.1:4280');
    expect(registry.kindOf(GetPersonalDetails)).toBe('lazySingleton');
    expect(registry.kindOf(SetPersonalDetails)).toBe('lazySingleton');
    for (const key of [AccountViewModel, PersonalDetailsViewModel, CommunicationPreferencesViewModel]) {
      expect(registry.kindOf(key)).toBe('factory');
      expect(registry.get(key)).not.toBe(registry.get(key));
    }
  });
});
