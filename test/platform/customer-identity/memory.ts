import { CallRecorder } from '../../../src/platform/call-recorder';
import type {
  CustomerIdentityClient,
  CustomerIdentitySdk,
  IdentityRequest,
  IdentityResult,
} from '../../../src/platform/customer-identity/port';

export interface MemoryCustomerIdentityOptions {
  /** False plays a platform the SDK does not support: no client. */
  hasInstance?: boolean;
  /** When set, every identity request fails with it. */
  failure?: Error;
}

/** Records the instance lookup and every identity request, in one recorder. */
export class MemoryCustomerIdentitySdk implements CustomerIdentitySdk {
  constructor(
    readonly recorder = new CallRecorder(),
    readonly options: MemoryCustomerIdentityOptions = {},
  ) {}

  async getInstance(): Promise<CustomerIdentityClient | null> {
    this.recorder.record('getInstance');
    if (this.options.hasInstance === false) return null;
    const request =
      (method: string) =>
      async (identities: IdentityRequest): Promise<IdentityResult> => {
        this.recorder.record(method, identities);
        if (this.options.failure) throw this.options.failure;
        return { mpid: `mpid-${identities.customerId || 'anonymous'}` };
      };
    return { identify: request('identify'), login: request('login'), logout: request('logout') };
  }
}
