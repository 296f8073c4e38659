/*
 * Builds the REST client whose one interceptor gets its token from the auth provider. It hands
 * over a function rather than a token, so the provider is asked when that function runs, not at
 * construction.
 */
import type { Toast } from '../../../platform/toast/port';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { HeaderInterceptor } from './header-interceptor';
import { InterceptedHttpClient } from './http-client';
import { RestDataClientBase } from './rest-data-client-base';

/** The customer's client: every request carries their bearer token. */
export class RestDataClient extends RestDataClientBase {
  constructor(authDataProvider: AuthDataProvider, toast: Toast) {
    super(() => new InterceptedHttpClient([new HeaderInterceptor(() => authDataProvider.getToken())]), {
      authDataProvider: () => authDataProvider,
      toast,
    });
  }
}
