import type { PlatformAdapters } from '../../src/app/platform-adapters';
import type { User } from '../../src/domain/entities/user/user';
import { testApp, type TestApp } from '../app';

// The older names of the test entry (`test/app.tsx`), kept while tests still call them.
export type TestRegistry = TestApp;

/** `testApp({ origin, platform })`. */
export function testRegistry(origin: string, platform: Partial<PlatformAdapters> = {}): Promise<TestApp> {
  return testApp({ origin, platform });
}

/** `testApp({ origin, customer: profile ?? sub, platform })`. */
export async function signedInRegistry(
  origin: string,
  sub: string,
  options: { profile?: User; platform?: Partial<PlatformAdapters> } = {},
): Promise<TestApp & { user: User }> {
  const app = await testApp({ origin, customer: options.profile ?? sub, platform: options.platform });
  return { ...app, user: app.user! };
}
