import { LazyModule } from '../../../core/registry/lazy-module';

/**
 * The personal-details use cases' chunk. It comes with the account screens' chunk (the
 * composition root says so), whose personal-details page is the only one that uses them.
 */
export const PersonalDetailsUseCases = new LazyModule(
  'personal details use cases',
  () => import('./personal-details-chunk'),
);
