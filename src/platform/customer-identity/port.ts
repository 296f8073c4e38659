import { serviceKey } from '../../core/registry/service-registry';

/** The identities of one request; the empty text clears an identity. */
export interface IdentityRequest {
  readonly customerId: string;
  readonly email?: string;
}

/** The service's answer to an identity request. */
export interface IdentityResult {
  /** The service's own id of the person it now knows. */
  readonly mpid: string;
}

/** The customer-identity client; a failed request rejects with the service's error. */
export interface CustomerIdentityClient {
  identify(request: IdentityRequest): Promise<IdentityResult>;
  login(request: IdentityRequest): Promise<IdentityResult>;
  logout(request: IdentityRequest): Promise<IdentityResult>;
}

/** The customer-identity SDK, which has no client on a platform it does not support. */
export interface CustomerIdentitySdk {
  getInstance(): Promise<CustomerIdentityClient | null>;
}
export const CustomerIdentitySdk = serviceKey<CustomerIdentitySdk>('CustomerIdentitySdk');
