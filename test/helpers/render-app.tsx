import type { PlatformAdapters } from '../../src/app/platform-adapters';
import type { Route } from '../../src/core/navigation/route';
import type { ProviderEntry } from '../../src/core/providers/provider-scope';
import { testApp, type TestApp } from '../app';

// The older names of the test entry (`test/app.tsx`), kept while tests still call them.
export { settle, type TestApp } from '../app';

/** `testApp({ platform })`. */
export function startTestApp(platform: Partial<PlatformAdapters> = {}): Promise<TestApp> {
  return testApp({ platform });
}

/** `app.render(initialRoute, options)`. */
export function renderTestApp(
  app: TestApp,
  initialRoute: () => Route,
  options: { providers?: readonly ProviderEntry[] } = {},
) {
  return app.render(initialRoute, options);
}
