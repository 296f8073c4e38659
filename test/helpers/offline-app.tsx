import type { PlatformAdapters } from '../../src/app/platform-adapters';
import type { Route } from '../../src/core/navigation/route';
import { User } from '../../src/domain/entities/user/user';
import { testApp } from '../app';

// The older name of the test entry (`test/app.tsx`), kept while tests still call it.
export { settle } from '../app';

/** `testApp({ offline: true, customer: user, platform })`, then `app.open(route)`. */
export async function renderOfflineApp(
  route: () => Route,
  options: { user?: User; platform?: Partial<PlatformAdapters> } = {},
) {
  const app = await testApp({
    offline: true,
    customer: options.user ?? new User({ sub: 'test-customer', firstName: 'Ellie', lastName: 'Marsh' }),
    platform: options.platform,
  });
  return { ...app, ...(await app.open(route)) };
}
