import type { AppConfig } from '../src/core/config/app-config';
import { appConfigFromEnv } from '../src/core/config/app-config-env';

/**
 * Where the sandbox app lives when `npm start` serves it. Nothing listens there during unit tests:
 * a test that needs answers serves its own sandbox (`test/helpers/sandbox-server.ts`) and passes
 * its origin, or stubs what would go to the network.
 */
export const SANDBOX_ORIGIN = 'http://127.0.0.1:4280';

/**
 * The configuration the sandbox build reads, for the app served at [origin]; [env] changes
 * single build settings (`{ VITE_SERVICE_SCHEME: 'https' }` for a live-like build). Part of the
 * test entry (`test/app.tsx`), apart so a test that needs only the configuration does not load
 * the whole app.
 */
export function testConfig(origin: string = SANDBOX_ORIGIN, env: Record<string, string> = {}): AppConfig {
  return appConfigFromEnv({ ...import.meta.env, ...env }, origin);
}
