/*
 * Checks how the customer-code bloc is registered: with the flags initialised and the lazy chunk
 * loaded, two lookups in one registry must give two different bloc objects, the first an instance
 * of the implementation class.
 */
import { describe, expect, it } from 'vitest';
import { CustomerCodesBloc } from '../../legacy/blocs/customer-codes-bloc';
import { CustomerCodesBlocImpl } from '../../legacy/blocs/customer-codes-bloc-impl';
import { CustomerCodesCode } from './customer-codes';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import { testApp } from '../../../test/app';

describe('customer-code registrations', () => {
  it('makes a new customer-code bloc at every lookup, for the app root to keep one', async () => {
    const { registry } = await testApp();
    // As at start-up, the flags run before anything builds the bloc, which reads its spec from them.
    await registry.get(FeatureFlagService).init({}, null);
    // The bloc's builder draws on this module, so its code has to be loaded before the synchronous
    // lookups below.
    await CustomerCodesCode.load();

    expect(registry.kindOf(CustomerCodesBloc)).toBe('factory');
    const bloc = registry.get(CustomerCodesBloc);
    expect(bloc).toBeInstanceOf(CustomerCodesBlocImpl);
    expect(registry.get(CustomerCodesBloc)).not.toBe(bloc);
  });
});
