import { postVendorEvent } from '../sandbox-vendor-events';
import type { CustomerIdentityClient, CustomerIdentitySdk, IdentityRequest, IdentityResult } from './port';

/**
 * Sends every identity request to the sandbox's identity stand-in, where browser tests read it
 * back. The stand-in accepts everyone, so its answer is made here.
 */
export class SandboxCustomerIdentitySdk implements CustomerIdentitySdk {
  constructor(
    private readonly origin: string,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  async getInstance(): Promise<CustomerIdentityClient | null> {
    const request =
      (name: string) =>
      async (identities: IdentityRequest): Promise<IdentityResult> => {
        await postVendorEvent(this.origin, 'identity', name, { identities }, this.fetchImpl);
        return { mpid: identities.customerId === '' ? 'anonymous' : `sandbox-${identities.customerId}` };
      };
    return { identify: request('identify'), login: request('login'), logout: request('logout') };
  }
}
