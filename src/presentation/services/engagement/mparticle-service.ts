import type { CustomerIdentitySdk } from '../../../platform/customer-identity/port';

/** Tells the customer-identity service who is signed in. */
export class MparticleService {
  constructor(private readonly sdk: CustomerIdentitySdk) {}

  init(subjectId: string | null): Promise<void> {
    return this.sdk.start({ customerId: subjectId });
  }
}
